/**
 * `SFilterFrame`: the frame of every filter screen: the fields in a scroll area as high as the
 * window less the status height and 70, and under it Apply (two thirds) and Remove (one third).
 * A start date after the end date refuses Apply with the warning toast.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getLocalizedText } from '@/localization';
import { SColorPalette } from '@/theme';

import { KeyboardContainer } from './Container';
import { useKitLook } from './kitLook';
import { SButtonLinear } from './SButton';
import { SIcons } from './SIcon';
import { SCol, SRow } from './SRow';
import { showToast, SToastPositions, SToastState } from './SToast';
import { useWindowSize } from './useWindowSize';

/** How pressing the filter's apply button ended: applied, refused for the date order, or no slot to fill. */
export type ApplyResult = 'applied' | 'dateOrder' | 'noSlot';

export type SFilterFrameProps = {
  onApply: () => ApplyResult;
  onRemove: () => void;
  children?: ReactNode;
  testID?: string;
};

export function SFilterFrame({ onApply, onRemove, children, testID }: SFilterFrameProps) {
  const look = useKitLook();
  const { winHeight, topStatusHeigh } = useWindowSize();
  const apply = () => {
    if (onApply() !== 'dateOrder') return;
    showToast(getLocalizedText(look.languageId, 'publicTexts', 'selectCorrectDate'), {
      position: SToastPositions.Bottom,
      state: SToastState.Warning,
    });
  };
  return (
    <KeyboardContainer testID={testID}>
      <View style={styles.fill}>
        <ScrollView style={{ height: winHeight - topStatusHeigh - 70 }}>{children}</ScrollView>
        <SRow style={styles.buttons}>
          <SCol Cols={4}>
            <SButtonLinear
              acceptButton
              title={getLocalizedText(look.languageId, 'filter', 'use')}
              icon={{ name: SIcons.filter, color: SColorPalette.Light }}
              onPress={apply}
              style={styles.button}
              testID="filter-apply"
            />
          </SCol>
          <SCol Cols={2}>
            <SButtonLinear
              acceptButton
              title={getLocalizedText(look.languageId, 'filter', 'remove')}
              icon={{ name: SIcons.filterOff, color: SColorPalette.Light }}
              onPress={onRemove}
              style={styles.button}
              testID="filter-remove"
            />
          </SCol>
        </SRow>
      </View>
    </KeyboardContainer>
  );
}

export default SFilterFrame;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { paddingVertical: 6 },
  button: { flex: 1, marginHorizontal: 4 },
});
