/*
 * Drives the trip form in a browser against a scriptable test server and compares what the screen
 * shows with the request bodies the server recorded. The tests follow one chain of lookups: a day
 * asks for the services, a service for its stations and vehicles, and a vehicle for its drivers.
 * Recorded bodies add up within a test, so the expected counts depend on the steps before them. A
 * scripted answer has to be in place before the press or pick that triggers its request.
 */
import { expect, test } from './fixtures';
import { shots } from './support';
import { bodiesTo, dayOf, fieldText, openerEvents, openForm, pickDay, pickRow, pickTime } from './tripFormSupport';

const ROUTE = 'KavSupervisorTripEdit';
const SAVE = 'KavSupervisor/Trip/KavSupervisor_Save';
const SERVICES = 'KavSupervisor/Service/KavSupervisor_List';
const STATIONS = 'KavSupervisor/RouteStation/KavSupervisor_List';
/**
 * A planned trip takes its vehicles from this list, an unplanned one from MACHINES below. The
 * tests tell the two modes apart by which of the two paths was asked.
 */
const PLANNED = 'KavSupervisor/ServiceMachine/KavSupervisor_List';
const MACHINES = 'KavSupervisor/Machine/KavSupervisor_List';
const DRIVERS = 'KavSupervisor/MachineDriver/KavSupervisor_List';

test.describe('trip creation', () => {
  test('a planned trip: the service fills start time, vehicle and driver; one press saves once, then refresh and back', async ({
    page,
    server,
  }) => {
    await openForm(page, server, ROUTE);
    await expect(page.getByText('نوع سفر')).toBeVisible();
    // Opening asks nothing: the services need a day. Every required field shows its error text.
    await expect(page.getByTestId('trip-edit-save')).toBeVisible();
    // requests() is read without a path, so a lookup of any kind at opening would fail here. The
    // Save button is awaited first, because an empty list means little before the form has
    // rendered.
    expect(await server.requests()).toEqual([]);
    await expect(page.getByText('* سرویس')).toBeVisible();
    await page.getByTestId('trip-edit-save').click();
    // A request that must not happen cannot be polled for. The fixed pause gives a wrongly sent
    // save time to arrive before the list is checked.
    await page.waitForTimeout(300);
    expect(await bodiesTo(server, SAVE)).toEqual([]);

    await pickDay(page, 'trip-edit-date', 10);
    // The lookup goes out some time after the pick, so the count is polled before the body is
    // read.
    await expect.poll(() => bodiesTo(server, SERVICES)).toHaveLength(1);
    const [services] = await bodiesTo(server, SERVICES);
    expect(services).toEqual({
      searchString: null,
      pageSize: 15,
      pageIndex: 0,
      orderByColumn: 'Id',
      serviceTypeEnName: 'Service',
      // The tenth of the Jalali month, sent as its Gregorian day.
      tripStartDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/),
      languageId: 1,
    });
    // The Gregorian day is read back from the request, so no calendar conversion is repeated here.
    // The station, vehicle, driver and save bodies below must all carry this same day.
    const day = dayOf(services.tripStartDate);

    // The first service has one planned vehicle with one driver: both are chosen by themselves.
    await pickRow(page, 'trip-edit-service', 0);
    // These assertions wait, while the body checks after them read only once. A filled driver
    // field means that the vehicle and driver lookups have already been sent.
    await expect(fieldText(page, 'trip-edit-service')).toHaveValue('سرویس صبحگاهی شاهین شهر');
    await expect(fieldText(page, 'trip-edit-machine')).toHaveValue('M-1011: 13-245 ب 67 - ');
    await expect(fieldText(page, 'trip-edit-driver')).toHaveValue('D-1001   علی رضایی');
    await expect(page.getByTestId('trip-edit-start-time')).toHaveText('ساعت شروع : 06:00');
    // Comparing the whole array also checks the count: a repeated lookup would add a second
    // element and fail.
    expect(await bodiesTo(server, STATIONS)).toEqual([
      { RouteId: 3101, ServiceId: 4101, tripStartDate: `${day}T00:00:00.000Z`, OrderNum: 1, languageId: 1 },
    ]);
    expect(await bodiesTo(server, PLANNED)).toEqual([
      {
        searchString: null,
        orderByColumn: 'Machine.Id',
        serviceId: 4101,
        tripStartDate: `${day}T00:00:00.000Z`,
        pageSize: 15,
        pageIndex: 0,
        languageId: 1,
      },
    ]);
    // Machine 2101 was not clicked by the test. Its id in this body shows that a vehicle chosen by
    // itself starts the driver lookup just as a picked one does.
    expect(await bodiesTo(server, DRIVERS)).toEqual([
      {
        OrderByColumn: 'Id',
        MachineId: 2101,
        tripStartDate: `${day}T00:00:00.000Z`,
        searchString: null,
        languageId: 1,
      },
    ]);
    await page.screenshot({ path: `${shots}/trip-edit-fa-filled.png` });

    // The server holds its answer: the button is busy, and a second press sends nothing more.
    await server.script({ path: SAVE, delayMs: 1500 });
    await page.getByTestId('trip-edit-save').click();
    // The busy state has to be seen before the second press, so that the press falls inside the
    // 1500 ms for which the answer is held.
    await expect(page.getByTestId('trip-edit-save')).toBeDisabled();
    // With force, Playwright skips its wait for an enabled element. A plain click would wait for
    // the button to become free and would not test a press during the save.
    await page.getByTestId('trip-edit-save').click({ force: true });
    await expect(page.getByText('سفر با موفقیت ثبت شد')).toBeVisible();
    // Two presses leave one body. The start joins the chosen day with the shown time and applies
    // no time zone shift: 06:00 on the label becomes T06:00:00.000Z. An untouched description goes
    // out as null.
    expect(await bodiesTo(server, SAVE)).toEqual([
      {
        id: null,
        tripTypeEnName: 'Normal',
        serviceId: 4101,
        machineId: 2101,
        driverId: 1001,
        startDate: `${day}T06:00:00.000Z`,
        description: null,
        languageId: 1,
      },
    ]);
    // The opener is refreshed once the message has hidden, and the form is left.
    expect(await openerEvents(page)).toEqual([]);
    // Waiting for the opener puts the next read after the form has been left. While the message is
    // still showing, the event list is empty, as checked just above.
    await expect(page.getByTestId('preview-opener')).toBeVisible();
    // The array comparison fixes the order too: refresh has to reach the opener before back.
    expect(await openerEvents(page)).toEqual(['refresh', 'back']);
  });

  test('in English in landscape an unplanned trip lists every vehicle and takes the picked time', async ({
    page,
    server,
  }) => {
    await openForm(page, server, ROUTE, {}, { lang: 'en', landscape: true });
    await expect(page.getByText('Trip Type')).toBeVisible();
    // The switch is flipped before a day or service is chosen, so the planned list has no reason
    // to be asked in this test. The empty PLANNED check further down relies on this order.
    await page.getByTestId('trip-edit-unplanned').click();
    await pickDay(page, 'trip-edit-date', 12);
    await expect.poll(() => bodiesTo(server, SERVICES)).toHaveLength(1);
    const day = dayOf((await bodiesTo(server, SERVICES))[0].tripStartDate);
    // In English the calendar counts Gregorian days, so the pressed 12 must appear unchanged at
    // the end of the date. In Persian only the shape of the date can be checked.
    expect(day).toMatch(/-12$/);
    await pickRow(page, 'trip-edit-service', 1);
    await expect.poll(() => bodiesTo(server, MACHINES)).toHaveLength(1);
    expect((await bodiesTo(server, MACHINES))[0]).toEqual({
      searchString: null,
      orderByColumn: 'Machine.Id',
      pageSize: 15,
      pageIndex: 0,
      serviceId: 4102,
      tripStartDate: `${day}T00:00:00.000Z`,
      languageId: 2,
    });
    expect(await bodiesTo(server, PLANNED)).toEqual([]);
    // Nothing is chosen by itself among all vehicles; the second has two drivers.
    await expect(fieldText(page, 'trip-edit-machine')).toHaveValue('');
    // Rows count from 0, so row 1 is the second vehicle, M-1012, which is saved below as machineId
    // 2102.
    await pickRow(page, 'trip-edit-machine', 1);
    await expect(fieldText(page, 'trip-edit-machine')).toHaveValue('M-1012: 23-518 ج 53 - ');
    // The driver field is empty before the lookup as well. Awaiting the request first ties the
    // empty check below to a vehicle whose drivers have been asked for.
    await expect.poll(() => bodiesTo(server, DRIVERS)).toHaveLength(1);
    await expect(fieldText(page, 'trip-edit-driver')).toHaveValue('');
    await pickRow(page, 'trip-edit-driver', 1);
    await expect(fieldText(page, 'trip-edit-driver')).toHaveValue('D-1003   حسن کریمی');
    await pickTime(page, 'trip-edit-time', '07', '45');
    await expect(page.getByTestId('trip-edit-start-time')).toHaveText('Start Time : 07:45');
    await page.getByTestId('trip-edit-description').fill('extra run');
    // The Save button stays on screen under the scrolled fields.
    await expect(page.getByTestId('trip-edit-save')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${shots}/trip-edit-en-landscape.png` });
    await page.getByTestId('trip-edit-save').click();
    await expect(page.getByText('The trip was saved')).toBeVisible();
    // The picked 07:45 is joined to the day in the same way as a time filled in by the service,
    // giving T07:45:00.000Z. Language 2 goes along in the save as it does in the lookups.
    expect(await bodiesTo(server, SAVE)).toEqual([
      {
        id: null,
        tripTypeEnName: 'Unplanned',
        serviceId: 4102,
        machineId: 2102,
        driverId: 1003,
        startDate: `${day}T07:45:00.000Z`,
        description: 'extra run',
        languageId: 2,
      },
    ]);
    await expect(page.getByTestId('preview-opener')).toBeVisible();
    expect(await openerEvents(page)).toEqual(['refresh', 'back']);
  });

  test('a new day empties service, start time, vehicle and driver; a flip of the switch keeps service and time', async ({
    page,
    server,
  }) => {
    await openForm(page, server, ROUTE);
    await pickDay(page, 'trip-edit-date', 10);
    await pickRow(page, 'trip-edit-service', 0);
    // The driver is the last field of the chain to fill. Waiting for it keeps a late answer from
    // filling a field again after the switch is flipped.
    await expect(fieldText(page, 'trip-edit-driver')).toHaveValue('D-1001   علی رضایی');
    await page.getByTestId('trip-edit-description').fill('یادداشت');

    // Vehicle and driver come from the list of the old mode, so the flip must drop them. The
    // service and its start time do not depend on the mode and stay.
    await page.getByTestId('trip-edit-unplanned').click();
    await expect(fieldText(page, 'trip-edit-machine')).toHaveValue('');
    await expect(fieldText(page, 'trip-edit-driver')).toHaveValue('');
    await expect(fieldText(page, 'trip-edit-service')).toHaveValue('سرویس صبحگاهی شاهین شهر');
    await expect(page.getByTestId('trip-edit-start-time')).toHaveText('ساعت شروع : 06:00');

    await pickDay(page, 'trip-edit-date', 11);
    await expect(fieldText(page, 'trip-edit-service')).toHaveValue('');
    // toHaveText evens out white space, so the space at the end does not decide the result. A
    // leftover 06:00 after the caption would.
    await expect(page.getByTestId('trip-edit-start-time')).toHaveText('ساعت شروع : ');
    await expect(page.getByTestId('trip-edit-description')).toHaveValue('یادداشت');
    // The test id sits on an element around the switch, so the checked state is read from the
    // input inside it.
    await expect(page.getByTestId('trip-edit-unplanned').locator('input')).toBeChecked();
  });

  test('a save or a lookup without an answer leaves the form as typed with a message; a refusal shows the server text', async ({
    page,
    server,
  }) => {
    await openForm(page, server, ROUTE);
    // A dropped service lookup: the message, and the day stays chosen.
    await server.script({ path: SERVICES, reset: true });
    await pickDay(page, 'trip-edit-date', 10);
    await expect(page.getByText('خطا در ارتباط با سرور')).toBeVisible();
    await expect(fieldText(page, 'trip-edit-date')).not.toHaveValue('');
    // Picking the same day again asks for the services once more. The scripted reset has been used
    // up by then, so the rows arrive and the chain can go on.
    await pickDay(page, 'trip-edit-date', 10);
    await pickRow(page, 'trip-edit-service', 0);
    await expect(fieldText(page, 'trip-edit-driver')).not.toHaveValue('');
    await page.getByTestId('trip-edit-description').fill('سرویس اضافه');

    // (A dropped save is not scripted here: Chromium sends a POST again by itself when a
    // kept-alive connection drops. The HTTP tests of the client cover it.)
    for (const failure of [{ status: 500 }, { malformed: '<html>busy</html>' }, { malformed: true }]) {
      // An error status and an unreadable body must both end as a connection error. The script is
      // set again in each round because one script covers one answer.
      await server.script({ path: SAVE, ...failure });
      await page.getByTestId('trip-edit-save').click();
      // The message of the round before may still be on screen. Without first() two matches would
      // make the locator fail.
      await expect(page.getByText('خطا در ارتباط با سرور').first()).toBeVisible();
      // The button has to be free again, or the press of the next round could not send anything.
      await expect(page.getByTestId('trip-edit-save')).toBeEnabled();
      await expect(page.getByTestId('trip-edit-description')).toHaveValue('سرویس اضافه');
      await expect(fieldText(page, 'trip-edit-service')).toHaveValue('سرویس صبحگاهی شاهین شهر');
    }
    await server.script({ path: SAVE, errorCode: 5, errorMessage: 'ظرفیت سفر پر است' });
    await page.getByTestId('trip-edit-save').click();
    await expect(page.getByText('ظرفیت سفر پر است')).toBeVisible();
    await page.screenshot({ path: `${shots}/trip-edit-fa-refused.png` });
    // Neither the failures nor the refusal may refresh the opener or leave the form.
    expect(await openerEvents(page)).toEqual([]);

    // The same form saves once the server answers again.
    await page.getByTestId('trip-edit-save').click();
    await expect(page.getByTestId('preview-opener')).toBeVisible();
    const saves = await bodiesTo(server, SAVE);
    // Three failed saves, one refusal and the final success make five bodies.
    expect(saves).toHaveLength(5);
    // Equal bodies collapse into one entry of the set, so size 1 means that no failed attempt
    // changed what the form sends.
    expect(new Set(saves.map((b) => JSON.stringify(b))).size).toBe(1);
    expect(saves[4]).toEqual(
      expect.objectContaining({ serviceId: 4101, machineId: 2101, driverId: 1001, description: 'سرویس اضافه' }),
    );
  });

  test('in the dark theme a search that narrows the planned vehicles to one chooses it; a refused search drops it, a failed one keeps it', async ({
    page,
    server,
  }) => {
    await openForm(page, server, ROUTE, {}, { theme: 'dark' });
    await pickDay(page, 'trip-edit-date', 10);
    // The night service has two planned vehicles: none is chosen by itself.
    await pickRow(page, 'trip-edit-service', 2);
    await expect.poll(() => bodiesTo(server, PLANNED)).toHaveLength(1);
    await expect(fieldText(page, 'trip-edit-machine')).toHaveValue('');

    await page.getByTestId('trip-edit-machine').click();
    await page.getByTestId('trip-edit-machine-search').fill('M-1014');
    // The search may go out with a delay, so the newest body is polled until it carries the typed
    // text. The first body belongs to the lookup made for the service.
    await expect.poll(async () => (await bodiesTo(server, PLANNED)).at(-1)?.searchString).toBe('M-1014');
    // Before the answer arrives the second row is still listed. Its absence shows that the list
    // has narrowed to one vehicle.
    await expect(page.getByTestId('trip-edit-machine-row-1')).toHaveCount(0);
    // Cancel closes the picker without a row being pressed, so the vehicle shown afterwards can
    // only come from the narrowed search.
    await page.getByTestId('trip-edit-machine-cancel').click();
    await expect(fieldText(page, 'trip-edit-machine')).toHaveValue('M-1014: 53-386 الف 11 - ');
    await expect.poll(async () => (await bodiesTo(server, DRIVERS)).at(-1)?.MachineId).toBe(2104);
    await page.screenshot({ path: `${shots}/trip-edit-fa-dark.png` });

    // A transport failure of a search keeps the vehicle, whose row is no longer listed.
    await server.script({ path: PLANNED, status: 500 });
    await page.getByTestId('trip-edit-machine').click();
    await page.getByTestId('trip-edit-machine-search').fill('M-9');
    await expect(page.getByText('خطا در ارتباط با سرور')).toBeVisible();
    await page.getByTestId('trip-edit-machine-cancel').click();
    // The shown text is put together from the code and plate of the listed row. With that row gone
    // only the separators remain, which still differs from the empty field of a dropped choice.
    await expect(fieldText(page, 'trip-edit-machine')).toHaveValue(':  - ');

    // A refused search leaves the rows not loaded: the choice goes.
    await server.script({ path: PLANNED, errorCode: 7, errorMessage: 'جستجو انجام نشد' });
    await page.getByTestId('trip-edit-machine').click();
    await page.getByTestId('trip-edit-machine-search').fill('M-8');
    await expect(page.getByText('جستجو انجام نشد')).toBeVisible();
    await page.getByTestId('trip-edit-machine-cancel').click();
    await expect(fieldText(page, 'trip-edit-machine')).toHaveValue('');
    // The driver belongs to the vehicle, so dropping the vehicle has to empty this field as well.
    await expect(fieldText(page, 'trip-edit-driver')).toHaveValue('');
  });
});
