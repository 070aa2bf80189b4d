/*
 * Pins down how a new password is judged and how the server's configuration answer becomes rule
 * values. The first group passes rule values straight to the check; the second starts from raw
 * answers, well formed or not, and ends with the reading of the minimum length.
 */
import { checkNewPassword, minimumLength, type PasswordRuleValues, readPasswordConfig } from './passwordRules';

const strict: PasswordRuleValues = {
  minPasslength: '8',
  useSpecialCharInPass: 'true',
  useNumberInPass: 'true',
  useCompoundInPass: 'true',
};
/**
 * Only the minimum of 6 takes effect here, along with the Latin letter or digit that is needed in
 * any case.
 */
const lenient: PasswordRuleValues = {
  minPasslength: '6',
  useSpecialCharInPass: 'false',
  useNumberInPass: 'True',
  useCompoundInPass: '1',
};

describe('a new password against the company rules', () => {
  it.each<[string, string, PasswordRuleValues | undefined, ReturnType<typeof checkNewPassword>]>([
    // All rules on, at least 8 characters.
    ['Ab1#wxyz', 'all four kinds in eight characters', strict, 'ok'],
    ['ab1#wxyz', 'no capital', strict, 'weak'],
    ['AB1#WXYZ', 'no small letter', strict, 'weak'],
    ['Abc#wxyz', 'no digit', strict, 'weak'],
    ['Ab12wxyz', 'no special character', strict, 'weak'],
    ['Ab1#wxy', 'seven characters', strict, 'weak'],
    // Only "true" switches a rule on: "True" and "1" leave it off.
    ['abcdef', 'six small letters', lenient, 'ok'],
    ['123456', 'six digits', lenient, 'ok'],
    ['abcde', 'five characters', lenient, 'weak'],
    ['######', 'no Latin letter or digit', lenient, 'weak'],
    ['سلام۱۲۳', 'Persian letters and digits only', lenient, 'weak'],
    // No rules received: only a Latin letter or digit is needed, of any length.
    ['a', 'one letter, no rules', undefined, 'ok'],
    ['!!!', 'no letter, no rules', undefined, 'weak'],
  ])('%s (%s)', (password, _case, rules, expected) => {
    // The same text goes into both boxes, so a mismatch can't hide the verdict of the rules.
    expect(checkNewPassword(password, password, rules)).toBe(expected);
  });

  // The inputs break more than one check on purpose, so that the order shows: '   ' and 'x' also
  // differ yet give 'empty', and 'weak' with 'other' is also too weak yet gives 'mismatch'.
  it('checks an empty box first, then that the boxes agree, then the rules', () => {
    expect(checkNewPassword('', '', strict)).toBe('empty');
    expect(checkNewPassword('Ab1#wxyz', '', strict)).toBe('empty');
    expect(checkNewPassword('   ', 'x', strict)).toBe('empty');
    expect(checkNewPassword('weak', 'other', strict)).toBe('mismatch');
    expect(checkNewPassword('weak', 'weak', strict)).toBe('weak');
  });

  // '  Ab1#wxy' has nine characters as typed but seven once trimmed, one short of the minimum of
  // 8.
  it('trims both boxes as the sign-in trims the password', () => {
    expect(checkNewPassword(' Ab1#wxyz ', 'Ab1#wxyz', strict)).toBe('ok');
    // Blanks do not count towards the minimum length.
    expect(checkNewPassword('  Ab1#wxy', '  Ab1#wxy', strict)).toBe('weak');
  });
});

describe('the password configuration answer', () => {
  // Builds an answer body; code 0 means accepted, so only the refusal case passes another.
  const answer = (list: unknown, errorCode = 0) => ({ errorCode, errorMessage: '', list });

  it('takes the four values by name, whatever their order, ignoring other names', () => {
    expect(
      readPasswordConfig(
        answer([
          { name: 'MinPasslength', value: '8' },
          { name: 'Other', value: 'true' },
          { name: 'UseNumberInPass', value: 'true' },
          { name: 'UseCompoundInPass', value: 'false' },
          { name: 'UseSpecialCharInPass', value: 'true' },
        ]),
      ),
    ).toEqual({
      minPasslength: '8',
      useNumberInPass: 'true',
      useCompoundInPass: 'false',
      useSpecialCharInPass: 'true',
    });
  });

  // A bad row must not spoil the good ones: null, 7 and the row without a value are dropped, while
  // the number 10 is kept as the text '10'.
  it('leaves a missing name absent and skips rows that are not name and value', () => {
    expect(
      readPasswordConfig(answer([null, 7, { name: 'UseNumberInPass' }, { name: 'MinPasslength', value: 10 }])),
    ).toEqual({ minPasslength: '10' });
  });

  // The refusal carries a usable minimum of 8, which must be ignored because its code is 1.
  it.each([
    ['a refusal', answer([{ name: 'MinPasslength', value: '8' }], 1)],
    ['an empty list', answer([])],
    ['a null list', answer(null)],
    ['a text', 'error'],
    ['nothing', undefined],
  ])('gives no rules for %s', (_case, data) => {
    expect(readPasswordConfig(data)).toBeUndefined();
  });

  // Blanks around the number are accepted. Zero, a negative number, a word or a missing value all
  // give 0, which means no length rule.
  it.each([
    ['8', 8],
    [' 12 ', 12],
    ['0', 0],
    ['-3', 0],
    ['eight', 0],
    [undefined, 0],
  ])('reads the minimum length %p as %p', (minPasslength, expected) => {
    expect(minimumLength({ minPasslength })).toBe(expected);
  });
});
