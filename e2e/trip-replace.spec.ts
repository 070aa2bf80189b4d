/*
 * Exercises the form that gives trips another vehicle, checking its texts and the bodies received
 * by a scriptable test server. The route parameters decide the mode: one item shows that trip and
 * is saved through one path, while a tripIds string covers several trips and is saved through
 * another. With one trip, errorCode 2 opens a question whose Yes repeats the save with Confirm
 * true; with several it is an ordinary refusal. A successful save refreshes the opener and then
 * goes back.
 */
import { expect, test } from './fixtures';
import { shots } from './support';
import { bodiesTo, fieldText, openerEvents, openForm, pickRow } from './tripFormSupport';

const ROUTE = 'KavSupervisorReplaceTrip';
const ONE = 'KavSupervisor/TripStatusHistory/KavSupervisor_ReplaceSave';
const MANY = 'KavSupervisor/TripStatusHistory/KavSupervisor_ReplaceSaveXML';
const MACHINES = 'KavSupervisor/Machine/KavSupervisor_List';
const STATUSES = 'KavSupervisor/TripStatus/KavSupervisor_List';

/** The first seeded undone trip as the undone tab hands it over (its start date as the server wrote it). */
const trip = {
  id: 5101,
  machineId: 2101,
  serviceName: 'سرویس صبحگاهی شاهین شهر',
  machinePlaqueNum: '13-245 ب 67',
  startDate: '2026-12-28T07:30:00',
  index: 0,
};

test.describe('vehicle replacement', () => {
  test('one trip: the current vehicle is not offered; a taken vehicle asks for consent and Yes sends it again confirmed', async ({
    page,
    server,
  }) => {
    await openForm(page, server, ROUTE, { data: { item: trip }, filters: {} });
    await expect(page.getByTestId('trip-replace-service')).toHaveText('سرویس : سرویس صبحگاهی شاهین شهر ');
    // The same day in the Jalali calendar: 2026-12-28 is 1405/10/07. The time 07:30 is shown as
    // the server wrote it, with no zone shift.
    await expect(page.getByTestId('trip-replace-start')).toHaveText('تاریخ شروع :  1405/10/07 07:30');
    await expect(page.getByTestId('trip-replace-plaque')).toBeVisible();
    await expect.poll(() => bodiesTo(server, MACHINES)).toHaveLength(1);
    // The start date goes back exactly as it came in, without milliseconds or a Z. The body does
    // not name the current vehicle.
    expect(await bodiesTo(server, MACHINES)).toEqual([
      {
        searchString: null,
        orderByColumn: 'Machine.Id',
        pageSize: 15,
        pageIndex: 0,
        tripStartDate: '2026-12-28T07:30:00',
        languageId: 1,
      },
    ]);
    expect(await bodiesTo(server, STATUSES)).toEqual([{ needReson: false, isFailure: false, languageId: 1 }]);

    // Save without a vehicle sends nothing; the vehicle's error text is shown.
    await page.getByTestId('trip-replace-save').click();
    // Gives a wrongly sent save time to arrive, since the absence of a request cannot be awaited.
    await page.waitForTimeout(300);
    expect(await bodiesTo(server, ONE)).toEqual([]);

    await page.getByTestId('trip-replace-machine').click();
    await expect(page.getByTestId('trip-replace-machine-row-0')).toContainText('M-1012');
    // The current vehicle 2101 is M-1011. The check is made once row 0 is visible, because a list
    // that has not loaded would also lack it.
    await expect(page.getByText(/M-1011/)).toHaveCount(0);
    await page.getByTestId('trip-replace-machine-row-0').click();
    await expect(fieldText(page, 'trip-replace-machine')).toHaveValue('M-1012: 23-518 ج 53 - ');
    await pickRow(page, 'trip-replace-status', 0);
    await expect(fieldText(page, 'trip-replace-status')).toHaveValue('انجام نشده');
    await page.screenshot({ path: `${shots}/trip-replace-fa-one.png` });

    // The vehicle serves the next trip within the period: the server's message, then the question.
    await page.getByTestId('trip-replace-save').click();
    // No answer is scripted here: the refusal comes from the server's own trip data. The message
    // and the question both appear for one answer.
    await expect(page.getByText('این خودرو در این بازه زمانی سفر دیگری دارد')).toBeVisible();
    await expect(page.getByTestId('s-alert-title')).toHaveText('جابجایی خودروی سرویس');
    await expect(page.getByTestId('s-alert-message')).toHaveText(
      'خودرو سرویس در این بازه زمانی به سرویس دیگری اضافه شده است، آیا مایل به جابجایی هستید؟',
    );
    await page.screenshot({ path: `${shots}/trip-replace-fa-consent.png` });
    await page.getByRole('button', { name: 'خیر' }).click();
    await page.waitForTimeout(300);
    // The count stays at one, so No closes the question without sending anything.
    expect(await bodiesTo(server, ONE)).toHaveLength(1);
    await expect(page.getByTestId('trip-replace-save')).toBeEnabled();

    // Save again starts over with Confirm false; Yes sends the same body confirmed.
    await page.getByTestId('trip-replace-save').click();
    // This round sends two bodies: the press on Save asks unconfirmed and is refused again, and
    // Yes then sends the confirmed one. An earlier No leaves no trace in them.
    await page.getByRole('button', { name: 'بله' }).click();
    await expect(page.getByText('خودروی سفر جابجا شد')).toBeVisible();
    // Machine 2102 is the picked M-1012, and status 1 is the first row of the status list.
    const sent = { tripId: 5101, alternativeMachineId: 2102, Form: 'TripReplaceEdit', TripStatusId: 1, languageId: 1 };
    expect(await bodiesTo(server, ONE)).toEqual([
      { ...sent, Confirm: false },
      { ...sent, Confirm: false },
      { ...sent, Confirm: true },
    ]);
    await expect(page.getByTestId('preview-opener')).toBeVisible();
    expect(await openerEvents(page)).toEqual(['refresh', 'back']);
  });

  test('in English in landscape several trips are offered every vehicle and replaced without a consent step', async ({
    page,
    server,
  }) => {
    // The ids are handed over as one comma-separated string, and the save sends that string back
    // unchanged.
    await openForm(page, server, ROUTE, { data: { tripIds: '5101,5102' } }, { lang: 'en', landscape: true });
    await expect.poll(() => bodiesTo(server, MACHINES)).toHaveLength(1);
    // Several trips have no single start time, so the lookup goes out with null where one trip
    // sends its own date.
    expect((await bodiesTo(server, MACHINES))[0]).toEqual(
      expect.objectContaining({ tripStartDate: null, searchString: null, languageId: 2 }),
    );
    await expect(page.getByTestId('trip-replace-trip')).toHaveCount(0);
    await page.getByTestId('trip-replace-machine').click();
    await expect(page.getByTestId('trip-replace-machine-row-0')).toContainText('M-1011');
    // Nothing is left out in this mode, so M-1012 is row 1 here, while it is row 0 when one trip
    // hides M-1011.
    await page.getByTestId('trip-replace-machine-row-1').click();
    await expect(page.getByText('New Machine')).toBeVisible();
    await expect(page.getByTestId('trip-replace-save')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${shots}/trip-replace-en-many.png` });

    // A refusal, errorCode 2 included, only shows the server's message.
    await server.script({ path: MANY, errorCode: 2, errorMessage: 'Vehicle taken' });
    await page.getByTestId('trip-replace-save').click();
    await expect(page.getByText('Vehicle taken')).toBeVisible();
    // The question would open shortly after the message, so the pause comes before checking that
    // no alert is there.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('s-alert')).toHaveCount(0);
    await expect(page.getByTestId('trip-replace-save')).toBeEnabled();

    await page.getByTestId('trip-replace-save').click();
    await expect(page.getByText('The vehicle of the trips was replaced')).toBeVisible();
    const sent = { tripIds: '5101,5102', alternativeMachineId: 2102, Form: 'TripReplaceEdit', Confirm: false };
    // The refused attempt and the accepted one send the same body, both with Confirm false. A
    // status that was not picked goes out as null.
    expect(await bodiesTo(server, MANY)).toEqual([
      { ...sent, TripStatusId: null, languageId: 2 },
      { ...sent, TripStatusId: null, languageId: 2 },
    ]);
    await expect(page.getByTestId('preview-opener')).toBeVisible();
    expect(await openerEvents(page)).toEqual(['refresh', 'back']);
  });

  test('in English the consent question has its own texts; failures keep the choice with a message', async ({
    page,
    server,
  }) => {
    // Scripted before the form opens, because the statuses are asked for during opening.
    await server.script({ path: STATUSES, status: 500 });
    await openForm(page, server, ROUTE, { data: { item: trip } }, { lang: 'en', theme: 'dark' });
    await expect(page.getByText('Server connection error')).toBeVisible();
    // Row 3 is M-1015 because the trip's own M-1011 is left out: M-1012 is row 0, and three rows
    // further is M-1015.
    await pickRow(page, 'trip-replace-machine', 3);
    await expect(fieldText(page, 'trip-replace-machine')).toHaveValue('M-1015: 67-129 ع 42 - ');
    // The status lookup failed: no statuses, and the status stays optional.
    await page.getByTestId('trip-replace-status').click();
    await expect(page.getByTestId('trip-replace-status-row-0')).toHaveCount(0);
    // The picker has to be closed before Save can be pressed.
    await page.getByTestId('trip-replace-status-cancel').click();

    for (const failure of [{ status: 500 }, { malformed: true }]) {
      await server.script({ path: ONE, ...failure });
      await page.getByTestId('trip-replace-save').click();
      // The message of an earlier failure may still be showing, so first() avoids a locator with
      // two matches.
      await expect(page.getByText('Server connection error').first()).toBeVisible();
      await expect(page.getByTestId('trip-replace-save')).toBeEnabled();
      await expect(fieldText(page, 'trip-replace-machine')).toHaveValue('M-1015: 67-129 ع 42 - ');
    }
    // Scripting the code makes the question appear whatever trips the picked vehicle has on the
    // server.
    await server.script({ path: ONE, errorCode: 2, errorMessage: 'Vehicle taken' });
    await page.getByTestId('trip-replace-save').click();
    await expect(page.getByTestId('s-alert-title')).toHaveText('Replace The Service Vehicle');
    await expect(page.getByTestId('s-alert-message')).not.toHaveText('');
    await page.screenshot({ path: `${shots}/trip-replace-en-dark-consent.png` });
    // The confirmed resend is held: the button stays busy until its answer.
    await server.script({ path: ONE, delayMs: 1500 });
    // The delay is scripted while the question is open, after the unconfirmed save has been
    // answered, so it holds the confirmed resend.
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('trip-replace-save')).toBeDisabled();
    await expect(page.getByText('The vehicle of the trip was replaced')).toBeVisible();
    // Two failures and the refusal went out unconfirmed, then Yes sent the fourth body. A failed
    // save does not raise Confirm.
    expect((await bodiesTo(server, ONE)).map((b) => b.Confirm)).toEqual([false, false, false, true]);
    await expect(page.getByTestId('preview-opener')).toBeVisible();
  });
});
