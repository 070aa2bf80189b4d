import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { useWindowSize } from '@/base/customComponents/standardComponents/useWindowSize';
import { SFontFamilies, SFontSize } from '@/theme';

import { CodeField, type CodeFieldProps } from './CodeField';

export type NumberEntryFrameProps = {
  testID: string;
  /** The picture above the titles (an icon, the app's image). */
  picture: ReactNode;
  /** The titles under the picture, one line each. */
  titles: readonly string[];
  /** What to type, above the box. */
  info: string;
  /** The number box. */
  field: Omit<CodeFieldProps, 'style' | 'onSubmit'> & { letterSpacing: number };
  /** The button that sends the number (also the box's return key). */
  submit: { testID: string; title: string; icon: string; busy: boolean; onPress: () => void; spaced?: boolean };
  /** A box as high as the window, its space above and below inside it (the code screen). */
  fullHeight?: boolean;
  /** The buttons under the send button. */
  children?: ReactNode;
};

/**
 * The frame of the screens that ask for one number (the mobile number, the SMS code, the
 * national code): picture and titles, the hint, the centred number box and the send button,
 * with the screen's own buttons below.
 */
export function NumberEntryFrame({
  testID,
  picture,
  titles,
  info,
  field,
  submit,
  fullHeight = false,
  children,
}: NumberEntryFrameProps) {
  const { winHeight } = useWindowSize();
  const { letterSpacing, ...box } = field;
  return (
    <KeyboardContainer testID={testID}>
      <ScrollView
        contentContainerStyle={fullHeight ? [styles.box, { minHeight: winHeight }] : styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={fullHeight ? styles.boxHeader : styles.header}>
          {picture}
          {titles.map((title, at) => (
            <SText key={at} style={styles.title}>
              {title}
            </SText>
          ))}
        </View>
        <SText style={styles.info}>{info}</SText>
        <CodeField {...box} onSubmit={submit.onPress} style={[styles.number, { letterSpacing }]} />
        <SButtonLinear
          testID={submit.testID}
          style={submit.spaced ? styles.spaced : undefined}
          acceptButton
          loading={submit.busy}
          title={submit.title}
          icon={{ name: submit.icon }}
          onPress={submit.onPress}
        />
        {children}
      </ScrollView>
    </KeyboardContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 10 },
  box: { padding: 20, paddingTop: 60, paddingBottom: 60, gap: 10 },
  header: { alignItems: 'center', marginTop: 60, marginBottom: 60, gap: 10 },
  boxHeader: { alignItems: 'center', gap: 10, marginBottom: 20 },
  title: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.Large, textAlign: 'center' },
  info: { textAlign: 'center' },
  number: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.XLarge },
  spaced: { marginTop: 20 },
});
