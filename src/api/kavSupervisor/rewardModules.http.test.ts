/** @jest-environment node */
// The reward, attachment and currency modules read their answers into records: ids sent as
// text become numbers, texts that are none become "", a row without a usable id is left out.
import { AttachAction } from '@/api/public/Attach';
import { signInAtSampleCompany, startTestServer, type TestServer } from '@/api/testing/sampleServerKit';
import { showToast } from '@/base/customComponents/standardComponents/SToast';

import { attachAction } from './Attach';
import { CurrencyTypeAction } from './CurrencyType';
import { rewardAndPenaltyItemAction } from './RewardAndPenaltyItem';

// Jest lifts this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn(), navigationRef: {} }));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The toast mock is cleared after signing in, so a toast raised during sign-in cannot count
// against a test that expects none.
beforeEach(async () => {
  await signInAtSampleCompany(server);
  jest.mocked(showToast).mockClear();
});

/**
 * Scripts an accepted answer (errorCode 0) for one path. The list is typed unknown so that tests
 * can send rows no record type would allow.
 */
const answer = (path: string, list: unknown) =>
  server.script({ path, response: { errorCode: 0, errorMessage: '', list } });

const ITEM_QUERY = {
  searchString: null,
  orderByColumn: 'RewardAndPenaltyItem.IsReward',
  pageSize: 15,
  pageIndex: 0,
  id: null,
  isReward: null,
} as const;

describe('the records of the reward modules', () => {
  it('reads the catalogue items of the sample server', async () => {
    const outcome = await rewardAndPenaltyItemAction.list(ITEM_QUERY);
    expect(outcome.kind).toBe('accepted');
    // The check above does not narrow the type, hence the second test of kind. The empty fallback
    // would fail the length check that follows.
    const rows = outcome.kind === 'accepted' ? outcome.value : [];
    expect(rows).toHaveLength(7);
    // toEqual also fails on extra keys, so a field of the raw row that the record does not name
    // must not come through.
    expect(rows[0]).toEqual({
      id: expect.any(Number),
      code: expect.any(String),
      title: expect.any(String),
      isReward: expect.any(Boolean),
    });
  });

  // Each case holds the raw row and just the fields to compare after reading. A number is still
  // usable as text (202 gives '202') but an object is not (''). For the kind, 'true' gives true
  // and {} gives null.
  it.each([
    ['an id as text', { id: '12', code: 'P-02', title: 'Parking', isReward: false }, { id: 12, title: 'Parking' }],
    ['a title as an object', { id: 12, code: 'P-02', title: { fa: 'x' }, isReward: false }, { title: '' }],
    ['a code as a number', { id: 12, code: 202, title: 'Parking', isReward: false }, { code: '202' }],
    ['a kind as text', { id: 12, code: 'P-02', title: 'Parking', isReward: 'true' }, { isReward: true }],
    ['a kind as an object', { id: 12, code: 'P-02', title: 'Parking', isReward: {} }, { isReward: null }],
  ])('an item with %s', async (_name, row, read) => {
    await answer('KavSupervisor/RewardAndPenaltyItem/KavSupervisor_List', [row]);
    const outcome = await rewardAndPenaltyItemAction.list(ITEM_QUERY);
    // Fields left out of the expected record are ignored, but the array length must match, so a
    // dropped row fails here.
    expect(outcome).toMatchObject({ kind: 'accepted', value: [read] });
  });

  it('leaves out the items without a usable id and keeps the others', async () => {
    await answer('KavSupervisor/RewardAndPenaltyItem/KavSupervisor_List', [
      { id: null, title: 'no id' },
      { id: 'x', title: 'text id' },
      { id: 1.5, title: 'fraction' },
      { id: 3, title: 'kept' },
    ]);
    const outcome = await rewardAndPenaltyItemAction.list(ITEM_QUERY);
    // An outcome that is not accepted makes this expression false, which cannot equal the array.
    expect(outcome.kind === 'accepted' && outcome.value.map((r) => r.title)).toEqual(['kept']);
  });

  it('reads attachments with text ids, and leaves out one without an id', async () => {
    // The first row has no id and is dropped. In the second, '88' and '7025' become numbers, the
    // array given as contentType becomes '' and 'true' becomes true.
    await answer('Public/Attach/List_API', [
      { tableName: 'KavRewardAndPenalty' },
      { id: '88', tableId: '7025', tableName: 'KavRewardAndPenalty', contentType: ['x'], isMain: 'true' },
    ]);
    expect(await AttachAction.list({ tableId: 7025, tableName: 'KavRewardAndPenalty' })).toEqual({
      kind: 'accepted',
      value: [{ id: 88, tableId: 7025, tableName: 'KavRewardAndPenalty', contentType: '', isMain: true }],
    });
  });

  it('an attachment save with its toast off is refused without the toast, with the message', async () => {
    await server.script({ path: 'KavSupervisor/Attach/KavSupervisor_Save', errorCode: 4, errorMessage: 'too big' });
    const body = {
      tableId: 1,
      tableName: 'KavRewardAndPenalty',
      file: 'data:',
      isMain: true,
      contentType: 'image/png',
    };
    // attachAction comes from this folder's Attach module, while AttachAction in the test before
    // comes from the public one.
    expect(await attachAction.save(body, { toast: false })).toEqual({
      kind: 'refused',
      errorCode: 4,
      message: 'too big',
    });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('reads the currencies, a name that is no text as ""', async () => {
    // Asked before an answer is scripted, so these rows are the sample server's own.
    const seeded = await CurrencyTypeAction.list({ searchString: null });
    expect(seeded.kind === 'accepted' && seeded.value.length).toBeGreaterThan(0);
    await answer('KavSupervisor/CurrencyType/KavSupervisor_List', [{ id: '3', name: null }]);
    expect(await CurrencyTypeAction.list({ searchString: null })).toEqual({
      kind: 'accepted',
      value: [{ id: 3, name: '' }],
    });
  });
});
