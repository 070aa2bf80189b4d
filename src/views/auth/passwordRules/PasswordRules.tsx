/*
 * Turns the rule values into a list of readable lines, or shows a spinner while they are awaited.
 * A line appears for a rule only when the value switches it on, by the same reading as the
 * password check, so the list and the check agree.
 */
import { StyleSheet, View } from 'react-native';

import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SLoading } from '@/base/customComponents/standardComponents/SLoading';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { getLocalizedText, type TextKey, useLanguage } from '@/localization';
import { SColorPalette, SFontFamilies } from '@/theme';

import { minimumLength } from './passwordRules';

export type PasswordRulesProps = {
  loadingConfigData: boolean;
  /**
   * These values are texts, not booleans or numbers: 'false' is a non-empty string and would count
   * as true in a plain condition.
   */
  minPasslength?: string;
  useCompoundInPass?: string;
  useNumberInPass?: string;
  useSpecialCharInPass?: string;
};

/** The company's password rules, one line each; a spinner while they load. */
export function PasswordRules(props: PasswordRulesProps) {
  // Stands before the early return so that the hook runs on every render.
  const languageId = useLanguage()?.id ?? 1;
  if (props.loadingConfigData) return <SLoading showLoading indicator testID="password-rules-loading" />;
  const text = (key: TextKey<'register'>) => getLocalizedText(languageId, 'register', key);
  const min = minimumLength(props);
  // With minimum '8', digit and compound 'true' and special 'false', four lines remain: hint 1
  // with 8 filled in, then hints 2, 3 and 4. Hint 2 has no condition, so the list is never empty,
  // even without rules.
  const lines: string[] = [
    // Without a usable minimum from the server there is no length rule, and no line for it.
    min > 0 ? text('passwordHint1').replace('{n}', String(min)) : '',
    text('passwordHint2'),
    props.useNumberInPass === 'true' ? text('passwordHint3') : '',
    props.useCompoundInPass === 'true' ? text('passwordHint4') : '',
    props.useSpecialCharInPass === 'true' ? text('passwordHint6') : '',
  ].filter((line) => line !== '');
  return (
    <View style={styles.block} testID="password-rules">
      <SText style={styles.heading}>{text('passwordRules')}</SText>
      {lines.map((line) => (
        <SRow key={line} style={styles.line}>
          <SIcon iconName={SIcons.circleOutline} size={14} color={SColorPalette.Primary} />
          <SText style={styles.text}>{line}</SText>
        </SRow>
      ))}
    </View>
  );
}

/**
 * `flexShrink` lets a long rule wrap beside its icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  block: { padding: 15, paddingBottom: 0, gap: 6 },
  heading: { fontFamily: SFontFamilies.VazirB },
  line: { alignItems: 'center', justifyContent: 'flex-start', gap: 6 },
  text: { flexShrink: 1 },
});
