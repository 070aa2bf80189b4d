/*
 * Checks the reward and penalty entry at two levels: the save body built from a form, and the
 * hook's steps run through renderHook with the server steps mocked. The hook tests set up the
 * mocked answers first, then fill the form through the hook's own functions and read the result
 * from the form, the recorded calls and the last toast. Tariff answers can be held back and
 * released in a chosen order, which is how late answers are tested. The mocks are shared by the
 * whole file, so their answers and calls are reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showToast } from '@/base/customComponents/standardComponents/SToast';

import {
  findTariff,
  loadEntryMachines,
  loadRewardItems,
  type SaveOutcome,
  saveRewardAndPenalty,
  storeRewardPicture,
  type TariffLookup,
} from './rewardActions';
import { type RewardAndPenaltyEntryForm, saveBodyOf, useRewardEntry } from './useRewardEntry';

// Jest lifts jest.mock calls above the imports, so the hook and the modules it loads already get
// these mocks when they are first imported.
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn(), navigationRef: {} }));
// The helper is fetched with require inside the factory, because the lifted factory may run before
// the file's own imports are ready.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
// The real module is spread first and the five server steps override it, so the order matters.
// dateTimeOrNow stays real, and the save body tests below depend on that.
jest.mock('./rewardActions', () => ({
  ...jest.requireActual('./rewardActions'),
  findTariff: jest.fn(),
  loadEntryMachines: jest.fn(),
  loadRewardItems: jest.fn(),
  saveRewardAndPenalty: jest.fn(),
  storeRewardPicture: jest.fn(),
}));

/**
 * Builds a form from plain values: each given field replaces its empty default and is wrapped as a
 * form field. isValid is true throughout, which makes no difference here because saveBodyOf reads
 * only the values.
 */
const form = (fields: Partial<Record<keyof RewardAndPenaltyEntryForm, unknown>>): RewardAndPenaltyEntryForm => {
  const base: Record<string, unknown> = {
    machineId: null,
    dateTime: '',
    price: '',
    rewardAndPenaltyItemId: null,
    description: '',
    rewardAndPenaltyTariffId: null,
    id: null,
    ...fields,
  };
  return Object.fromEntries(Object.entries(base).map(([k, value]) => [k, { value, isValid: true }])) as never;
};

describe('the save body of the entry', () => {
  it('sends nulls and the empty price of an empty form, with the clock time now as its date-time', () => {
    // Month 11 is December. The Date is built from local parts and nowAsServerText reads local
    // parts back, so 09:05:07 is expected in whatever time zone the test runs.
    jest.useFakeTimers().setSystemTime(new Date(2026, 11, 28, 9, 5, 7));
    try {
      // The empty description becomes null while the empty price stays '', and `id` is present as
      // null because withId is true.
      expect(saveBodyOf(form({}), true)).toEqual({
        id: null,
        rewardAndPenaltyItemId: null,
        machineId: null,
        rewardAndPenaltyTariffId: null,
        price: '',
        dateTime: '2026-12-28T09:05:07.000Z',
        description: null,
      });
    } finally {
      // Restored in finally, so a failed expectation does not leave the fake clock running for the
      // asynchronous tests that follow.
      jest.useRealTimers();
    }
  });

  it('sends the chosen date-time unshifted, and Save and new leaves the id out', () => {
    const filled = form({
      id: 7025,
      machineId: 2101,
      rewardAndPenaltyItemId: 12,
      rewardAndPenaltyTariffId: 512,
      price: '1250000',
      description: 'سرعت',
      dateTime: { shamsi: '1405/10/07 23:45', miladi: '2026/12/28 23:45' },
    });
    // 23:45 must come out as 23:45 although the text ends in Z: the chosen clock time is sent as
    // it stands, not converted to UTC.
    expect(saveBodyOf(filled, true)).toMatchObject({
      id: 7025,
      dateTime: '2026-12-28T23:45:00.000Z',
      price: '1250000',
    });
    const fresh = saveBodyOf(filled, false);
    // Checks that the key itself is absent; an `id` of null would fail here.
    expect(fresh).not.toHaveProperty('id');
    expect(fresh).toMatchObject({ machineId: 2101, rewardAndPenaltyItemId: 12, rewardAndPenaltyTariffId: 512 });
  });
});

// ---- the entry's steps, with answers that come when the test says ----------------------------

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
function deferred<T>(): Deferred<T> {
  // The executor of a Promise runs at once, so `resolve` is assigned before the function returns;
  // the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const tariffs = jest.mocked(findTariff);
const saves = jest.mocked(saveRewardAndPenalty);
const pictures = jest.mocked(storeRewardPicture);
const toast = jest.mocked(showToast);

const ITEM_A = { id: 11, code: 'P-01', title: 'Speeding', isReward: false };
const ITEM_B = { id: 12, code: 'P-02', title: 'Parking', isReward: false };
const MACHINE = { id: 2101, code: 'M-1011', plaqueNum: '13-245 ب 67', driverName: 'Ali' };
const TODAY = { shamsi: '1405/10/08 10:00', miladi: '2026/12/29 10:00' };
const found = (id: number, price: string): TariffLookup => ({ kind: 'found', id, price });
const saved = (id: number): SaveOutcome => ({ kind: 'saved', id, message: 'saved' });

/** The tariff lookups, each answered when the test resolves it. */
function deferTariffs() {
  // Filled in the order of the calls: asked[0] belongs to the first lookup, asked[1] to the
  // second. A test can therefore resolve them in any order it likes.
  const asked: Deferred<TariffLookup>[] = [];
  tariffs.mockImplementation(() => {
    const next = deferred<TariffLookup>();
    asked.push(next);
    return next.promise;
  });
  return asked;
}

async function renderEntry() {
  const view = renderHook(() => useRewardEntry({ penalty: true, languageId: 1 }));
  // The hook asks for items and vehicles when it mounts. This empty asynchronous act lets those
  // answers arrive before the test takes its first step.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  jest.mocked(loadRewardItems).mockResolvedValue({ kind: 'accepted', value: [ITEM_A, ITEM_B] });
  jest.mocked(loadEntryMachines).mockResolvedValue({ kind: 'accepted', value: [MACHINE] });
  // mockReset also discards answers queued with mockResolvedValueOnce, so none leaks into the next
  // test. The toast mock is only cleared of its calls, which keeps the implementation it was
  // created with.
  tariffs.mockReset();
  saves.mockReset();
  pictures.mockReset();
  toast.mockClear();
});

describe('the tariff price', () => {
  it.each([
    ['A answers last', [1, 0]],
    ['B answers last', [0, 1]],
  ] as const)('item A then item B: only B sets the price when %s', async (_name, order) => {
    const asked = deferTariffs();
    const { result } = await renderEntry();
    // The date-time comes first because a lookup needs both values. With no item chosen yet this
    // asks nothing, so asked[0] is item A's lookup and asked[1] is item B's.
    act(() => result.current.chooseDateTime(TODAY));
    act(() => result.current.chooseItem(ITEM_A));
    act(() => result.current.chooseItem(ITEM_B));
    const answers = [found(501, '900000'), found(502, '1250000')];
    // With the order [1, 0], B sets 1250000 and A's later 900000 must be ignored as stale. With
    // [0, 1], A's answer is already outdated when it arrives, because B has been asked since.
    for (const i of order) await act(async () => asked[i].resolve(answers[i]));
    expect(result.current.form.price.value).toBe('1250000');
    expect(result.current.form.rewardAndPenaltyTariffId.value).toBe(502);
  });

  it('a tariff answer that comes after Save and new leaves the emptied form empty', async () => {
    const asked = deferTariffs();
    saves.mockResolvedValue(saved(7025));
    const { result } = await renderEntry();
    act(() => result.current.chooseDateTime(TODAY));
    act(() => result.current.chooseItem(ITEM_A));
    await act(async () => asked[0].resolve(found(501, '900000')));
    act(() => result.current.chooseMachine(MACHINE));
    // A change of the date asks again; the supervisor saves before that answer is in.
    act(() => result.current.chooseDateTime({ ...TODAY, miladi: '2026/12/28 10:00' }));
    // Typed while the second lookup is still out. It gives the form a price, so the empty price
    // after the save shows that the form really was emptied.
    act(() => result.current.set('price', '950000'));
    await act(async () => result.current.saveAndNew());
    expect(result.current.form.price.value).toBe('');
    // emptyForm drops the open tariff request, so this late answer counts as stale and changes
    // nothing.
    await act(async () => asked[1].resolve(found(501, '900000')));
    expect(result.current.form.price.value).toBe('');
    expect(result.current.form.rewardAndPenaltyTariffId.value).toBeNull();
    expect(result.current.chosenItem).toBeNull();
  });

  it('a tariff that fails leaves the price and the tariff id empty', async () => {
    tariffs.mockResolvedValueOnce(found(501, '900000')).mockResolvedValueOnce({
      kind: 'failed',
      outcome: { kind: 'failed' },
    });
    const { result } = await renderEntry();
    act(() => result.current.chooseDateTime(TODAY));
    await act(async () => result.current.chooseItem(ITEM_A));
    expect(result.current.form.price.value).toBe('900000');
    await act(async () => result.current.chooseItem(ITEM_B));
    // The price was blanked when B's lookup began, so a failure leaves it empty and A's 900000
    // cannot be saved against B.
    expect(result.current.form.price.value).toBe('');
    expect(result.current.form.rewardAndPenaltyTariffId.value).toBeNull();
  });
});

describe('a record whose picture was not stored', () => {
  // storeRewardPicture is mocked here, so the content is never examined; the hook only needs a
  // text that is not empty.
  const PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  // Brings the entry to the state these tests share: record 7025 is saved, its picture is refused,
  // and the form still holds both. `first` names the button that was pressed.
  async function savedWithoutPicture(first: 'saveAndNew' | 'save') {
    tariffs.mockResolvedValue(found(501, '900000'));
    saves.mockResolvedValueOnce(saved(7025));
    pictures.mockResolvedValueOnce({ kind: 'notStored', message: 'too big' });
    const view = await renderEntry();
    const { result } = view;
    act(() => result.current.chooseDateTime(TODAY));
    await act(async () => result.current.chooseItem(ITEM_A));
    act(() => result.current.chooseMachine(MACHINE));
    act(() => result.current.setPicture(PICTURE));
    // The button functions return nothing to wait for; the asynchronous act lets the save and the
    // picture step run to their end.
    await act(async () => result.current[first]());
    expect(toast).toHaveBeenLastCalledWith(
      'رکورد ثبت شد اما تصویر آن ذخیره نشد. too big',
      expect.objectContaining({ state: 'warning' }),
    );
    // Holds for Save and new as well: the form is not emptied while the picture is outstanding, so
    // the id stays for the next press.
    expect(result.current.form.id.value).toBe(7025);
    return view;
  }

  it.each(['saveAndNew', 'save'] as const)(
    'after %s, Save and new updates that record and stores its picture, then empties the form',
    async (first) => {
      const { result } = await savedWithoutPicture(first);
      saves.mockResolvedValueOnce(saved(7025));
      pictures.mockResolvedValueOnce({ kind: 'stored' });
      await act(async () => result.current.saveAndNew());
      expect(saves.mock.calls[1][0]).toMatchObject({ id: 7025, rewardAndPenaltyItemId: 11, machineId: 2101 });
      // The last argument is `replace`. It is true because this press updates an existing record,
      // which may already have an attachment.
      expect(pictures.mock.calls[1]).toEqual([7025, PICTURE, true]);
      expect(result.current.form.id.value).toBeNull();
      expect(result.current.form.price.value).toBe('');
      expect(toast).toHaveBeenLastCalledWith('saved', expect.objectContaining({ state: 'success' }));

      // The next Save and new is a new record again, without a picture to store.
      saves.mockResolvedValueOnce(saved(7026));
      await act(async () => result.current.saveAndNew());
      expect(saves.mock.calls[2][0]).not.toHaveProperty('id');
      // Still the two earlier calls: emptying the form also cleared the kept picture, so the third
      // save has nothing to store.
      expect(pictures).toHaveBeenCalledTimes(2);
    },
  );

  it('Save stores the picture on that record too', async () => {
    const { result } = await savedWithoutPicture('saveAndNew');
    saves.mockResolvedValueOnce(saved(7025));
    pictures.mockResolvedValueOnce({ kind: 'stored' });
    await act(async () => result.current.save());
    expect(saves.mock.calls[1][0]).toMatchObject({ id: 7025 });
    expect(pictures.mock.calls[1]).toEqual([7025, PICTURE, true]);
    // A plain Save keeps the form on its record.
    expect(result.current.form.id.value).toBe(7025);
  });

  it('while the picture keeps failing, Save and new keeps updating the one record', async () => {
    const { result } = await savedWithoutPicture('saveAndNew');
    for (let i = 0; i < 2; i++) {
      saves.mockResolvedValueOnce(saved(7025));
      pictures.mockResolvedValueOnce({ kind: 'notStored', message: null });
      await act(async () => result.current.saveAndNew());
    }
    // The first press registers the record, so its body has no id. Both later presses carry 7025,
    // so repeated failures do not create further records.
    expect(saves.mock.calls.map(([body]) => body.id)).toEqual([undefined, 7025, 7025]);
    expect(result.current.form.id.value).toBe(7025);
  });

  it('a fresh Save and new registers a new record and adds its picture without a lookup', async () => {
    saves.mockResolvedValueOnce(saved(7030));
    pictures.mockResolvedValueOnce({ kind: 'stored' });
    const { result } = await renderEntry();
    act(() => result.current.setPicture(PICTURE));
    await act(async () => result.current.saveAndNew());
    expect(saves.mock.calls[0][0]).not.toHaveProperty('id');
    // `replace` is false because the record was created by this very save and cannot have an
    // earlier picture to look up.
    expect(pictures.mock.calls[0]).toEqual([7030, PICTURE, false]);
  });
});

describe('a save answer that cannot be read', () => {
  it('says so and keeps the entries', async () => {
    saves.mockResolvedValueOnce({ kind: 'notSaved', outcome: { kind: 'unreadable' } });
    const { result } = await renderEntry();
    act(() => result.current.set('price', '800000'));
    await act(async () => result.current.saveAndNew());
    expect(toast).toHaveBeenLastCalledWith(
      'پاسخ سرور قابل خواندن نیست. لطفا دوباره تلاش کنید.',
      expect.objectContaining({ state: 'error' }),
    );
    // An unread answer ends the save before the form is emptied, even for Save and new, so the
    // typed price is still there for another try.
    expect(result.current.form.price.value).toBe('800000');
  });
});
