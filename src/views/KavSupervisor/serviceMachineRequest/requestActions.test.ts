/*
 * Pins down two pure functions: one names the field and reason that keep a period from being sent,
 * the other turns filter criteria into the list body. Both are called directly with fixed dates,
 * so no server or screen takes part.
 */
import { periodProblem, requestListQuery } from './requestActions';

describe('a period that can be sent', () => {
  const day = { miladi: '2030/01/05', shamsi: '1408/10/15' };
  it.each([
    ['a picked start, no end', day, '', null],
    ['a server text start and end', '2030/01/05 07:30', '2030-01-09T00:00:00', null],
    ['no start', '', day, { field: 'start', reason: 'missing' }],
    ['a start of blanks', '   ', '', { field: 'start', reason: 'missing' }],
    ['a start that is no date', '2030/13/45', '', { field: 'start', reason: 'unreadable' }],
    [
      'a pick without its Gregorian text',
      { miladi: null, shamsi: '1408/10/15' },
      '',
      { field: 'start', reason: 'unreadable' },
    ],
    [
      'a pick whose Gregorian text is junk',
      { miladi: 'soon', shamsi: '' },
      '',
      { field: 'start', reason: 'unreadable' },
    ],
    ['an end that is no date', day, '2030/02/30', { field: 'end', reason: 'unreadable' }],
  ] as const)('%s', (_name, start, end, problem) => {
    expect(periodProblem(start, end)).toEqual(problem);
  });
});

describe('the list query of the filter', () => {
  // Month 0 is January, so this is local noon on 10 January 2030. Passing it in keeps the default
  // start bound off the real clock.
  const now = new Date(2030, 0, 10, 12, 0, 0);
  it.each(['undetermined', 'determined'] as const)('%s: the vehicle and the end of the end day', (kind) => {
    // The picked 14:00 is dropped: the bound moves to 23:59:59.999 of 9 January, so requests later
    // that day still match.
    const query = requestListQuery(kind, { machineId: 2101, endDate: { miladi: '2030/01/09 14:00' } }, 0, 10, now);
    expect(query).toMatchObject({ machineId: 2101, endDate: '2030-01-09T23:59:59.999Z' });
  });

  it.each([
    ['empty', '' as const],
    ['null', null],
    ['missing', undefined],
  ])('a vehicle that is %s is left out; the start keeps its own time', (_name, machineId) => {
    const query = requestListQuery('undetermined', { machineId, startDate: '2030/01/02 08:15' }, 0, 10, now);
    // Tests the key itself, because a key present with the value undefined would pass a plain
    // value check.
    expect('machineId' in query).toBe(false);
    expect(query.startDate).toBe('2030-01-02T08:15:00.000Z');
    expect(query.endDate).toBeNull();
  });
});
