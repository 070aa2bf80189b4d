/*
 * Draws the whole history page with the real store and a replaced postData, to check that
 * malformed server rows still end up as readable cards. Each test sets the reply with answerWith,
 * mounts the page with renderHistory, then looks at test ids or at all drawn texts joined
 * together. The order matters: the reply must be set before the page mounts and asks for its rows.
 * Fake timers, installed before each test, let renderHistory run the list's delayed drawing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { postData } from '@/api/client';
import { LanguageList } from '@/localization';
import { changeLanguage, store } from '@/store';

import RewardAndPenaltyHistoryList, { type RewardAndPenaltyHistoryListProps } from '.';

// Jest lifts these mock calls above the imports, so the factory has to require its helper itself
// instead of using an imported name.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
jest.mock('@/views/navigation/NavigationService', () => ({
  navigate: jest.fn(),
  resetRoot: jest.fn(),
  navigationRef: {},
}));
// No navigation container is mounted here, and the real focus hook needs one. A plain effect
// stands in for it.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  // The effect is its own dependency, so it reruns only when the page passes a new function, and
  // its cleanup still runs on unmount.
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]), useIsFocused: () => true };
});
// Only postData is replaced; the client's other exports stay real.
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), postData: jest.fn() }));

/** A record as the server lists it. */
const GOOD = {
  id: 9001,
  dateTime: '2026/12/20 10:30',
  isRewardItem: true,
  machineCode: 'M-1011',
  machinePlaqueNum: '13-245 ب 67',
  rewardAndPenaltyItemTitle: 'Monthly safe driving',
  price: 2500000,
  userDisplayName: 'Reza',
  invoiceMasterStatus: 'open',
  driverPersonName: 'Ali',
  driverMobile: '09121112233',
  driverPic: '',
  description: 'on time',
};

/**
 * Each of these nine fields is paired with each of the four values below, giving 36 cases; the
 * eleven written out by hand bring the total to 47.
 */
const TEXT_FIELDS = [
  'machineCode',
  'machinePlaqueNum',
  'rewardAndPenaltyItemTitle',
  'userDisplayName',
  'invoiceMasterStatus',
  'driverPersonName',
  'driverMobile',
  'driverPic',
  'description',
] as const;

const NOT_TEXT: [string, unknown][] = [
  ['an object', { fa: 'x' }],
  ['an array', ['x', 'y']],
  ['a number', 1324567],
  ['null', null],
];

/** Each hostile record: one field changed from the good one. */
const HOSTILE: [string, Record<string, unknown>][] = [
  ...TEXT_FIELDS.flatMap((field) =>
    NOT_TEXT.map(([name, value]): [string, Record<string, unknown>] => [`${field} as ${name}`, { [field]: value }]),
  ),
  ['price as text', { price: '1250000' }],
  ['price as text that is no number', { price: 'many' }],
  ['price as an object', { price: { amount: 1 } }],
  ['dateTime as garbage text', { dateTime: 'yesterday' }],
  ['dateTime out of range', { dateTime: '2026/13/45 99:99' }],
  ['dateTime as a number', { dateTime: 20261220 }],
  ['dateTime as an object', { dateTime: { at: 1 } }],
  ['isRewardItem as text', { isRewardItem: 'true' }],
  ['isRewardItem as an object', { isRewardItem: {} }],
  ['id as text', { id: '9002' }],
  ['id as an object', { id: { n: 1 } }],
];

const send = jest.mocked(postData);

/** Every list request is answered with these rows. */
function answerWith(list: unknown[]) {
  // Path and body are ignored, so a request for a further page would get the same rows again. The
  // callback runs before the returned promise resolves.
  send.mockImplementation(async (_path, _body, onSuccess) => {
    onSuccess?.({ status: 200, data: { errorCode: 0, errorMessage: '', list } } as never);
  });
}

async function renderHistory() {
  // With params undefined the page opens without filter criteria. The cast is needed because the
  // navigation prop is left out.
  const props = { route: { key: 'h', name: 'KavSupervisorRewardAndPenaltyHistory', params: undefined } };
  render(
    <Provider store={store}>
      <RewardAndPenaltyHistoryList {...(props as unknown as RewardAndPenaltyHistoryListProps)} />
    </Provider>,
  );
  // The page arrives, and the list draws its cells (on a timer of its own).
  await act(async () => undefined);
  // Runs just the timers already waiting, not those they start, so a repeating timer cannot keep
  // the test going forever.
  await act(async () => jest.runOnlyPendingTimers());
}

type Drawn = { children?: (Drawn | string)[] | null } | string | null;
/**
 * Walks the drawn tree depth first and keeps the order on screen: a node with children "a" and a
 * nested "b" gives ["a", "b"].
 */
const textsOf = (node: Drawn | Drawn[]): string[] => {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  // A node without children has null here, which becomes an empty list and ends the recursion.
  return textsOf(node.children ?? []);
};
/** Every text drawn on the screen, joined. */
const drawnTexts = () => textsOf(screen.toJSON() as Drawn | Drawn[]).join('|');
/**
 * Traces of a raw value turned into text. The word boundaries let "null" match only as a whole
 * word, and the "|" between joined texts counts as such a boundary.
 */
const JUNK = /\[object Object\]|NaN|undefined|Invalid Date|\bnull\b/;

beforeEach(() => {
  jest.useFakeTimers();
  // The store is shared by all tests, and the price test expects a label in this language.
  store.dispatch(changeLanguage(LanguageList[0]));
  send.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('hostile history rows', () => {
  it.each(HOSTILE)('a record with %s shows its card beside a good one, without junk', async (_name, change) => {
    // The test is for the key, not the value, so a malformed id reaches the page unchanged. Other
    // cases get 9002, which keeps the two cards apart.
    answerWith([{ ...GOOD, ...change, id: 'id' in change ? change.id : 9002 }, GOOD]);
    await renderHistory();
    expect(screen.getByTestId('reward-history-9001')).toBeOnTheScreen();
    // The anchors leave out inner ids such as "reward-history-9001-price"; the "row" form admits a
    // card named by its position.
    expect(screen.getAllByTestId(/^reward-history-(\d+|row\d+)$/)).toHaveLength(2);
    expect(drawnTexts()).not.toMatch(JUNK);
  });

  it('shows a price sent as text grouped like a number', async () => {
    answerWith([{ ...GOOD, price: '1250000' }]);
    await renderHistory();
    expect(screen.getByTestId('reward-history-9001-price')).toHaveTextContent('مبلغ : 1,250,000');
  });

  it('a plate that is no text draws no plate, and a name that is no text an empty name', async () => {
    answerWith([{ ...GOOD, machinePlaqueNum: { region: 13 }, driverPersonName: ['Ali'] }]);
    await renderHistory();
    expect(screen.getByTestId('reward-history-9001-driver')).toBeOnTheScreen();
    expect(drawnTexts()).not.toContain('Ali');
    expect(drawnTexts()).not.toContain('13-245');
  });

  it('draws a vehicle code that mixes scripts as one direction run', async () => {
    answerWith([{ ...GOOD, machineCode: 'M-1011 \u0627\u0644\u0641' }]);
    await renderHistory();
    // The code must sit between U+2068 and U+2069, the Unicode marks that isolate a run from the
    // direction of the text around it.
    expect(drawnTexts()).toContain('\u2068M-1011 \u0627\u0644\u0641\u2069');
  });

  it('leaves out what is no record and shows the rest', async () => {
    // The array matters as a case of its own, since typeof calls it an object just like a real
    // record.
    answerWith([null, 'text', 7, ['x'], GOOD]);
    await renderHistory();
    expect(screen.getAllByTestId(/^reward-history-(\d+|row\d+)$/)).toHaveLength(1);
    expect(drawnTexts()).not.toMatch(JUNK);
  });
});
