// The period bounds of the approval lists' query: a picked end date includes its own day.
import { buildTripStatusHistoryListQuery, defaultPeriod, type FilterDate } from './TripStatusApproval';

/**
 * Months count from zero, so this is 20 March 2026, 09:41:07 local time. Passing it as the clock
 * keeps the default bounds the same on every run.
 */
const now = new Date(2026, 2, 20, 9, 41, 7);

describe('the period of the list query', () => {
  it.each<[string, FilterDate | '', string]>([
    ['a picked day', { miladi: '2026/03/20', shamsi: '1404/12/29' }, '2026-03-20T23:59:59.999Z'],
    ['a Gregorian text without miladi', '2026/3/5', '2026-03-05T23:59:59.999Z'],
    ['a day with a clock time', '2026/03/20 14:05', '2026-03-20T23:59:59.999Z'],
    ['an ISO text', '2026-12-31T00:00:00.000Z', '2026-12-31T23:59:59.999Z'],
  ])('the end of %s is the last instant of that day', (_case, endDate, sent) => {
    // Both kinds are run because they differ in default start (6 or 7 days back), while a picked
    // end must come out alike.
    for (const kind of ['undetermined', 'history'] as const) {
      expect(buildTripStatusHistoryListQuery(kind, { endDate }, 0, now).filterEndDate).toBe(sent);
    }
  });

  it.each<[string, FilterDate | '']>([
    ['no end', ''],
    ['null', null],
    ['a garbage date', '2026/13/45'],
    ['a picked value without miladi', { shamsi: '1404/12/29' }],
  ])('%s as the end gives the default end, now', (_case, endDate) => {
    // The unreadable end becomes undefined, so the query falls back to period.end. The 7 affects
    // only the start.
    expect(buildTripStatusHistoryListQuery('history', { endDate }, 0, now).filterEndDate).toBe(
      defaultPeriod(7, now).end,
    );
  });

  it('the start of a picked day stays its midnight', () => {
    // Only the end is stretched to 23:59:59.999.
    const query = buildTripStatusHistoryListQuery('undetermined', { startDate: { miladi: '2026/03/14' } }, 0, now);
    expect(query.filterStartDate).toBe('2026-03-14T00:00:00.000Z');
  });
});
