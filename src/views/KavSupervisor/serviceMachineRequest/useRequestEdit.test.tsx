// The editing form under late answers: a period changed twice, and the stored services of an
// older period arriving after a newer one.
import { act, renderHook } from '@testing-library/react-native';

import type { ServiceMachineByDateRow, ServiceMachineRequestDetailRow, ServiceMachineRequestMasterRow } from '@/api';
import { lookupMachines } from '@/api/kavSupervisor/tripFormLookups';
import type { Outcome, Page } from '@/api/outcome';

import { loadRequestDetails, lookupAssignments, saveRequest } from './requestActions';
import { useRequestEdit } from './useRequestEdit';

// Jest hoists these mock calls above the imports, so the hook already sees the replacements when
// it loads. The factory therefore fetches its helper through requireActual instead of using an
// imported name.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  jest.requireActual('@/api/testing/moduleMocks').toastModule(),
);
jest.mock('@/api/kavSupervisor/tripFormLookups', () => ({
  ...jest.requireActual('@/api/kavSupervisor/tripFormLookups'),
  lookupMachines: jest.fn(),
}));
// Only the three calls that would reach the server are replaced. editBody stays real, so the save
// assertion below checks the body the hook really builds.
jest.mock('./requestActions', () => ({
  ...jest.requireActual('./requestActions'),
  lookupAssignments: jest.fn(),
  loadRequestDetails: jest.fn(),
  saveRequest: jest.fn(),
}));

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
/**
 * The Promise constructor runs its callback at once, so resolve is set before the function
 * returns; the "!" tells the compiler so. Holding resolve outside the promise lets a test choose
 * when, and in which order, answers arrive.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * machineId must not be null here, because the hook's loading effect returns early without a
 * vehicle. The object is a module constant, so its identity is the same on each render and only a
 * date change makes the effect run again.
 */
const row: ServiceMachineRequestMasterRow = {
  id: 5,
  code: 'R-5',
  date: '2030/01/01 09:00',
  machineId: 100,
  machineCode: 'A',
  machinePlaqueNum: '',
  requestDriverId: 7,
  requestPerson: 'x',
  alternativeMachineId: null,
  alternativeMachineCode: '',
  contractorId: null,
  startDate: '2030/01/05 00:00',
  endDate: null,
  confirmStartDate: null,
  confirmEndDate: null,
  description: '',
  isConfirm: null,
};
const page = (ids: number[]): Outcome<Page<ServiceMachineByDateRow>> => ({
  kind: 'accepted',
  value: {
    rows: ids.map((id) => ({ id, name: `s${id}`, startDate: null, endDate: null, totalCount: null })),
    totalCount: ids.length,
  },
});
/**
 * The detail's own id is kept apart from the service id: stored([12]) gives id 1012 and
 * serviceMachineId 12. Matching on the wrong field would tick nothing.
 */
const stored = (ids: number[]): Outcome<ServiceMachineRequestDetailRow[]> => ({
  kind: 'accepted',
  value: ids.map((id) => ({ id: id + 1000, serviceMachineId: id, displayName: '', startDate: null, endDate: null })),
});

/**
 * Both lists fill in the order of asking, so index 0 of the assignments is the opening load and
 * index 1 the reload after the date change. Their lengths count the requests made.
 */
let assignments: Deferred<Outcome<Page<ServiceMachineByDateRow>>>[];
let details: Deferred<Outcome<ServiceMachineRequestDetailRow[]>>[];

beforeEach(() => {
  jest.clearAllMocks();
  assignments = [];
  details = [];
  jest.mocked(lookupMachines).mockResolvedValue([]);
  jest.mocked(lookupAssignments).mockImplementation(() => {
    const answer = deferred<Outcome<Page<ServiceMachineByDateRow>>>();
    assignments.push(answer);
    return answer.promise;
  });
  jest.mocked(loadRequestDetails).mockImplementation(() => {
    const answer = deferred<Outcome<ServiceMachineRequestDetailRow[]>>();
    details.push(answer);
    return answer.promise;
  });
  jest.mocked(saveRequest).mockResolvedValue({ kind: 'accepted', value: 'ok' });
});

/**
 * The async act lets the code waiting on the answer run, with its state updates, before the next
 * expectation. The comma in <T,> keeps the .tsx parser from reading a JSX tag.
 */
const land = async <T,>(answer: Deferred<T>, value: T) => act(async () => answer.resolve(value));

it("a period changed again: the older period's late rows and stored ticks do not land", async () => {
  const { result } = renderHook(() => useRequestEdit({ row, languageId: 1, goBack: jest.fn() }));
  await act(async () => {});
  // Opening asked for the request's own period; a new end date asks again.
  act(() => result.current.setEndDate({ miladi: '2030/01/09', shamsi: '' }));
  expect(assignments).toHaveLength(2);
  // The newer period answers first and the opening one last, so code that simply kept the latest
  // arrival would show 11 and 12.
  await land(assignments[1], page([21, 22]));
  await land(assignments[0], page([11, 12]));
  expect(result.current.services.rows.map((r) => r.id)).toEqual([21, 22]);
  // Only the opening load asks for the stored services, and it was superseded.
  expect(details).toHaveLength(0);
  act(() => result.current.ticks.toggle(22));
  await act(async () => result.current.save());
  expect(jest.mocked(saveRequest).mock.calls[0][0]).toMatchObject({
    id: 5,
    detailData: '22',
    endDate: '2030-01-09T00:00:00.000Z',
  });
});

it('stored services that answer after a new period leave the new ticks alone', async () => {
  const { result } = renderHook(() => useRequestEdit({ row, languageId: 1, goBack: jest.fn() }));
  await act(async () => {});
  // The opening rows must land first here, since the hook asks for the stored services only after
  // them.
  await land(assignments[0], page([11, 12]));
  expect(details).toHaveLength(1);
  act(() => result.current.setEndDate({ miladi: '2030/01/09', shamsi: '' }));
  await land(assignments[1], page([12, 13]));
  // Service 12 is listed in both periods, so a late answer that got through would tick it. The
  // empty ticks therefore show that the answer was dropped, not that it matched no row.
  await land(details[0], stored([12]));
  expect(result.current.ticks.ticked).toEqual([]);
  expect(result.current.services.rows.map((r) => r.id)).toEqual([12, 13]);
});
