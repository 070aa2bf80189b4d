/** @jest-environment node */

import { rewardAndPenaltyAction } from '@/api/kavSupervisor/RewardAndPenalty';
import { AttachAction } from '@/api/public/Attach';
import { signInAtSampleCompany, startTestServer, type TestServer } from '@/api/testing/sampleServerKit';
import { showToast } from '@/base/customComponents/standardComponents/SToast';

import {
  findTariff,
  loadEntryMachines,
  loadRewardItems,
  mimeTypeOfBase64,
  nowAsServerText,
  saveRewardAndPenalty,
  storeRewardPicture,
} from './rewardActions';

// Jest lifts this call above the imports, so the factory has to `require` its helper itself.
// `showToast` must come out of it as a mock function, since the tests clear it and read its calls.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn(), navigationRef: {} }));

const toast = jest.mocked(showToast);
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Runs before each test, so that no test depends on the session another one left behind; the
  // toast calls are cleared for the same reason.
  await signInAtSampleCompany(server);
  toast.mockClear();
});

/**
 * Gives the request bodies sent to one path in the order they arrived. The tests take the first
 * entry as their own and some expect an exact count, so the server's record has to start empty for
 * each of them.
 */
const bodiesTo = async (path: string) => (await server.requestsTo(path)).map((r) => r.body);
const ITEMS = 'KavSupervisor/RewardAndPenaltyItem/KavSupervisor_List';
const TARIFF = 'KavSupervisor/RewardAndPenaltyTariff/KavSupervisor_List';
const SAVE = 'KavSupervisor/RewardAndPenalty/KavSupervisor_Save';
const ATTACH_LIST = 'Public/Attach/List_API';
const ATTACH_SAVE = 'KavSupervisor/Attach/KavSupervisor_Save';

// A 1×1 PNG and the start of a JPEG, as the picture input hands them over.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';

/** A date-time choice as the date field hands it over, `days` before now at the same clock time. */
function chosen(days: number) {
  // Built from the local clock fields, cut to the minute and padded to two digits: the 5th of
  // March at 9:07 ends in "/03/05 09:07". The missing seconds are why the server texts expected
  // below end in ":00.000Z".
  const at = new Date(Date.now() - days * 86400000);
  const p = (n: number) => String(n).padStart(2, '0');
  return {
    shamsi: '',
    miladi: `${at.getFullYear()}/${p(at.getMonth() + 1)}/${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}`,
  };
}

describe('the lookups of the entry', () => {
  it.each([
    ['reward', true, false],
    ['penalty', false, true],
  ] as const)('the %s route asks with IsReward %s and gets only its kind', async (_name, isReward, penalty) => {
    // The argument asks for penalties while the request's field asks for rewards, so false here
    // must go out as `IsReward` true, and the other way round.
    const outcome = await loadRewardItems(penalty, '');
    expect(outcome.kind).toBe('accepted');
    const rows = outcome.kind === 'accepted' ? outcome.value : [];
    // `every` is true for an empty list, so the count has to be checked first or the next line
    // would prove nothing.
    expect(rows.length).toBeGreaterThan(2);
    expect(rows.every((r) => r.isReward === isReward)).toBe(true);
    const [body] = await bodiesTo(ITEMS);
    // `toEqual` on the whole body also catches an added field. The empty search text passed above
    // is expected as null here, unlike in the vehicle lookup, where an empty text stays empty.
    expect(body).toEqual({
      searchString: null,
      orderByColumn: 'RewardAndPenaltyItem.Id',
      IsReward: isReward,
      pageSize: 15,
      pageIndex: 0,
      languageId: 1,
    });
  });

  it('the vehicle lookup sends the typed text as it stands and the chosen date-time as trip start', async () => {
    await loadEntryMachines(null, null);
    await loadEntryMachines('', chosen(0));
    const outcome = await loadEntryMachines('M-1011', null);
    expect(outcome.kind === 'accepted' && outcome.value.map((m) => m.code)).toEqual(['M-1011']);
    // The lookups were awaited one after the other, so the bodies stand in call order: null text
    // without a date, then empty text with one.
    const [first, second] = await bodiesTo('KavSupervisor/Machine/KavSupervisor_List');
    expect(first).toMatchObject({ searchString: null, orderByColumn: 'Machine.Id', tripStartDate: null, pageSize: 15 });
    expect(second.searchString).toBe('');
    expect(second.tripStartDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
  });

  it('finds the tariff in force at the chosen time, an older one for an older date, and none for an item without', async () => {
    // The same item gives two prices depending on the time asked for: 2500000 now and 2400000
    // twenty days back. Prices come back as text, ready to be sent again in a save, whose `price`
    // is text as well.
    expect(await findTariff(1, chosen(0))).toEqual({ kind: 'found', id: expect.any(Number), price: '2500000' });
    expect(await findTariff(1, chosen(20))).toEqual({ kind: 'found', id: expect.any(Number), price: '2400000' });
    expect(await findTariff(14, chosen(0))).toEqual({ kind: 'none' });
    const [body] = await bodiesTo(TARIFF);
    expect(Object.keys(body).sort()).toEqual(['FilterDateTime', 'RewardAndPenaltyItemId', 'languageId']);
    expect(body.RewardAndPenaltyItemId).toBe(1);
    // The chosen clock time is sent as it stands, without a shift to UTC: slashes become dashes,
    // the blank becomes "T", and ":00.000Z" is appended, so "/03/05 09:07" ends up as
    // "-03-05T09:07:00.000Z".
    expect(body.FilterDateTime).toBe(`${chosen(0).miladi.replace(/\//g, '-').replace(' ', 'T')}:00.000Z`);
  });

  it.each([
    ['a refusal', { errorCode: 5, errorMessage: 'no tariffs today' }, 'refused'],
    ['an answer that is not JSON', { malformed: true }, 'unreadable'],
    ['a dropped connection', { reset: true }, 'failed'],
    ['an answer without a list', { response: { errorCode: 0, errorMessage: '' } }, 'unreadable'],
  ] as const)('a tariff lookup ending in %s is a failure, never "none"', async (_name, script, kind) => {
    await server.script({ path: TARIFF, ...script });
    const found = await findTariff(1, chosen(0));
    // Two levels of `kind` are checked: the outer "failed" says that the lookup gave no usable
    // answer, the inner one says why. A dropped connection is "failed" on both levels.
    expect(found).toMatchObject({ kind: 'failed', outcome: { kind } });
  });
});

describe('hostile tariff answers', () => {
  const answer = (list: unknown) => ({ path: TARIFF, response: { errorCode: 0, errorMessage: '', list } });

  // Whatever form the amount arrives in, it comes out as trimmed text, and an id sent as "512"
  // comes out as the number 512. An unusable id does not spoil the tariff: it is still found, with
  // id null.
  it.each([
    ['a number', 1250000, 512, { id: 512, price: '1250000' }],
    ['numeric text', '1250000', '512', { id: 512, price: '1250000' }],
    ['text with blanks around', ' 900.5 ', 512, { id: 512, price: '900.5' }],
    ['a number with an id that is no number', 700, { id: 1 }, { id: null, price: '700' }],
  ])('reads an amount sent as %s', async (_name, price, id, found) => {
    await server.script(answer([{ id, price }]));
    expect(await findTariff(1, chosen(0))).toEqual({ kind: 'found', ...found });
  });

  // These answers are well formed and carry a list, so they count as "none", whereas an answer
  // without any list is a failure. A record whose amount cannot be read is treated like no record
  // at all.
  it.each([
    ['no records', []],
    ['an amount that is null', [{ id: 512, price: null }]],
    ['an amount that is no number', [{ id: 512, price: 'abc' }]],
    ['an amount that is an object', [{ id: 512, price: { value: 1 } }]],
    ['a record that is no object', ['1250000']],
  ])('reads %s as no tariff', async (_name, list) => {
    await server.script(answer(list));
    expect(await findTariff(1, chosen(0))).toEqual({ kind: 'none' });
  });
});

describe('saving a reward or a penalty', () => {
  // The base body has no `id` key, and `extra` is spread last so that a test can replace or add a
  // field. Leaving `id` out and passing `id: null` are therefore two different requests.
  const body = (extra: object = {}) => ({
    rewardAndPenaltyItemId: 11,
    machineId: 2101,
    rewardAndPenaltyTariffId: null,
    price: '350000',
    dateTime: nowAsServerText(),
    description: null,
    ...extra,
  });

  it('a Save answers the id, a second Save with it updates that record, a save without id adds another', async () => {
    const first = await saveRewardAndPenalty(body({ id: null }));
    expect(first).toMatchObject({ kind: 'saved', message: 'جریمه با موفقیت ثبت شد' });
    // The id is only there on the "saved" kind; the null of the other branch makes the next line
    // fail if the save did not go through.
    const id = first.kind === 'saved' ? first.id : null;
    expect(id).toEqual(expect.any(Number));

    const again = await saveRewardAndPenalty(body({ id, price: '400000', description: 'دوباره' }));
    expect(again).toMatchObject({ kind: 'saved', id });
    const fresh = await saveRewardAndPenalty(body());
    expect(fresh.kind === 'saved' && fresh.id).not.toBe(id);

    const bodies = await bodiesTo(SAVE);
    // Entry 0 is the first save, 1 the update with its id, and 2 the save whose body had no `id`;
    // that key must be missing from the request too, not sent as null.
    expect(bodies[1]).toMatchObject({ id, price: '400000' });
    expect(bodies[2]).not.toHaveProperty('id');

    // The history shows the update once and the new record beside it.
    const history = await fetchHistory();
    // Comparing the whole filtered list with one entry shows that the update made no second row
    // under this id. The price went out as the text "400000" and comes back in the history as a
    // number.
    expect(history.filter((r) => r.id === id)).toEqual([
      expect.objectContaining({ price: 400000, description: 'دوباره', isRewardItem: false }),
    ]);
    expect(history.some((r) => fresh.kind === 'saved' && r.id === fresh.id)).toBe(true);
  });

  it.each([
    ['no item', { rewardAndPenaltyItemId: null }],
    ['no vehicle', { machineId: null }],
    ['no amount', { price: '' }],
  ])('the server refuses a save with %s, and the client shows its message', async (_name, extra) => {
    // The override empties one required field and the request is still sent: the refusal is the
    // server's answer, not a check made before the call.
    const saved = await saveRewardAndPenalty(body(extra));
    expect(saved).toMatchObject({ kind: 'notSaved', outcome: { kind: 'refused' } });
    expect(toast).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ state: 'error' }));
  });

  // An `errorCode` of "0" is not taken for the number 0, even with an id beside it. The id is read
  // less strictly, as the test after this one shows with "5021".
  it.each([
    ['an empty object', {}, 'unreadable'],
    ['an errorCode that is text', { errorCode: '0', id: 5 }, 'unreadable'],
  ] as const)('a save answered with %s is unreadable, not saved', async (_name, response, kind) => {
    await server.script({ path: SAVE, response });
    expect(await saveRewardAndPenalty(body())).toMatchObject({ kind: 'notSaved', outcome: { kind } });
  });

  it('reads the id of a save sent as text', async () => {
    await server.script({ path: SAVE, response: { errorCode: 0, errorMessage: 'ثبت شد', id: '5021' } });
    expect(await saveRewardAndPenalty(body())).toEqual({ kind: 'saved', id: 5021, message: 'ثبت شد' });
  });

  it('a save whose answer never comes is not saved', async () => {
    await server.script({ path: SAVE, reset: true });
    expect(await saveRewardAndPenalty(body())).toMatchObject({ kind: 'notSaved', outcome: { kind: 'failed' } });
  });
});

async function fetchHistory() {
  const outcome = await rewardAndPenaltyAction.list({
    pageIndex: 0,
    pageSize: 50,
    filterStartDate: null,
    filterEndDate: null,
    filterIsReward: null,
    driverId: null,
    machineId: null,
    rewardAndPenaltyItemId: null,
    price: null,
    priceGreaterThan: null,
    priceLessThan: null,
  });
  // A failed list request reads as no rows, so a test that expects a certain record fails on its
  // own comparison.
  return outcome.kind === 'accepted' ? outcome.value.rows : [];
}

describe('the picture of a record', () => {
  const saveOne = async () => {
    const saved = await saveRewardAndPenalty({
      rewardAndPenaltyItemId: 1,
      machineId: 2101,
      rewardAndPenaltyTariffId: null,
      price: '1000',
      dateTime: nowAsServerText(),
      description: null,
    });
    // A saved record may still come without an id, and a picture cannot be attached then. Throwing
    // stops the test at its preparation and narrows the id to a number for the return.
    if (saved.kind !== 'saved' || saved.id === null) throw new Error('not saved');
    return saved.id;
  };

  it('is added for a new record, then looked up and replaced by a later Save', async () => {
    const id = await saveOne();
    // The last argument decides whether the record's present picture is looked up first. With
    // false the save goes out directly, which the empty list of lookup requests confirms; with
    // true one lookup precedes it and its id goes into the save.
    expect(await storeRewardPicture(id, PNG, false)).toEqual({ kind: 'stored' });
    expect(await bodiesTo(ATTACH_LIST)).toEqual([]);
    expect(await storeRewardPicture(id, JPEG, true)).toEqual({ kind: 'stored' });

    const saves = await bodiesTo(ATTACH_SAVE);
    expect(saves[0]).toEqual({
      tableId: id,
      tableName: 'KavRewardAndPenalty',
      file: `data:image/png;base64,${PNG}`,
      isMain: true,
      contentType: 'image/png',
      languageId: 1,
    });
    // Without a lookup the `id` key is missing altogether; after a lookup that finds no picture it
    // is there with null, as the next test expects.
    expect(saves[0]).not.toHaveProperty('id');
    const [lookup] = await bodiesTo(ATTACH_LIST);
    expect(lookup).toEqual({ tableId: id, tableName: 'KavRewardAndPenalty', languageId: 1 });
    expect(saves[1]).toMatchObject({ contentType: 'image/jpeg', id: expect.any(Number) });

    // One picture on the record, the second one.
    await storeRewardPicture(id, PNG, true);
    const list = await fetchAttachList(id);
    // Three pictures have been stored for this record by now, so a single row shows that the saves
    // after a lookup replaced the picture instead of adding one.
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ contentType: 'image/png' });
  });

  it('a first Save of a record without a picture yet sends id null', async () => {
    const id = await saveOne();
    await storeRewardPicture(id, PNG, true);
    const [save] = await bodiesTo(ATTACH_SAVE);
    expect(save.id).toBeNull();
  });

  // The last column is the number of save requests expected: 0 when the lookup fails, because the
  // picture is then not sent at all, and 1 when the save itself fails, because it is not tried
  // again.
  it.each([
    ['the lookup is refused', ATTACH_LIST, { errorCode: 3, errorMessage: 'قفل' }, 0],
    ['the lookup gets no answer', ATTACH_LIST, { reset: true }, 0],
    ['the save is refused', ATTACH_SAVE, { errorCode: 4, errorMessage: 'حجم زیاد' }, 1],
    ['the save gets an unreadable answer', ATTACH_SAVE, { malformed: true }, 1],
  ] as const)('is reported as not stored when %s', async (_name, path, script, saves) => {
    const id = await saveOne();
    await server.script({ path, ...script });
    const stored = await storeRewardPicture(id, PNG, true);
    expect(stored.kind).toBe('notStored');
    // The message is compared only where the scripted answer carries one: the server's own words
    // must reach the caller unchanged. For the other cases just the kind is checked.
    if ('errorMessage' in script) expect(stored).toEqual({ kind: 'notStored', message: script.errorMessage });
    expect(await bodiesTo(ATTACH_SAVE)).toHaveLength(saves);
  });

  // The texts have no data-URL prefix naming a type, so the type has to come from the content
  // itself. Content that is not recognised gives null, not a default type.
  it.each([
    ['JVBERi0xLjQK', 'application/pdf'],
    [PNG, 'image/png'],
    [JPEG, 'image/jpeg'],
    ['R0lGODlhAQABAAAAACw=', null],
  ])('knows the content type of %s', (base64, type) => {
    expect(mimeTypeOfBase64(base64)).toBe(type);
  });
});

async function fetchAttachList(tableId: number) {
  const outcome = await AttachAction.list({ tableId, tableName: 'KavRewardAndPenalty' });
  // A failed request gives an empty list, which the caller's check for exactly one picture would
  // not accept.
  return outcome.kind === 'accepted' ? outcome.value : [];
}
