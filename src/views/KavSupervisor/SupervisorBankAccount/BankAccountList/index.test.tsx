// The bank account list against answers of every kind: a list that could not be loaded says
// so (never "empty") and keeps the rows shown; hostile rows neither blank the list nor show junk.
import { act, screen } from '@testing-library/react-native';

import { type PersonAccount, PersonAccountAction, PersonAccountSchema } from '@/api';
import { type Outcome, outcomeFrom, type Page, pageOf } from '@/api/outcome';
import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';
import { showToast } from '@/base/customComponents/standardComponents/SToast';

import BankAccountList, { type BankAccountListProps } from '.';

// The factory uses `require` because Jest moves the call above the imports.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
// Stands in for focus without a navigator: the effect runs on mount and again whenever the
// callback changes, which is how the real hook behaves on a screen that stays focused.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

type AccountPage = Outcome<Page<PersonAccount>>;
const list = jest.spyOn(PersonAccountAction, 'list');
const toast = showToast as jest.MockedFunction<typeof showToast>;

/** The outcome of an answer body, read as the endpoint reads it. */
const answer = (body: unknown) => outcomeFrom(body, pageOf(PersonAccountSchema)) as AccountPage;
/**
 * An accepted answer; the rows are left unread here, so a test can pass anything as a row.
 */
const envelope = (rows: unknown[]) => ({ errorCode: 0, errorMessage: '', list: rows, outputJson: [] });

/**
 * A complete, valid record. A test overrides just the field it is about, so a failure points to
 * that field.
 */
const account = (fields: Record<string, unknown> = {}) => ({
  id: 702,
  bankId: 1,
  bankName: 'Bank Melli',
  num: '0107',
  cardNumber: '6037',
  iban: 'IR55',
  accountTypeName: 'Current',
  currencyTypeName: 'Rial',
  isDefault: true,
  isActive: true,
  ...fields,
});

/**
 * Only what the list uses of navigation and route. With `params` undefined, `refresh` is false and
 * no reload comes from the focus effect.
 */
const props = { navigation: { push: jest.fn(), navigate: jest.fn() }, route: { params: undefined } };
const show = () => renderKit(<BankAccountList {...(props as unknown as BankAccountListProps)} />, { language: 'en' });

/**
 * The tree `toJSON` gives: a text is a string, and an element holds its texts somewhere below
 * `children`, which may be null.
 */
type Node = { children?: (Node | string)[] | null } | string | null;
/** Every text drawn on the screen. */
const drawnTexts = (node: Node | Node[] = screen.toJSON() as Node): string[] =>
  Array.isArray(node)
    ? node.flatMap((n) => drawnTexts(n))
    : typeof node === 'string'
      ? [node]
      : (node?.children ?? []).flatMap((n) => drawnTexts(n));

/**
 * The tests compare with the English texts, so `show` has to render in 'en'.
 */
const EMPTY = 'Bank account list is empty.';
const FAILED = 'The list of bank accounts could not be loaded. Pull down to try again.';

// The cards and the placeholders grow into place on timers: fake ones, which the queries'
// waiting moves on inside act.
jest.useFakeTimers();

// A reset drops one-time answers left over from the test before, so each test begins with no page
// to give.
beforeEach(() => {
  list.mockReset();
  toast.mockClear();
});

describe('a list that could not be loaded', () => {
  it.each<[string, AccountPage, string | null]>([
    ['no answer (no connection, HTTP 500)', { kind: 'failed' }, 'The request to the server failed. Please try again.'],
    [
      'a body that is not JSON',
      { kind: 'unreadable' },
      'The server sent an answer that cannot be read. Please try again.',
    ],
    ['an answer of {}', answer({}), 'The server sent an answer that cannot be read. Please try again.'],
    [
      'a list that is no list',
      answer({ errorCode: 0, list: 'rows' }),
      'The server sent an answer that cannot be read. Please try again.',
    ],
    // The client has shown the server's own message.
    ['a refusal', { kind: 'refused', errorCode: 1, message: 'no' }, null],
  ])('with %s says so, not that the list is empty', async (_name, outcome, message) => {
    // The same outcome for each call, so a repeated ask by the paged list cannot change the
    // result.
    list.mockResolvedValue(outcome);
    show();
    // Has to wait, as the text is drawn after the answer. Once it is there, the check for the
    // empty text can be made at once.
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    // The third column is the text of the error toast. For the refusal it is null and no toast may
    // come from the list's own code.
    if (message) expect(toast).toHaveBeenCalledWith(message, expect.objectContaining({ state: 'error' }));
    else expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the rows already shown when a reload fails, and an accepted empty page is empty', async () => {
    // One answer is queued before each load: a page with account 702, then a failure, then an
    // accepted page without rows.
    list.mockResolvedValueOnce(answer(envelope([account()])));
    show();
    expect(await screen.findByTestId('bank-account-702')).toBeTruthy();
    list.mockResolvedValueOnce({ kind: 'failed' });
    // Calls the refresh control's handler directly, as a pull would, since the test renderer has
    // no gestures. The async `act` waits until the reload's state has landed.
    await act(async () => screen.getByTestId('bank-account-rows-list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('bank-account-702')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();

    // The failure before had set the screen's failed flag. An accepted page 0 has to clear it, or
    // the empty list would still be reported as not loaded.
    list.mockResolvedValueOnce(answer(envelope([])));
    await act(async () => screen.getByTestId('bank-account-rows-list').props.refreshControl.props.onRefresh());
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});

describe('hostile rows', () => {
  // The fields drawn as text on a card. Six fields with four odd kinds each make 24 cases, and the
  // four listed by hand bring them to 28.
  const texts = ['bankName', 'num', 'cardNumber', 'iban', 'accountTypeName', 'currencyTypeName'];
  const odd: [string, unknown][] = [
    ['an object', { fa: 'x' }],
    ['an array', ['x']],
    ['a number', 12],
    ['null', null],
  ];
  const cases: [string, Record<string, unknown>][] = [
    ...texts.flatMap((field) =>
      odd.map(([kind, value]): [string, Record<string, unknown>] => [`${field} as ${kind}`, { [field]: value }]),
    ),
    ['the id as text', { id: '702' }],
    ['the flags as text', { isDefault: 'true', isActive: 'false' }],
    ['the flags as objects', { isDefault: {}, isActive: [] }],
    ['the bank id as text', { bankId: '1' }],
  ];

  it.each(cases)('%s: the card is drawn without junk', async (_name, fields) => {
    // A sound second row, 703, goes along with the odd one, so the test also shows that one bad
    // row does not take its neighbours with it.
    list.mockResolvedValue(answer(envelope([account(fields), account({ id: 703, isDefault: false })])));
    show();
    expect(await screen.findByTestId('bank-account-702')).toBeTruthy();
    expect(screen.getByTestId('bank-account-703')).toBeTruthy();
    // The separator keeps neighbouring texts apart, so that two harmless pieces cannot join into a
    // word the pattern forbids.
    const drawn = drawnTexts().join('|');
    expect(drawn).not.toMatch(/\[object Object\]|undefined|NaN|null/);
  });

  it('a row without a usable id is left out, the others stay', async () => {
    // Of the four entries only the last is a record with a numeric id; a text id such as 'x', a
    // null and a bare string each drop out.
    list.mockResolvedValue(answer(envelope([account({ id: 'x' }), null, 'row', account({ id: 703 })])));
    show();
    expect(await screen.findByTestId('bank-account-703')).toBeTruthy();
    expect(screen.queryByTestId('bank-account-702')).toBeNull();
  });

  it('a number as the account number shows its digits', async () => {
    list.mockResolvedValue(answer(envelope([account({ num: 107 })])));
    show();
    // The number 107 was read as the text '107', and the card adds a space after each value, hence
    // '107 '.
    expect((await screen.findByTestId('bank-account-702-num')).props.children).toBe('107 ');
  });
});
