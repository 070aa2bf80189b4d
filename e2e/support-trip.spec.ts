/*
 * Tests the form that creates a support trip for a reported trip and then confirms the report with
 * the new trip's id. Saving is a chain of two requests: the trip first, then the confirmation,
 * which needs the id from the first answer. The tests break the chain at either link and check
 * which requests a second press repeats. They also follow the lookups, where the date feeds the
 * vehicle list and the vehicle and date feed the driver list. The form opens from a preview
 * opener, whose recorded events show how it was closed.
 */
import { LocalizationTable } from '../src/localization/LocalizationTable';
import { expect, test } from './fixtures';
import { shots } from './support';
import { bodiesTo, dayOf, fieldText, openerEvents, openForm, pickDay, pickRow, pickTime } from './tripFormSupport';

const ROUTE = 'KavSupervisorTripStatusHistoryConfirmation';
const TRIP_SAVE = 'KavSupervisor/Trip/KavSupervisor_Save';
const CONFIRM = 'KavSupervisor/TripStatusHistory/KavSupervisor_Save';
const MACHINES = 'KavSupervisor/Machine/KavSupervisor_List';
const DRIVERS = 'KavSupervisor/MachineDriver/KavSupervisor_List';

/** The failure record of the third seeded trip, as the undetermined list hands it over. */
/** The Persian message of a request that brought no answer. */
const FAILED = (
  LocalizationTable.languages.find((l) => l.id === 1) as unknown as { publicTexts: Record<string, string> }
).publicTexts.requestFailed;

/**
 * These values come back in the requests: TripId as supportTripParentId, TripStatusHistoryId as
 * the text Ids, and serviceId with tripStartDate in the vehicle lookup.
 */
const record = { TripStatusHistoryId: 7001, TripId: 5103, serviceId: 4103, tripStartDate: '2026-12-28T07:30:00' };

test.describe('support trip', () => {
  test('a support trip is saved, then the record confirmed with its id; a failed confirmation is retried without a second trip', async ({
    page,
    server,
  }) => {
    await openForm(page, server, ROUTE, record);
    // The field shows the record's day in the Persian calendar: 2026-12-28 is 1405/10/07.
    await expect(fieldText(page, 'support-trip-date')).toHaveValue('1405/10/07');
    await expect.poll(() => bodiesTo(server, MACHINES)).toHaveLength(1);
    // The record's time gets .000Z added without being shifted, so 07:30 stays 07:30 whatever time
    // zone the browser is in.
    expect(await bodiesTo(server, MACHINES)).toEqual([
      {
        searchString: null,
        orderByColumn: 'Machine.Id',
        pageSize: 15,
        pageIndex: 0,
        serviceId: 4103,
        tripStartDate: '2026-12-28T07:30:00.000Z',
        languageId: 1,
      },
    ]);
    await expect(fieldText(page, 'support-trip-machine')).toHaveValue('');
    await expect(fieldText(page, 'support-trip-driver')).toHaveValue('');

    // The first vehicle has one driver, who is chosen by himself. The driver lookup sends the
    // same day and time as the vehicle lookup.
    await pickRow(page, 'support-trip-machine', 0);
    await expect(fieldText(page, 'support-trip-driver')).toHaveValue('D-1001   علی رضایی');
    expect(await bodiesTo(server, DRIVERS)).toEqual([
      {
        OrderByColumn: 'Id',
        MachineId: 2101,
        tripStartDate: '2026-12-28T07:30:00.000Z',
        searchString: null,
        languageId: 1,
      },
    ]);
    // Without a time nothing is saved.
    await page.getByTestId('support-trip-save').click();
    // That nothing was sent cannot be waited for, so a short fixed pause gives a wrong request
    // time to show up.
    await page.waitForTimeout(300);
    expect(await bodiesTo(server, TRIP_SAVE)).toEqual([]);
    await pickTime(page, 'support-trip-time', '08', '15');
    await expect(page.getByTestId('support-trip-start-time')).toHaveText('ساعت شروع : 08:15');
    await page.screenshot({ path: `${shots}/support-trip-fa.png` });

    // The confirmation fails: the message, and the support trip stays the one created.
    await server.script({ path: CONFIRM, status: 500 });
    await page.getByTestId('support-trip-save').click();
    await expect(page.getByText(FAILED)).toBeVisible();
    await expect(page.getByTestId('support-trip-save')).toBeEnabled();
    await server.script({ path: CONFIRM, errorCode: 0, errorMessage: 'وضعیت با سفر پشتیبان تایید شد' });
    await page.getByTestId('support-trip-save').click();
    await expect(page.getByText('وضعیت با سفر پشتیبان تایید شد')).toBeVisible();

    // Two presses but a single trip: the second press goes on with the trip already created. Its
    // startDate joins the record's day with the picked 08:15, replacing the original 07:30.
    expect(await bodiesTo(server, TRIP_SAVE)).toEqual([
      {
        supportTripParentId: 5103,
        serviceId: 4103,
        machineId: 2101,
        driverId: 1001,
        startDate: '2026-12-28T08:15:00.000Z',
        description: null,
        languageId: 1,
      },
    ]);
    const confirmations = await bodiesTo(server, CONFIRM);
    expect(confirmations).toHaveLength(2);
    const supportTripId = confirmations[0].SupportTripId;
    // Checked on its own first, because two confirmations that both lacked an id would still equal
    // each other below.
    expect(supportTripId).toEqual(expect.any(Number));
    expect(confirmations).toEqual(
      [0, 1].map(() => ({
        Ids: '7001',
        SupportTripId: supportTripId,
        IsConfirm: true,
        ConfirmDescription: '',
        Form: 'TripStatusHistoryEditSupportTrip',
        mode: 'edit',
        languageId: 1,
      })),
    );
    await expect(page.getByTestId('preview-opener')).toBeVisible();
    // One refresh and then back, after the success alone. The failed attempt must not add an
    // event.
    expect(await openerEvents(page)).toEqual(['refresh', 'back']);
  });

  test('in English in landscape: an answer without an id is told; another day empties vehicle and driver', async ({
    page,
    server,
  }) => {
    await openForm(page, server, ROUTE, record, { lang: 'en', landscape: true });
    await expect(page.getByText('Support Trip Description')).toBeVisible();
    await pickRow(page, 'support-trip-machine', 0);
    await expect(fieldText(page, 'support-trip-driver')).not.toHaveValue('');

    // The record is on the 28th, so 29 is a real change. It empties both choices, because they
    // were looked up for the former day.
    await pickDay(page, 'support-trip-date', 29);
    await expect(fieldText(page, 'support-trip-machine')).toHaveValue('');
    await expect(fieldText(page, 'support-trip-driver')).toHaveValue('');
    await expect.poll(() => bodiesTo(server, MACHINES)).toHaveLength(2);
    // Index 1 is the lookup caused by the new day. Its time is midnight, so the record's 07:30 is
    // not carried over.
    const day = (await bodiesTo(server, MACHINES))[1].tripStartDate;
    expect(day).toMatch(/^\d{4}-\d{2}-29T00:00:00\.000Z$/);

    // The second vehicle has two drivers: none is chosen by itself.
    await pickRow(page, 'support-trip-machine', 1);
    // The first vehicle's driver lookup is recorded too, so the latest one has to be polled until
    // it names vehicle 2102.
    await expect.poll(async () => (await bodiesTo(server, DRIVERS)).at(-1)?.MachineId).toBe(2102);
    expect((await bodiesTo(server, DRIVERS)).at(-1)?.tripStartDate).toBe(day);
    await expect(fieldText(page, 'support-trip-driver')).toHaveValue('');
    await pickRow(page, 'support-trip-driver', 1);
    await pickTime(page, 'support-trip-time', '18', '40');
    await page.getByTestId('support-trip-description').fill('replacement bus');
    await page.getByTestId('support-trip-confirm-description').fill('driver ill');
    // A ratio of 1 demands the whole button inside the low landscape window, not just an edge of
    // it.
    await expect(page.getByTestId('support-trip-save')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${shots}/support-trip-en-landscape.png` });

    // An accepted answer with an empty list, so there is no id to confirm with.
    await server.script({
      path: TRIP_SAVE,
      response: { errorCode: 0, errorMessage: 'Saved', list: [], outputJson: [] },
    });
    await page.getByTestId('support-trip-save').click();
    await expect(page.getByText(/did not return the saved support trip/)).toBeVisible();
    // The chain must stop here, since a confirmation would have no support trip to name.
    expect(await bodiesTo(server, CONFIRM)).toEqual([]);
    await expect(page.getByTestId('support-trip-save')).toBeEnabled();

    await server.script({ path: CONFIRM, errorCode: 0, errorMessage: 'Status confirmed' });
    await page.getByTestId('support-trip-save').click();
    await expect(page.getByText('Status confirmed')).toBeVisible();
    const saves = await bodiesTo(server, TRIP_SAVE);
    // Without an id there is nothing to go on with, so the second press saves the trip again. This
    // differs from a failed confirmation, where the trip is kept.
    expect(saves).toHaveLength(2);
    // The day comes from the last vehicle lookup and the time from the picker: for 2026-12-29 that
    // gives 2026-12-29T18:40:00.000Z.
    expect(saves[1]).toEqual({
      supportTripParentId: 5103,
      serviceId: 4103,
      machineId: 2102,
      driverId: 1003,
      startDate: `${dayOf(day)}T18:40:00.000Z`,
      description: 'replacement bus',
      languageId: 2,
    });
    expect((await bodiesTo(server, CONFIRM))[0]).toEqual(
      expect.objectContaining({ Ids: '7001', ConfirmDescription: 'driver ill', IsConfirm: true }),
    );
    await expect(page.getByTestId('preview-opener')).toBeVisible();
    expect(await openerEvents(page)).toEqual(['refresh', 'back']);
  });
});
