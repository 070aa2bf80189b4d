/*
 * Calls each opener with the navigation service mocked and compares the route name and params it
 * passes on. The params are the contract with the forms, such as ids 5101 and 5102 arriving as
 * "5101,5102".
 */
import { navigate } from '@/views/navigation/NavigationService';

import { openBulkReplacement, openSupportTrip, openTripCreation, openTripReplacement } from './openTripForms';

jest.mock('@/views/navigation/NavigationService', () => ({ navigate: jest.fn() }));

describe('opening the trip forms', () => {
  // One function for all cases, since functions are compared by identity.
  const refresh = () => undefined;
  it.each([
    ['creation', () => openTripCreation(refresh), ['KavSupervisorTripEdit', { refresh }]],
    [
      'replacement of one trip',
      () => openTripReplacement({ id: 5101, machineId: 2101 }, refresh),
      ['KavSupervisorReplaceTrip', { data: { item: { id: 5101, machineId: 2101 } }, refresh, filters: undefined }],
    ],
    [
      'replacement of the selected trips: their ids joined with ","',
      () => openBulkReplacement([5101, 5102], refresh),
      ['KavSupervisorReplaceTrip', { data: { tripIds: '5101,5102' }, refresh }],
    ],
    [
      'support trip',
      () => openSupportTrip({ TripStatusHistoryId: 1, TripId: 2, serviceId: 3, tripStartDate: null, refresh }),
      [
        'KavSupervisorTripStatusHistoryConfirmation',
        { TripStatusHistoryId: 1, TripId: 2, serviceId: 3, tripStartDate: null, refresh },
      ],
    ],
  ])('%s', (_case, open, expected) => {
    jest.mocked(navigate).mockClear();
    open();
    // Comparing the whole call list also proves that an opener navigates exactly once. toEqual
    // ignores keys that are undefined, so the filters entry would match a missing one too.
    expect(jest.mocked(navigate).mock.calls).toEqual([expected]);
  });
});
