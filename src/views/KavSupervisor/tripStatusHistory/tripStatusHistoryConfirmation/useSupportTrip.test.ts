/*
 * Checks the pure functions of the support trip form, with no hook rendered and no request sent:
 * the starting form, the day the lookups send, and the two save bodies. The lookup and trip body
 * cases start from one filled form and replace only the start date, so a different result comes
 * from the day alone.
 */
import {
  confirmationBody,
  initialSupportTripForm,
  lookupDay,
  supportTripBody,
  type SupportTripForm,
} from './useSupportTrip';

const params = { TripStatusHistoryId: 7001, TripId: 5103, serviceId: 4103, tripStartDate: '2026-12-28T07:30:00' };

/**
 * The overrides are spread last and replace a whole field, so each one must bring both its value
 * and its isValid.
 */
const filled = (over: Partial<SupportTripForm> = {}): SupportTripForm => ({
  ...initialSupportTripForm(params.tripStartDate),
  startTime: { value: '09:15', isValid: true },
  machineId: { value: 2101, isValid: true },
  driverId: { value: 1001, isValid: true },
  ...over,
});

const picked = (miladi: string): SupportTripForm['startDate'] => ({
  value: { kind: 'picked', value: { miladi, shamsi: '' } },
  isValid: true,
});

describe('the support trip form', () => {
  it.each([
    ['the failed trip start keeps its time', filled(), '2026-12-28T07:30:00.000Z'],
    ['a picked day goes at midnight', filled({ startDate: picked('2026/12/30') }), '2026-12-30T00:00:00.000Z'],
    ['no day', filled({ startDate: { value: '', isValid: false } }), undefined],
  ])('the day of the vehicle and driver lookups: %s', (_case, form, day) => {
    expect(lookupDay(form)).toBe(day);
  });

  it('starts valid on the failed trip start, and empty without one', () => {
    expect(initialSupportTripForm('2026-12-28T07:30:00').startDate.isValid).toBe(true);
    expect(initialSupportTripForm(undefined).startDate).toEqual({ value: '', isValid: false });
    // A text that is no date counts as no day, though it is a string.
    expect(initialSupportTripForm('soon').startDate).toEqual({ value: '', isValid: false });
  });

  // The given start's 07:30 gives way to the chosen 09:15, whereas the lookups keep 07:30. The
  // digits come out unchanged before the Z, so no time zone offset is applied.
  it.each([
    ['the given day', filled(), '2026-12-28T09:15:00.000Z'],
    ['a picked day', filled({ startDate: picked('2026/12/30') }), '2026-12-30T09:15:00.000Z'],
  ])('the support trip starts on %s at the chosen time, unshifted', (_case, form, startDate) => {
    expect(supportTripBody(form, params)).toEqual({
      supportTripParentId: 5103,
      serviceId: 4103,
      machineId: 2101,
      driverId: 1001,
      startDate,
      description: null,
    });
  });

  it('the confirmation names the record as text and links the new trip; an empty note is an empty text', () => {
    expect(confirmationBody(filled(), params, 5110)).toEqual({
      Ids: '7001',
      SupportTripId: 5110,
      IsConfirm: true,
      ConfirmDescription: '',
      Form: 'TripStatusHistoryEditSupportTrip',
      mode: 'edit',
    });
  });
});
