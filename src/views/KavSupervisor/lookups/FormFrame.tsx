// The frame of the trip and request forms: the fields in a scroll area as high as the window
// less the status bar and 70 points, and under it the bottom panel with the Save button.
import type { ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { getLocalizedText, useLanguage } from '@/localization';
import { publicStyles } from '@/theme';

export type FormFrameProps = {
  children?: ReactNode;
  /** Save's work; the button shows its spinner and takes no press while `saving`. */
  onSave: () => void;
  saving: boolean;
  testID?: string;
};

export function FormFrame({ children, onSave, saving, testID }: FormFrameProps) {
  const language = useLanguage();
  const win = useWindowDimensions();
  const height = Math.max(120, win.height - (StatusBar.currentHeight ?? 0) - 70);
  return (
    <KeyboardContainer style={styles.column} testID={testID}>
      <ScrollView
        style={[styles.scroll, { maxHeight: height }]}
        contentContainerStyle={styles.content}
        testID={testID ? `${testID}-scroll` : undefined}
      >
        {children}
      </ScrollView>
      <View style={[publicStyles.bottomPanel, styles.panel]}>
        <SButtonLinear
          title={getLocalizedText(language?.id, 'general', 'save')}
          icon={{ name: 'content-save-outline' }}
          onPress={onSave}
          loading={saving}
          style={styles.save}
          testID={testID ? `${testID}-save` : 'form-save'}
        />
      </View>
    </KeyboardContainer>
  );
}

/** One field of a form, in a row of the forms' spacing. */
export function FormRow({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={[publicStyles.editRow, styles.row]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  // As high as the window less the status bar and 70 points, or less where the header needs room.
  scroll: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0 },
  content: { paddingBottom: 20 },
  row: { width: '100%', height: undefined, minHeight: 50 },
  save: { width: '100%' },
  panel: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
