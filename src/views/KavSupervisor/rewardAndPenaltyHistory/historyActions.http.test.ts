/** @jest-environment node */

import { signInAtSampleCompany, startTestServer, type TestServer } from '@/api/testing/sampleServerKit';
import { showToast } from '@/base/customComponents/standardComponents/SToast';

import { filterIsRewardOf, formatRewardPrice, historyListQuery, loadHistoryPage } from './historyActions';

jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn(), navigationRef: {} }));

const toast = jest.mocked(showToast);
const HISTORY = 'KavSupervisor/RewardAndPenalty/KavSupervisor_List';
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await signInAtSampleCompany(server);
  toast.mockClear();
});

describe('the history pages', () => {
  it('asks pages of 10 without any bound or criteria, pages on, and ends with an empty page', async () => {
    const pages = [];
    for (let i = 0; i < 4; i++) pages.push(await loadHistoryPage(null, i, 10, 1));
    expect(pages.map((p) => p?.rows.length)).toEqual([10, 10, 4, 0]);
    const ids = pages.flatMap((p) => p?.rows.map((r) => r.id) ?? []);
    expect(new Set(ids).size).toBe(24);
    const [body] = (await server.requestsTo(HISTORY)).map((r) => r.body);
    expect(body).toEqual({
      pageIndex: 0,
      pageSize: 10,
      filterStartDate: null,
      filterEndDate: null,
      filterIsReward: null,
      driverId: null,
      machineId: null,
      rewardAndPenaltyItemId: null,
      price: null,
      priceGreaterThan: null,
      priceLessThan: null,
      languageId: 1,
    });
  });

  it('narrows by kind, vehicle and amounts as the server is asked', async () => {
    const penalties = await loadHistoryPage({ isPenalty: true, priceGreaterThan: '300000' }, 0, 10, 1);
    expect(penalties?.rows.length).toBeGreaterThan(0);
    expect(penalties?.rows.every((r) => r.isRewardItem === false && (r.price ?? 0) > 300000)).toBe(true);
    const oneVehicle = await loadHistoryPage({ machineId: 2102, isReward: true, isPenalty: true }, 0, 10, 1);
    expect(oneVehicle?.rows.every((r) => r.machineCode === 'M-1012')).toBe(true);
    const bodies = (await server.requestsTo(HISTORY)).map((r) => r.body);
    expect(bodies[0]).toMatchObject({ filterIsReward: false, priceGreaterThan: '300000' });
    expect(bodies[1]).toMatchObject({ filterIsReward: null, machineId: 2102 });
  });

  it.each([
    ['refused', { errorCode: 7, errorMessage: 'دسترسی ندارید' }, 'دسترسی ندارید'],
    ['not JSON', { malformed: true }, 'پاسخ سرور قابل خواندن نیست. لطفا دوباره تلاش کنید.'],
    ['dropped', { reset: true }, 'درخواست به سرور انجام نشد. لطفا دوباره تلاش کنید.'],
    [
      'list null',
      { response: { errorCode: 0, errorMessage: '', list: null } },
      'پاسخ سرور قابل خواندن نیست. لطفا دوباره تلاش کنید.',
    ],
  ])('a page that is %s gives no rows and a message', async (_name, script, message) => {
    await server.script({ path: HISTORY, ...script });
    expect(await loadHistoryPage(null, 0, 10, 1)).toBeNull();
    expect(toast).toHaveBeenCalledWith(message, expect.objectContaining({ state: 'error' }));
  });
});

describe('the page request of a filter', () => {
  it.each([
    [true, null, true],
    [null, true, false],
    [true, true, null],
    [null, null, null],
  ] as const)('reward %s and penalty %s send filterIsReward %s', (isReward, isPenalty, sent) => {
    expect(filterIsRewardOf({ isReward, isPenalty })).toBe(sent);
  });

  it('sends a start date alone as midnight of that day, the end bound null, and empty texts as null', () => {
    const query = historyListQuery(
      { filterStartDate: { shamsi: '1405/10/07', miladi: '2026/12/28' }, filterEndDate: '', price: '', driverId: '' },
      2,
      10,
    );
    expect(query).toMatchObject({
      pageIndex: 2,
      filterStartDate: '2026-12-28T00:00:00.000Z',
      filterEndDate: null,
      price: null,
      driverId: null,
    });
    expect(historyListQuery({ price: '0', filterEndDate: { shamsi: '', miladi: '2026/01/05' } }, 0, 10)).toMatchObject({
      price: '0',
      filterStartDate: null,
      filterEndDate: '2026-01-05T23:59:59.999Z',
    });
  });

  it.each([
    ['a day', { shamsi: '1405/10/08', miladi: '2026/12/29' }, '2026-12-29T23:59:59.999Z'],
    ['a day with a time', { shamsi: '', miladi: '2026/12/29 08:15' }, '2026-12-29T23:59:59.999Z'],
    ['its text', '2026/02/28', '2026-02-28T23:59:59.999Z'],
    ['garbage', 'tomorrow', null],
    ['nothing', '', null],
  ])('sends an end date of %s as the end of that day', (_name, filterEndDate, sent) => {
    expect(historyListQuery({ filterEndDate }, 0, 10).filterEndDate).toBe(sent);
  });

  it('sends ids given as text as numbers, and an empty or unreadable id as null', () => {
    expect(historyListQuery({ driverId: '12', machineId: 0, rewardAndPenaltyItemId: 'x' }, 0, 10)).toMatchObject({
      driverId: 12,
      machineId: null,
      rewardAndPenaltyItemId: null,
    });
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [1234.5678, '1,234.567 8'],
    [0.25, '0.25'],
    [1234567.891234, '1,234,567.891 234'],
  ])('shows the price %s as "%s"', (price, text) => {
    expect(formatRewardPrice(price)).toBe(text);
  });
});

describe('the end day of a filter', () => {
  it('lists the records of the end day itself', async () => {
    const today = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    const day = `${today.getFullYear()}/${p(today.getMonth() + 1)}/${p(today.getDate())}`;
    const all = (await loadHistoryPage(null, 0, 50, 1))?.rows ?? [];
    const ofToday = all.filter((r) => r.dateTime?.startsWith(day));
    const untilToday = await loadHistoryPage({ filterEndDate: { shamsi: '', miladi: day } }, 0, 50, 1);
    expect(untilToday?.rows.filter((r) => r.dateTime?.startsWith(day))).toHaveLength(ofToday.length);
    expect(untilToday?.rows).toHaveLength(all.length);
  });
});
