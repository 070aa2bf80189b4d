/**
 * The edit button of a picture frame: a round box at the frame's bottom-right corner (in both
 * text directions) holding the edit glyph; a press opens the sheet. Laid over a picture shown
 * as wide as the screen it is `bare`: the glyph alone, in "gainsboro".
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { getLocalizedText, leftOrRight, useLanguage } from '@/localization';
import { SColorPalette } from '@/theme';

export type EditButtonProps = {
  /** Distance from the frame's bottom and right edges. */
  inset: number;
  width: number;
  height: number;
  borderRadius: number;
  bare?: boolean;
  onPress: () => void;
  testID: string;
};

export function EditButton(props: EditButtonProps) {
  const language = useLanguage();
  const box = props.bare
    ? null
    : {
        width: props.width,
        height: props.height,
        borderRadius: props.borderRadius,
        backgroundColor: SColorPalette.Dark10,
        elevation: 5,
      };
  return (
    <View style={[styles.box, { bottom: props.inset, [leftOrRight('rtl')]: props.inset }, box]}>
      <Pressable
        style={[styles.press, props.bare ? null : styles.pressBackground]}
        onPress={props.onPress}
        accessibilityRole="button"
        accessibilityLabel={getLocalizedText(language?.id ?? 1, 'publicTexts', 'edit')}
        testID={props.testID}
      >
        <SIcon iconName={SIcons.edit} size={30} color={props.bare ? 'gainsboro' : 'dimgrey'} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', overflow: 'hidden' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center', minWidth: 30, minHeight: 30 },
  pressBackground: { backgroundColor: 'gainsboro' },
});
