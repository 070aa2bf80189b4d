/** @jest-environment node */
import { type SampleServer, startSampleServer } from './server';
import { control, PERSIAN, post, signIn } from './testHelpers';
import { readBound } from './tripBoard';

/**
 * The tests move trips between statuses, so each starts from reseeded data and a fresh sign-in on
 * one shared server.
 */
let server: SampleServer;
let api: string;
let token: string;

beforeAll(async () => {
  server = await startSampleServer({ port: 0, testMode: true });
  api = server.apiUrl;
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset has to come before the sign-in, because it drops every issued token.
  await control(server.url).reset();
  token = (await signIn(api)).accessToken;
});

const call = (path: string, body: object) => post(`${api}${path}`, body, token);
/**
 * extra is spread last so that a test can override the defaults, such as the company.
 */
const queue = (filterStatusEnName: string, extra: object = {}) =>
  call('KavSupervisor/Trip/KavSupervisor_Queue_List', {
    baseCompanyId: 101,
    pageIndex: 0,
    pageSize: 100,
    filterStatusEnName,
    ...extra,
  });
const save = (body: object) => call('KavSupervisor/TripStatusHistory/KavSupervisor_Save', body);

describe('the trip board of the sample server', () => {
  it('keeps each company to its own trips and pages them with totalCount on the rows', async () => {
    const mine = await queue('Undone');
    expect(mine.data.list.length).toBeGreaterThan(20);
    // totalCount equals the row count only because a page of 100 holds all undone trips; the board
    // seed adds 25 per company.
    expect(mine.data.list[0].totalCount).toBe(mine.data.list.length);
    const other = await queue('Undone', { baseCompanyId: 999 });
    expect(other.data.list).toEqual([]);
  });

  it('reads date bounds as wall-clock times, a date-only end as the whole day', () => {
    // The expected values are built in local time, so the test passes in any zone and shows that
    // the Z is ignored. Month 11 is December.
    const at = readBound('2026-12-28T00:00:00.000Z');
    expect(at).toEqual({ at: new Date(2026, 11, 28).getTime(), dateOnly: true });
    expect(readBound('2026-12-28T14:05:09')?.at).toBe(new Date(2026, 11, 28, 14, 5, 9).getTime());
    expect(readBound('soon')).toBeUndefined();
  });

  // None of these targets is among the allowed moves of the starting status, so a valid reason
  // does not help either.
  it.each([
    ['an ongoing trip to abort', 'Ongoing', 5, 1],
    ['an undone trip to stop', 'Undone', 4, 4],
    ['an undone trip to undone', 'Undone', 1, null],
  ])('refuses %s with a message', async (_case, from, tripStatusId, tripStatusReasonId) => {
    const trip = (await queue(from)).data.list[0];
    const res = await save({ tripId: trip.id, tripStatusId, tripStatusReasonId });
    expect(res.data.errorCode).not.toBe(0);
    expect(res.data.errorMessage).toMatch(PERSIAN);
  });

  it('ends all selected trips or none', async () => {
    const [a, b] = (await queue('Ongoing')).data.list;
    const done = (
      await call('KavSupervisor/Trip/KavSupervisor_List', { baseCompanyId: 101, pageIndex: 0, pageSize: 5 })
    ).data.list[0];
    // The movable trip comes first in the list, so a save that stopped halfway would already have
    // ended it and the next check would notice.
    const refused = await call('KavSupervisor/TripStatusHistory/KavSupervisor_XMLSave', {
      tripIds: `${a.id},${done.id}`,
      tripStatusEnName: 'Done',
    });
    expect(refused.data.errorCode).not.toBe(0);
    expect((await queue('Ongoing')).data.list.map((t: { id: number }) => t.id)).toContain(a.id);
    const ended = await call('KavSupervisor/TripStatusHistory/KavSupervisor_XMLSave', {
      tripIds: `${a.id},${b.id}`,
      tripStatusEnName: 'Done',
    });
    expect(ended.data.errorCode).toBe(0);
    const left = (await queue('Ongoing')).data.list.map((t: { id: number }) => t.id);
    expect(left).not.toContain(a.id);
    expect(left).not.toContain(b.id);
  });
});
