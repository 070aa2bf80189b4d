/*
 * Exercises the selection, colour and verdict rules of the two approval cards, then draws each
 * card and reads its texts and buttons. The rules are plain functions run over tables of inputs.
 * The cards take their handlers and busy marks from context, so each is rendered inside its
 * provider; without one the no-op defaults would swallow the presses. Rows go through the record
 * schema with a full set of fields that a case overrides where it needs to, and the record's id,
 * 7001, ends the test ids used to find the buttons.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type TripStatusHistory, TripStatusHistorySchema } from '@/api/kavSupervisor/TripStatusHistory';
import { parseRecord } from '@/api/schema';
import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';

import { statusBorderColor } from './TripStatusCardParts';
import {
  HistoryCard,
  HistoryCardContext,
  isSelectable,
  UndeterminedCard,
  type UndeterminedCardActivity,
  UndeterminedCardContext,
  verdictLook,
} from './TripStatusCards';

/** A record as the list reads it from an answer with these fields. */
const row = (fields: Record<string, unknown> = {}): TripStatusHistory =>
  parseRecord(TripStatusHistorySchema, {
    id: 7001,
    tripId: 512,
    tripStatusId: 4,
    tripStatusName: 'توقف',
    tripStatusEnName: 'Stop',
    datetime: '2026/03/20 14:05',
    tripServiceTypeName: 'سرویس',
    tripServiceTypeEnName: 'Service',
    tripServiceName: 'سرویس صبح',
    tripStartDate: '2026/03/20 06:30',
    tripDriverName: 'علی رضایی',
    tripDriverMobile: '09120000000',
    isConfirm: null,
    isConfirmTime: true,
    tripStatusReasonId: null,
    supportTripId: null,
    ...fields,
  })!;

describe('the rules of the cards', () => {
  it.each([
    [{ tripStatusReasonId: null, isConfirmTime: true }, true],
    [{ tripStatusReasonId: 3, isConfirmTime: true }, false],
    [{ tripStatusReasonId: null, isConfirmTime: false }, false],
    [{ tripStatusReasonId: null, isConfirmTime: null }, false],
  ])('a record %j can be ticked: %s', (fields, selectable) => {
    // The null case is the telling one: the rule asks for exactly true, so an unknown confirmation
    // time counts as closed, just like false.
    expect(isSelectable(fields)).toBe(selectable);
  });

  it.each([
    ['Service', false, '#00bbf0'],
    ['Service', true, '#ffc93c'],
    ['InternalService', false, '#8a8a8a'],
    ['Mission', false, '#ff4c29'],
    [undefined, false, '#ff4c29'],
  ])('a %s card (highlight %s) is drawn in %s', (type, highlight, colour) => {
    // A card without a type gets the same colour as a Mission card, so a row whose type did not
    // arrive still has a border.
    expect(statusBorderColor(type, highlight)).toBe(colour);
  });

  it.each([
    [true, 'green', 'confirmEmployersSupervisor'],
    [false, 'red', 'disApprovalEmployersSupervisor'],
    [null, '#00bbf0', 'undeterminedEmployersSupervisor'],
  ])('a verdict %s colours the history card %s', (isConfirm, colour, key) => {
    // Only the colour and the text key are compared; the icons are left out. The colour for null
    // is the one a Service card has without highlight, because an undecided verdict borrows it.
    expect(verdictLook(isConfirm)).toMatchObject({ colour, key });
  });
});

/**
 * Builds new mocks on each call, so call counts do not carry over between tests; the overrides are
 * spread last and win.
 */
const activity = (fields: Partial<UndeterminedCardActivity> = {}): UndeterminedCardActivity => ({
  selectionMode: false,
  ticked: [],
  busyOf: () => undefined,
  onPress: jest.fn(),
  onLongPress: jest.fn(),
  onConfirm: jest.fn(),
  onDisapprove: jest.fn(),
  onSupportTrip: jest.fn(),
  ...fields,
});

describe('the card of a record to decide', () => {
  it('shows the trip, the reported status in the Jalali calendar and both verdict buttons', () => {
    const act = activity();
    renderKit(
      <UndeterminedCardContext.Provider value={act}>
        <UndeterminedCard row={row()} />
      </UndeterminedCardContext.Provider>,
      { language: 'en' },
    );
    expect(screen.getByText('سرویس [ 512 ]')).toBeTruthy();
    // 2026/03/20 is the last day of the Jalali year 1404, so a conversion one day too late would
    // already show 1405. The time of day passes through unchanged.
    expect(screen.getByText('[ 1404/12/29 14:05 ]')).toBeTruthy();
    expect(screen.getByText('Trip start : 1404/12/29 06:30 ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-7001'));
    fireEvent.press(screen.getByTestId('disapprove-7001'));
    expect(act.onConfirm).toHaveBeenCalledWith(expect.objectContaining({ id: 7001 }));
    expect(act.onDisapprove).toHaveBeenCalledWith(expect.objectContaining({ id: 7001 }));
    // The default row has supportTripId null, so no support trip button is drawn even though the
    // verdict buttons are.
    expect(screen.queryByTestId('support-trip-7001')).toBeNull();
  });

  it('in selection mode hides its buttons and shows its tick, which unticks it', () => {
    // The tick needs both: selection mode on and this record's id among the ticked ones.
    const act = activity({ selectionMode: true, ticked: [7001] });
    renderKit(
      <UndeterminedCardContext.Provider value={act}>
        <UndeterminedCard row={row({ supportTripId: 90 })} />
      </UndeterminedCardContext.Provider>,
    );
    expect(screen.queryByTestId('confirm-7001')).toBeNull();
    // The row does have support trip 90, so the button is missing because of selection mode and
    // not for want of a trip.
    expect(screen.queryByTestId('support-trip-7001')).toBeNull();
    fireEvent.press(screen.getByTestId('status-tick-7001'));
    // The tick lies inside the card, and both hand presses to onPress. One call is the rule: a
    // second would toggle the record straight back.
    expect(act.onPress).toHaveBeenCalledTimes(1);
  });

  it('shows who confirmed a record already, and its support trip', () => {
    renderKit(
      <UndeterminedCardContext.Provider value={activity()}>
        <UndeterminedCard row={row({ isConfirm: true, confirmUserName: 'مهدی', supportTripId: 90 })} />
      </UndeterminedCardContext.Provider>,
    );
    // No language is passed here, so the Persian texts are expected. The opening bracket belongs
    // to the translated label; the card adds the name and the closing bracket.
    expect(screen.getByText('تائید شده توسط ناظر( مهدی) ')).toBeTruthy();
    expect(screen.getByText('کد سفر پشتیبان : 90 ')).toBeTruthy();
  });
});

describe('the card of a decided record', () => {
  const history = (r: TripStatusHistory) =>
    renderKit(
      <HistoryCardContext.Provider value={{ busyOf: () => undefined, onTakeBack: jest.fn(), onSupportTrip: jest.fn() }}>
        <HistoryCard row={r} />
      </HistoryCardContext.Provider>,
      { language: 'en' },
    );

  it.each([
    [
      'confirmed, no support trip',
      { isConfirm: true, confirmUserName: 'Reza' },
      true,
      'Confirmed by supervisor  (Reza) ',
    ],
    ['confirmed with a support trip', { isConfirm: true, supportTripId: 90 }, false, 'Confirmed by supervisor  () '],
    ['disapproved', { isConfirm: false, confirmUserName: 'Reza' }, false, 'Disapproved by supervisor  (Reza) '],
    ['taken back', { isConfirm: null }, false, 'Supervisor verdict: not decided'],
  ] as const)('%s', (_case, fields, takeBack, verdictText) => {
    history(row(fields));
    // The button is expected in the first case alone: a confirmation that has a support trip, a
    // disapproval and an undecided record cannot be taken back.
    expect(screen.queryByTestId('take-back-7001') !== null).toBe(takeBack);
    expect(screen.getByText(verdictText)).toBeTruthy();
  });

  it('without a status name shows neither the name nor the report time', () => {
    history(row({ tripStatusName: '', isConfirm: true }));
    // The default row's trip start is 06:30, so 14:05 could come from the report time alone.
    expect(screen.queryByText(/14:05/)).toBeNull();
  });
});
