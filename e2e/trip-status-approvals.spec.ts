// The supervisor decides reported trip status changes: the list of records to decide and the
// history, confirming (with the support-trip question for a failure), disapproving, taking a
// confirmation back, one verdict on several ticked records, the filter of each tab, and what
// the screen does with bad answers. Against the sample company server's seeded records.
import type { Page } from '@playwright/test';

import { LocalizationTable } from '../src/localization/LocalizationTable';
import { expect, type ServerControl, test } from './fixtures';
import { longPress, shots, signedOutStorage, startSignedIn, startWith } from './support';
import { pickRow, pickTime } from './tripFormSupport';

/**
 * These paths have no leading slash because rowsOf appends them straight to server.apiUrl, so the
 * base has to end in one. The same strings select logged requests in requestsTo and name the
 * answer to replace in script.
 */
const LIST = 'KavSupervisor/TripStatusHistory/KavSupervisor_List';
const HISTORY = 'KavSupervisor/TripStatusHistory/KavSupervisor_ConfirmHistoryList';
/**
 * Carries every single-record verdict in these tests: IsConfirm is true to confirm, false to
 * disapprove and null to take a confirmation back. Ids is a string even for one record.
 */
const SAVE = 'KavSupervisor/TripStatusHistory/KavSupervisor_Save';
const BULK = 'KavSupervisor/TripStatusHistory/KavSupervisor_XMLConfirmSave';
/**
 * Asked with the record's tripStatusId each time confirm is tapped on a card, so it is logged even
 * when the question is then answered with no.
 */
const STATUS = 'KavSupervisor/TripStatus/KavSupervisor_List';

/** The Persian messages of a request that brought no answer, and of an answer that cannot be read. */
const persianPublicTexts = (
  LocalizationTable.languages.find((l) => l.id === 1) as unknown as { publicTexts: Record<string, string> }
).publicTexts;
/**
 * Taken from the app's own table, so a reworded message does not break the failure tests. Language
 * 1 must exist in that table, or loading this module throws before a test runs.
 */
const FAILED = persianPublicTexts.requestFailed;
const UNREADABLE = persianPublicTexts.answerUnreadable;

/**
 * Names just the fields the tests use with a definite type. The others, such as totalCount and
 * supportTripId, come back as unknown, which is why they are cast where a number is needed.
 */
type Row = { id: number; tripId: number; tripStatusEnName: string; confirmUserId: number | null } & Record<
  string,
  unknown
>;

/** Opens the approvals from the server's menu in the drawer. */
async function openApprovals(page: Page) {
  // The menu button is awaited first because sign-in may still be under way. At the end only the
  // list's container is awaited, not a card, so a test that scripts an odd list answer can use
  // this helper too.
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('menu-title-100').click();
  await page.getByTestId('menu-title-102').click();
  await expect(page.getByTestId('undetermined-list')).toBeVisible();
}

/**
 * Returns once a first card is drawn, which means the first list request has been answered. Tests
 * rely on that: a clearRequests or a scripted LIST answer placed after this call cannot touch the
 * initial load.
 */
async function startInApprovals(page: Page, server: ServerControl) {
  await startSignedIn(page, server);
  await openApprovals(page);
  await expect(page.locator('[data-testid^="status-card-"]').first()).toBeVisible();
}

/** Signs in through the sign-in screen in English, then opens the approvals. */
async function startInEnglish(page: Page, server: ServerControl) {
  // The storage is signed out but already holds language 2, so the sign-in form itself is drawn in
  // English. Waiting for its label proves the language took effect before the fields are filled.
  await startWith(page, server, { ...signedOutStorage(server.apiUrl), LanguageId: '2' });
  await expect(page.getByText('User Name', { exact: true })).toBeVisible();
  await page.getByTestId('login-username').fill('supervisor');
  await page.getByTestId('login-password').fill('Kav12345');
  await page.getByTestId('login-submit').click();
  await openApprovals(page);
  await expect(page.locator('[data-testid^="status-card-"]').first()).toBeVisible();
}

/** The rows of the last answer the server gave to a list path (as the test reads them back). */
async function rowsOf(server: ServerControl, path: string, body: Record<string, unknown>): Promise<Row[]> {
  // Sends the test's own request under a fresh sign-in, with the filter values of the given body.
  // pageIndex and pageSize stand after the spread and so replace the body's own: the result is the
  // first ten rows at most, in the order the server gives them.
  const res = await fetch(`${server.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${(await server.signIn()).accessToken}` },
    body: JSON.stringify({ ...body, pageIndex: 0, pageSize: 10 }),
  });
  return (await res.json()).list as Row[];
}

/** The first page the app asked for, and its rows as the server gives them. */
async function firstPage(server: ServerControl, path = LIST) {
  // Polls because the app sends its request some time after the tap that causes it. The oldest
  // request since the last clearRequests is taken, and the rows are then read anew with its
  // filters. Call it before deciding a record, or the rows will no longer match those on the
  // screen when the app first loaded.
  await expect.poll(async () => (await server.requestsTo(path)).length).toBeGreaterThan(0);
  const [request] = await server.requestsTo(path);
  return { body: request.body, rows: await rowsOf(server, path, request.body) };
}

/**
 * Drops the language so that toEqual can pin all the remaining fields of a body whichever language
 * the app runs in. An unexpected extra field still fails the comparison.
 */
const withoutLanguage = ({ languageId: _l, ...rest }: Record<string, unknown>) => rest;

/** The bounds of a default period: `days` local dates apart, at one and the same time of day. */
function expectDefaultPeriod(body: Record<string, unknown>, days: number) {
  // Characters 0 to 9 hold the date and those from 11 on the time. The times must be equal and the
  // dates the given number of days apart: from the 28th of a 30-day month to the 4th of the next
  // is 6.
  const start = String(body.filterStartDate);
  const end = String(body.filterEndDate);
  expect(end).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  expect(start.slice(11)).toBe(end.slice(11));
  const [sy, sm, sd] = start.slice(0, 10).split('-').map(Number);
  const [ey, em, ed] = end.slice(0, 10).split('-').map(Number);
  // Both dates are counted as UTC midnights, so a clock change inside the period cannot make a day
  // 23 or 25 hours long. Date.UTC numbers months from 0, hence the minus 1; 86400000 is the
  // milliseconds in a day.
  expect(Math.round((Date.UTC(ey, em - 1, ed) - Date.UTC(sy, sm - 1, sd)) / 86400000)).toBe(days);
}

/**
 * A test id given as a string has to match in full, so the card of record 1 is not confused with
 * that of record 12.
 */
const card = (page: Page, id: number) => page.getByTestId(`status-card-${id}`);
/**
 * Indexes follow the order of the buttons in the alert. The plain question has no at 0 and yes at
 * 1; the support-trip question has cancel at 0, no at 1 and yes at 2.
 */
const alertButton = (page: Page, index: number) => page.getByTestId(`s-alert-button-${index}`);

test('the records to decide and the history load with their default bounds and counts', async ({ page, server }) => {
  await startInApprovals(page, server);
  const { body, rows } = await firstPage(server);
  // Pins the full request: a filter that is not set travels as null rather than being left out.
  // The two dates vary with the clock, so here they only have to be strings, and the next check
  // measures them.
  expect(withoutLanguage(body)).toEqual({
    pageIndex: 0,
    pageSize: 10,
    filterStartDate: expect.any(String),
    filterEndDate: expect.any(String),
    filterService: null,
    tripId: null,
    filterDriverId: null,
    filterAreaId: null,
    filterMachineId: null,
    serviceTypeId: null,
    shiftTypeId: null,
    shiftTypeTimeId: null,
    tripStatusId: null,
    orderByColumn: 'Datetime',
    tripTypeId: null,
    filterRoute: null,
    filterIsWent: null,
    filterIsBack: null,
  });
  expectDefaultPeriod(body, 6);
  // The tab shows the server's total from the first row, not the number of cards drawn: with ten
  // rows loaded out of 24 it reads (24).
  const total = rows[0].totalCount as number;
  await expect(page.getByTestId('tab-TripUndeterminedStatusList')).toContainText(`تعیین وضعیت(${total})`);
  await expect(card(page, rows[0].id)).toContainText(`[ ${rows[0].tripId} ]`);
  await expect(page.getByTestId('filter-TripUndeterminedStatusList-button')).toBeVisible();
  // The picture is written to the folder and compared with nothing; what the test proves lies in
  // the expectations around it.
  await page.screenshot({ path: `${shots}/approvals-undetermined-fa.png` });

  await page.getByTestId('tab-TripStatusHistory').click();
  const history = await firstPage(server, HISTORY);
  // Tests for the key itself, since a null value would also be wrong here: the history request
  // must not carry this field at all.
  expect('shiftTypeTimeId' in history.body).toBe(false);
  // The history's default period is one day longer than that of the records to decide, 7 against
  // 6.
  expectDefaultPeriod(history.body, 7);
  await expect(page.getByTestId(`history-card-${history.rows[0].id}`)).toBeVisible();
  await expect(page.getByTestId('tab-TripStatusHistory')).toContainText(`تاریخچه(${history.rows[0].totalCount})`);
  await page.screenshot({ path: `${shots}/approvals-history-fa.png` });
});

test('confirming a plain record asks first; yes confirms it and reloads from page 0', async ({ page, server }) => {
  await startInApprovals(page, server);
  const { rows } = await firstPage(server);
  // Needs a Done record among the first ten seeded rows; otherwise find gives undefined and
  // reading its id throws. Done matters because an undecided record of another status brings the
  // support-trip question instead.
  const record = rows.find((r) => r.tripStatusEnName === 'Done')!;
  await server.clearRequests();

  await page.getByTestId(`confirm-${record.id}`).click();
  await expect(page.getByTestId('s-alert-title')).toHaveText('درخواست تایید وضعیت سفر');
  await alertButton(page, 0).click(); // no
  await expect(page.getByTestId('s-alert')).toHaveCount(0);
  expect(await server.requestsTo(SAVE)).toEqual([]);

  await page.getByTestId(`confirm-${record.id}`).click();
  await alertButton(page, 1).click(); // yes
  await expect(page.getByText('با موفقیت انجام شد')).toBeVisible();
  // Read without polling, since the success message awaited above appears only after the save was
  // answered. Exactly one entry also proves that the earlier no sent nothing.
  expect((await server.requestsTo(SAVE)).map((r) => withoutLanguage(r.body))).toEqual([
    { Ids: String(record.id), IsConfirm: true, ConfirmDescription: null, Form: 'TripStatusHistoryEdit', mode: 'edit' },
  ]);
  // Two entries for one save: confirm was tapped twice, and each tap looked up the record's status
  // before asking.
  expect((await server.requestsTo(STATUS)).map((r) => withoutLanguage(r.body))).toEqual([
    { id: record.tripStatusId },
    { id: record.tripStatusId },
  ]);
  // The reload follows the save on its own time, so it is polled for. The expected list holds a
  // single 0: one request, starting again from the first page instead of continuing from the last
  // one loaded.
  await expect.poll(async () => (await server.requestsTo(LIST)).map((r) => r.body.pageIndex)).toEqual([0]);
  await expect(card(page, record.id)).toHaveCount(0);
});

test('an undecided failure asks about a support trip: cancel, no and yes', async ({ page, server }) => {
  await startInApprovals(page, server);
  const { rows } = await firstPage(server);
  // Two such records are needed in the first ten rows, as the no branch uses up the first one. A
  // record with a confirmUserId is left out because it gets the plain question.
  const [first, second] = rows.filter((r) => r.tripStatusEnName !== 'Done' && r.confirmUserId == null);
  await server.clearRequests();

  await page.getByTestId(`confirm-${first.id}`).click();
  await expect(page.getByTestId('s-alert-title')).toHaveText('تائید و ثبت سفر پشتیبان');
  await expect(page.getByTestId('s-alert-message')).toHaveText('آیا سفر مورد نظر،شامل سفر پشتیبان میباشد؟');
  // An array in toHaveText checks the number of buttons and their order together, which fixes the
  // indexes 0, 1 and 2 used for the rest of this test.
  await expect(page.getByTestId('s-alert-buttons').getByRole('button')).toHaveText(['انصراف', 'خیر', 'بله']);
  await page.screenshot({ path: `${shots}/approvals-support-question-fa.png` });
  await alertButton(page, 0).click(); // cancel
  expect(await server.requestsTo(SAVE)).toEqual([]);

  await page.getByTestId(`confirm-${first.id}`).click();
  await alertButton(page, 1).click(); // no: confirmed at once
  await expect(page.getByText('با موفقیت انجام شد')).toBeVisible();
  expect((await server.requestsTo(SAVE)).map((r) => r.body.Ids)).toEqual([String(first.id)]);
  await expect(card(page, first.id)).toHaveCount(0);

  // Without this the first record's save would still be in the log, and the check below that yes
  // alone saves nothing would fail.
  await server.clearRequests();
  await page.getByTestId(`confirm-${second.id}`).click();
  await alertButton(page, 2).click(); // yes: the support-trip screen
  await expect(page.getByText('تایید وضعیت و ثبت سفر پشتیبان')).toBeVisible();
  await expect(page.getByTestId('support-trip')).toBeVisible();
  // Yes only opens the support-trip screen. The record stays undecided until that screen is saved,
  // so leaving it there must not have sent a verdict.
  expect(await server.requestsTo(SAVE)).toEqual([]);

  // Its save confirms the record with the new trip, and the list, told to reload, no longer holds it.
  await pickRow(page, 'support-trip-machine', 0);
  await pickTime(page, 'support-trip-time', '08', '15');
  // Cleared directly before the save, so the list requests polled for below can only come from
  // returning to the list.
  await server.clearRequests();
  await page.getByTestId('support-trip-save').click();
  await expect(page.getByTestId('undetermined-list')).toBeVisible();
  await expect.poll(async () => (await server.requestsTo(LIST)).map((r) => r.body.pageIndex)).toEqual([0]);
  const [confirmed] = await server.requestsTo(SAVE);
  // Matches part of the body only. The new trip gets its number while the test runs, so any number
  // will do, while the Form value differs from the one sent by a plain confirmation.
  expect(confirmed.body).toMatchObject({
    Ids: String(second.id),
    IsConfirm: true,
    Form: 'TripStatusHistoryEditSupportTrip',
    SupportTripId: expect.any(Number),
  });
  await expect(card(page, second.id)).toHaveCount(0);
});

test('a failure that another supervisor confirmed asks the plain question', async ({ page, server }) => {
  await startInApprovals(page, server);
  const { rows } = await firstPage(server);
  // Selected by confirmUserId alone, which is what decides between the two questions for a record
  // that is not Done. The name of the supervisor follows the open bracket in the card's text, so
  // it is left out of the expectation.
  const decided = rows.find((r) => r.confirmUserId != null)!;
  await expect(card(page, decided.id)).toContainText('تائید شده توسط ناظر(');
  await page.getByTestId(`confirm-${decided.id}`).click();
  await expect(page.getByTestId('s-alert-title')).toHaveText('درخواست تایید وضعیت سفر');
  // Button 0 is the no, so the record is left as it was.
  await alertButton(page, 0).click();
});

test('disapproving takes a description; an empty one is sent as null, and cancel clears it', async ({
  page,
  server,
}) => {
  await startInApprovals(page, server);
  const { rows } = await firstPage(server);
  // Any two rows will do, whatever their status, because disapproving leads straight to the
  // description dialog without a question about a support trip.
  const [a, b] = rows;
  await server.clearRequests();

  await page.getByTestId(`disapprove-${a.id}`).click();
  const dialog = page.getByTestId('disapproval-dialog');
  await expect(dialog).toContainText('عدم تائید وضعیت سفر');
  await page.getByTestId('disapproval-dialog-description').fill('گزارش نادرست');
  await page.getByTestId('disapproval-dialog-cancel').click();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId(`disapprove-${a.id}`).click();
  // The dialog was cancelled with text in it, so an empty field on reopening shows that the text
  // is not kept for the next use.
  await expect(page.getByTestId('disapproval-dialog-description')).toHaveValue('');
  await page.getByTestId('disapproval-dialog-description').fill('گزارش نادرست');
  await page.screenshot({ path: `${shots}/approvals-disapprove-fa.png` });
  await page.getByTestId('disapproval-dialog-ok').click();
  await expect(dialog).toHaveCount(0);
  await expect(card(page, a.id)).toHaveCount(0);

  await page.getByTestId(`disapprove-${b.id}`).click();
  await page.getByTestId('disapproval-dialog-ok').click();
  await expect(card(page, b.id)).toHaveCount(0);
  // Disapproving a single record sends no mode field, unlike confirming one, and toEqual would
  // fail if it appeared. The null for the second record also shows that the first one's
  // description was not carried over.
  expect((await server.requestsTo(SAVE)).map((r) => withoutLanguage(r.body))).toEqual([
    { Ids: String(a.id), IsConfirm: false, ConfirmDescription: 'گزارش نادرست', Form: 'TripStatusHistoryEdit' },
    { Ids: String(b.id), IsConfirm: false, ConfirmDescription: null, Form: 'TripStatusHistoryEdit' },
  ]);
});

test('ticked records are confirmed or disapproved together from the bar', async ({ page, server }) => {
  await startInApprovals(page, server);
  const { rows } = await firstPage(server);
  // A card can be ticked when it has no status reason and isConfirmTime is exactly true; a missing
  // flag counts as not selectable. The test needs three such rows and one other among the first
  // ten.
  const selectable = rows.filter((r) => r.tripStatusReasonId == null && r.isConfirmTime === true);
  const notSelectable = rows.find((r) => r.tripStatusReasonId != null || r.isConfirmTime !== true)!;
  const [a, b, c] = selectable;
  await server.clearRequests();

  // A record that cannot be ticked starts no selection.
  await longPress(card(page, notSelectable.id));
  await expect(page.getByTestId('selection-bar')).toHaveCount(0);

  // The long press starts the selection and ticks its card; from then on a plain tap ticks further
  // cards. b is deliberately ticked before a, which the Ids checked at the end depend on.
  await longPress(card(page, b.id));
  await expect(page.getByTestId('selection-bar')).toBeVisible();
  await card(page, a.id).click();
  await expect(page.getByTestId('selection-bar-count')).toHaveText('2');
  // While a selection is open the cards lose their own verdict buttons, so a record cannot be
  // decided singly and in bulk at once.
  await expect(page.getByTestId(`confirm-${a.id}`)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/approvals-selection-fa.png` });

  await page.getByTestId('bulk-confirm').click();
  await expect(page.getByTestId('s-alert-title')).toHaveText('تائید وضعیت سفر');
  await alertButton(page, 1).click();
  await expect(page.getByText('با موفقیت انجام شد')).toBeVisible();
  // A bulk verdict that succeeds closes the selection, which is why c needs a new long press below
  // to be ticked.
  await expect(page.getByTestId('selection-bar')).toHaveCount(0);
  await expect(card(page, a.id)).toHaveCount(0);
  await expect(card(page, b.id)).toHaveCount(0);

  // Unticking the last one leaves the bar without a count; the bulk buttons then only warn.
  await longPress(card(page, c.id));
  await page.getByTestId(`status-tick-${c.id}`).click();
  await expect(page.getByTestId('selection-bar-count')).toHaveCount(0);
  await page.getByTestId('bulk-disapprove').click();
  await expect(page.getByText('رکوردی انتخاب نشده')).toBeVisible();
  await expect(page.getByTestId('bulk-disapproval-dialog')).toHaveCount(0);

  // The selection is still open although nothing is ticked, so a plain tap is enough to tick c
  // again and no long press is needed.
  await card(page, c.id).click();
  await page.getByTestId('bulk-disapprove').click();
  await page.getByTestId('bulk-disapproval-dialog-ok').click();
  await expect(card(page, c.id)).toHaveCount(0);

  // Ids are joined with commas in the order of ticking, b before a, not in list order. The
  // confirmation has no ConfirmDescription, while the disapproval sends null for its empty one.
  // The attempt with nothing ticked adds no entry.
  expect((await server.requestsTo(BULK)).map((r) => withoutLanguage(r.body))).toEqual([
    { Ids: `${b.id},${a.id}`, IsConfirm: true, Form: 'TripStatusHistoryEdit', mode: 'edit' },
    { Ids: String(c.id), IsConfirm: false, ConfirmDescription: null, Form: 'TripStatusHistoryEdit', mode: 'edit' },
  ]);
});

test('switching to the history closes the selection; a confirmation is taken back there', async ({ page, server }) => {
  await startInApprovals(page, server);
  const { rows } = await firstPage(server);
  const a = rows.find((r) => r.tripStatusReasonId == null && r.isConfirmTime === true)!;
  await longPress(card(page, a.id));
  await expect(page.getByTestId('selection-bar')).toBeVisible();

  await page.getByTestId('tab-TripStatusHistory').click();
  const { rows: history } = await firstPage(server, HISTORY);
  // Only a confirmation without a support trip can be taken back. The negation accepts null, 0 or
  // a missing supportTripId, so this picks the one kind of row that has the button.
  const confirmed = history.find((r) => r.isConfirm === true && !r.supportTripId)!;
  const withSupport = history.find((r) => r.isConfirm === true && r.supportTripId)!;
  const disapproved = history.find((r) => r.isConfirm === false)!;
  await expect(page.getByTestId(`take-back-${withSupport.id}`)).toHaveCount(0);
  await expect(page.getByTestId(`take-back-${disapproved.id}`)).toHaveCount(0);

  await server.clearRequests();
  await page.getByTestId(`take-back-${confirmed.id}`).click();
  await expect(page.getByText('با موفقیت انجام شد')).toBeVisible();
  // Taking back uses the same save path as a verdict. IsConfirm null means undecided, as distinct
  // from false, and the user and date of the confirmation are emptied along with it.
  expect((await server.requestsTo(SAVE)).map((r) => withoutLanguage(r.body))).toEqual([
    {
      Ids: String(confirmed.id),
      IsConfirm: null,
      ConfirmDescription: null,
      ConfirmUserId: null,
      ConfirmDate: null,
      Form: 'TripStatusHistoryEdit',
      mode: 'edit',
    },
  ]);
  // The record keeps its place in the history and only its state changes to undecided, in contrast
  // to the other tab, where a decided record disappears.
  await expect(page.getByTestId(`history-card-${confirmed.id}`)).toContainText('وضعیت تائید ناظر:تعیین وضعیت نشده');

  // The selection must not come back with the tab. The confirm button on the formerly ticked card
  // proves it, because that button is hidden during a selection.
  await page.getByTestId('tab-TripUndeterminedStatusList').click();
  await expect(page.getByTestId('selection-bar')).toHaveCount(0);
  await expect(page.getByTestId(`confirm-${a.id}`)).toBeVisible();
});

test.describe('bad answers leave the screen usable and the rows shown', () => {
  // Each entry is a test name, the answer to script and the message to expect. A failed request
  // and an unreadable answer have different messages, so both kinds are covered. With as const the
  // entries keep their exact literal types.
  for (const [name, script, message] of [
    ['an HTTP 500', { status: 500 }, FAILED],
    ['a body that is not JSON', { malformed: true }, UNREADABLE],
    ['a list that is null', { response: { errorCode: 0, errorMessage: '', list: null } }, UNREADABLE],
    // The browser sends a request again when a kept-alive connection drops: drop them all.
    ['a dropped connection', { reset: true, times: 5 }, FAILED],
  ] as const) {
    // One test is registered for each entry, so every case starts from its own page and a failure
    // names the answer that caused it.
    test(`a reload answered with ${name}`, async ({ page, server }) => {
      await startInApprovals(page, server);
      const { rows } = await firstPage(server);
      // Laid on the path after firstPage, which reads that same path for its own rows. Done
      // earlier, the test's own read or the initial load would meet the bad answer instead of the
      // reload.
      await server.script({ path: LIST, ...script });
      // A verdict the server takes reloads the list, and the reload gets the bad answer.
      await page.getByTestId(`disapprove-${rows[1].id}`).click();
      await page.getByTestId('disapproval-dialog-ok').click();
      await expect(page.getByText('با موفقیت انجام شد')).toBeVisible();
      // Two messages are expected, first the verdict's success and then the reload's failure: the
      // failed reload must not make the accepted verdict look refused.
      await expect(page.getByText(message)).toBeVisible();
      // Looks at row 0 because row 1 is the one that was decided. The old rows must survive the
      // failed reload and still accept a verdict.
      await expect(card(page, rows[0].id)).toBeVisible();
      await expect(page.getByTestId(`confirm-${rows[0].id}`)).toBeEnabled();
    });
  }

  test('rows missing fields are drawn without them', async ({ page, server }) => {
    // Scripted before sign-in so that the very first load receives it. The total of 2 comes from
    // the first row, as the second has none, and the null and the bare string in the list must not
    // stop the two real rows from being drawn.
    await server.script({
      path: LIST,
      response: {
        errorCode: 0,
        errorMessage: '',
        list: [{ id: 1, totalCount: 2 }, { id: 2, tripId: null, datetime: 'x', tripMachinePlaqueNum: 5 }, null, 'x'],
      },
    });
    await startSignedIn(page, server);
    await openApprovals(page);
    await expect(card(page, 1)).toBeVisible();
    await expect(card(page, 2)).toBeVisible();
    await expect(page.getByTestId('tab-TripUndeterminedStatusList')).toContainText('تعیین وضعیت(2)');
  });

  for (const [name, script] of [
    ['a slow answer that is then dropped', { delayMs: 1500, reset: true, times: 5 }],
    ['a refusal', { errorCode: 6, errorMessage: 'مهلت تایید این رکورد گذشته است' }],
    ['an HTTP 500', { status: 500 }],
  ] as const) {
    // Here the save itself fails, whereas the group above lets the save pass and breaks the reload
    // that follows it.
    test(`a verdict answered with ${name} is not shown as done`, async ({ page, server }) => {
      await startInApprovals(page, server);
      const { rows } = await firstPage(server);
      const [a] = rows;
      await server.script({ path: SAVE, ...script });
      await page.getByTestId(`disapprove-${a.id}`).click();
      await page.getByTestId('disapproval-dialog-description').fill('متن');
      await page.getByTestId('disapproval-dialog-ok').click();
      // Only the delayed case leaves time to see the button disabled; its answer is held back for
      // 1500 ms before the connection drops. The other two answers may arrive before the check
      // could run.
      if ('delayMs' in script) {
        // The OK button waits while the answer is on its way.
        await expect(page.getByTestId('disapproval-dialog-ok')).toBeDisabled();
      }
      // A refusal is a readable answer with an errorCode other than 0, so the server's own text is
      // shown. The other two cases bring no such text and fall back to the general message.
      await expect(page.getByText(name === 'a refusal' ? 'مهلت تایید این رکورد گذشته است' : FAILED)).toBeVisible();
      // Checked after the error message has appeared. Earlier, the absence of the success text
      // would prove nothing, as no answer might have come yet.
      await expect(page.getByText('با موفقیت انجام شد')).toHaveCount(0);
      // The dialog stays open with its text, the record stays in the list.
      await expect(page.getByTestId('disapproval-dialog-description')).toHaveValue('متن');
      await page.getByTestId('disapproval-dialog-cancel').click();
      await expect(card(page, a.id)).toBeVisible();
    });
  }

  test('a bulk verdict that fails keeps the bar and the ticks', async ({ page, server }) => {
    await startInApprovals(page, server);
    const { rows } = await firstPage(server);
    const a = rows.find((r) => r.tripStatusReasonId == null && r.isConfirmTime === true)!;
    // Only the bulk path is broken, so the list stays loaded and the selection can be made as
    // usual before the verdict fails.
    await server.script({ path: BULK, status: 500 });
    await longPress(card(page, a.id));
    await page.getByTestId('bulk-confirm').click();
    await alertButton(page, 1).click();
    await expect(page.getByText(FAILED)).toBeVisible();
    // The ticks have to survive so that the supervisor can try again without selecting the records
    // anew; a successful bulk verdict would have removed the bar.
    await expect(page.getByTestId('selection-bar-count')).toHaveText('1');
    await expect(page.getByTestId(`status-tick-${a.id}`)).toBeVisible();
  });
});

test('in English the tabs, cards and buttons have their texts, in portrait and landscape', async ({ page, server }) => {
  await startInEnglish(page, server);
  const { rows } = await firstPage(server);
  await expect(page.getByTestId('tab-TripUndeterminedStatusList')).toContainText(
    `To Decide(${rows[0].totalCount as number})`,
  );
  await expect(page.getByTestId(`confirm-${rows[0].id}`)).toContainText('Confirm');
  await expect(page.getByTestId(`disapprove-${rows[0].id}`)).toContainText('Disapprove');
  await page.screenshot({ path: `${shots}/approvals-undetermined-en.png` });

  // The bar's buttons and the filter's labels have their English texts too.
  const selectable = rows.find((r) => r.tripStatusReasonId == null && r.isConfirmTime === true)!;
  await longPress(card(page, selectable.id));
  await expect(page.getByTestId('bulk-confirm')).toContainText('Confirm');
  await expect(page.getByTestId('bulk-disapprove')).toContainText('Disapprove');
  await page.screenshot({ path: `${shots}/approvals-selection-en.png` });
  // Ends the selection before the filter is opened, so that the later steps start from the
  // ordinary list.
  await page.getByTestId('selection-bar-close').click();
  await page.getByTestId('filter-TripUndeterminedStatusList-button').click();
  await expect(page.getByTestId('trip-status-history-filter')).toContainText('Shift Time');
  await page.screenshot({ path: `${shots}/approvals-filter-en.png` });
  // The back arrow is found by its accessible label. More than one element can match the pattern,
  // and first() keeps the click from failing on that.
  await page.getByLabel(/back/i).first().click();
  await expect(page.getByTestId('trip-status-history-filter')).toHaveCount(0);

  await page.setViewportSize({ width: 900, height: 412 });
  // Two columns of cards side by side, once the list has been drawn anew for the turn.
  await expect
    .poll(async () => {
      // Cards in one row have nearly the same top edge: at 120 and 121.5 the difference is 1.5 and
      // passes, while stacked cards differ by a whole card height. boundingBox gives null while a
      // card is not drawn, which is not a number below 4, so the polling goes on.
      const first = await card(page, rows[0].id).boundingBox();
      const second = await card(page, rows[1].id).boundingBox();
      return first && second && Math.abs(first.y - second.y);
    })
    .toBeLessThan(4);
  await page.screenshot({ path: `${shots}/approvals-undetermined-en-landscape.png` });

  await page.getByTestId('tab-TripStatusHistory').click();
  await expect(page.locator('[data-testid^="history-card-"]').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/approvals-history-en-landscape.png` });
});

test.describe('the filter of each tab', () => {
  const SHIFT_TIMES = 'KavSupervisor/ShiftTypeTime/KavSupervisor_List';

  // The tab's name is part of the button's test id, but the form that opens has one id for both
  // tabs. Which tab it belongs to shows only in the values it holds and in the list it reloads.
  async function openFilter(page: Page, tab: 'TripUndeterminedStatusList' | 'TripStatusHistory') {
    await page.getByTestId(`filter-${tab}-button`).click();
    await expect(page.getByTestId('trip-status-history-filter')).toBeVisible();
  }

  // Opens a lookup and taps one of its rows, counted from 0. The click waits for the row to
  // appear, so callers need not wait for the lookup's answer themselves.
  async function pick(page: Page, field: string, index = 0) {
    await page.getByTestId(`filter-${field}`).click();
    await page.getByTestId(`filter-${field}-row-${index}`).click();
  }

  test('applies to its own tab, reopens with what was stored, and Remove clears only that tab', async ({
    page,
    server,
  }) => {
    await startInApprovals(page, server);
    const { rows } = await firstPage(server);
    // Kept as text because the filter sends what was typed: the request carries tripId as a
    // string, and the comparisons below would fail against the number.
    const tripCode = String(rows[0].tripId);
    // Visits the history once so that its first load is over before the log is cleared, then
    // returns to the tab under test.
    await page.getByTestId('tab-TripStatusHistory').click();
    await firstPage(server, HISTORY);
    await page.getByTestId('tab-TripUndeterminedStatusList').click();
    await server.clearRequests();

    await openFilter(page, 'TripUndeterminedStatusList');
    // Nothing stored: every lookup asks for its first rows, but the shift times, which need a shift type.
    await expect.poll(async () => (await server.requestsTo('KavSupervisor/Driver/KavSupervisor_List')).length).toBe(1);
    const [driver] = await server.requestsTo('KavSupervisor/Driver/KavSupervisor_List');
    expect(withoutLanguage(driver.body)).toEqual({
      baseCompanyId: 1,
      searchString: null,
      orderByColumn: 'Driver.Id',
      pageSize: 15,
      pageIndex: 0,
      id: null,
    });
    // An empty log proves that the shift times were not requested, and opening the lookup shows no
    // rows either. It is cancelled so that the form can be used again.
    expect(await server.requestsTo(SHIFT_TIMES)).toEqual([]);
    await page.getByTestId('filter-shiftTypeTimeId').click();
    await expect(page.getByTestId('filter-shiftTypeTimeId-row-0')).toHaveCount(0);
    await page.getByTestId('filter-shiftTypeTimeId-cancel').click();

    await page.getByTestId('filter-tripCode').fill(tripCode);
    await pick(page, 'shiftTypeId');
    // Choosing the shift type is what triggers this request, exactly once. Its shiftTypeId is
    // remembered in times and compared later with the one the list is filtered by.
    await expect.poll(async () => (await server.requestsTo(SHIFT_TIMES)).length).toBe(1);
    const [times] = await server.requestsTo(SHIFT_TIMES);
    expect(withoutLanguage(times.body)).toEqual({ searchString: null, shiftTypeId: expect.any(Number), id: null });
    await pick(page, 'shiftTypeTimeId');
    await page.screenshot({ path: `${shots}/approvals-filter-fa.png` });
    await server.clearRequests();
    await page.getByTestId('filter-apply').click();

    await expect(page.getByTestId('undetermined-list')).toBeVisible();
    await expect.poll(async () => (await server.requestsTo(LIST)).length).toBeGreaterThan(0);
    const [filtered] = await server.requestsTo(LIST);
    // The three chosen values reach the list request together, while an untouched lookup such as
    // the driver stays null. Paging starts again at 0, since pages of the unfiltered list would
    // not fit the filtered one.
    expect(filtered.body).toMatchObject({
      pageIndex: 0,
      tripId: tripCode,
      shiftTypeId: times.body.shiftTypeId,
      shiftTypeTimeId: expect.any(Number),
      filterDriverId: null,
    });
    // Applying a filter without touching the dates keeps the default period of 6 days.
    expectDefaultPeriod(filtered.body, 6);
    await page.screenshot({ path: `${shots}/approvals-filtered-fa.png` });

    // The history's slot passed through empty.
    await server.clearRequests();
    await page.getByTestId('tab-TripStatusHistory').click();
    await openFilter(page, 'TripStatusHistory');
    // Each tab stores its own filter, so the trip code applied on the other tab must not show
    // here.
    await expect(page.getByTestId('filter-tripCode')).toHaveValue('');
    // The header's back arrow leaves the filter without touching the approvals.
    await page.getByLabel(/back/i).first().click();
    await expect(page.getByTestId('trip-status-history-filter')).toHaveCount(0);

    // Reopened on its own tab, the form shows what was stored; the lookups are asked by the stored ids.
    await page.getByTestId('tab-TripUndeterminedStatusList').click();
    await server.clearRequests();
    await openFilter(page, 'TripUndeterminedStatusList');
    await expect(page.getByTestId('filter-tripCode')).toHaveValue(tripCode);
    // With a stored shift time the lookup is asked by that id instead of with null. This is how
    // the form gets back the hour to display, as the filter itself stores the id.
    await expect
      .poll(async () => (await server.requestsTo(SHIFT_TIMES)).map((r) => r.body.id))
      .toEqual([filtered.body.shiftTypeTimeId]);
    await expect(page.getByTestId('filter-shiftTypeTimeId-text')).toHaveValue(/\d\d:\d\d/);

    await server.clearRequests();
    await page.getByTestId('filter-remove').click();
    await expect.poll(async () => (await server.requestsTo(LIST)).length).toBeGreaterThan(0);
    const [cleared] = await server.requestsTo(LIST);
    // Remove reloads the list at once, without a tap on apply, and the three fields that were set
    // travel as null again.
    expect(cleared.body).toMatchObject({ tripId: null, shiftTypeId: null, shiftTypeTimeId: null });
  });

  test('a lookup that brings no answer says so and leaves the filter usable', async ({ page, server }) => {
    await startInApprovals(page, server);
    // Both answers are scripted before the filter opens, because opening it is what sends the
    // lookups. One fails by a dropped connection and the other by its status.
    await server.script({ path: 'KavSupervisor/Area/KavSupervisor_List', reset: true, times: 5 });
    await server.script({ path: 'KavSupervisor/Machine/KavSupervisor_List', status: 500 });
    await openFilter(page, 'TripUndeterminedStatusList');
    // Two lookups fail, yet the message is on the screen once, not once for each of them.
    await expect(page.getByText(FAILED)).toHaveCount(1);
    await page.getByTestId('filter-tripCode').fill('5101');
    await server.clearRequests();
    await page.getByTestId('filter-apply').click();
    await expect.poll(async () => (await server.requestsTo(LIST)).map((r) => r.body.tripId)).toEqual(['5101']);
  });

  test('another shift type empties the chosen shift time and offers its own times', async ({ page, server }) => {
    await startInApprovals(page, server);
    await page.getByTestId('tab-TripStatusHistory').click();
    await openFilter(page, 'TripStatusHistory');
    await pick(page, 'shiftTypeId', 0);
    await pick(page, 'shiftTypeTimeId', 0);
    await expect(page.getByTestId('filter-shiftTypeTimeId-text')).toHaveValue(/\d\d:\d\d/);
    // Removes the request caused by the first shift type, so the count of 1 below belongs to the
    // second choice alone.
    await server.clearRequests();
    await pick(page, 'shiftTypeId', 1);
    // A shift time belongs to its shift type, so changing the type must empty it; otherwise the
    // filter could send a pair that does not fit together.
    await expect(page.getByTestId('filter-shiftTypeTimeId-text')).toHaveValue('');
    await expect.poll(async () => (await server.requestsTo(SHIFT_TIMES)).length).toBe(1);
    const [times] = await server.requestsTo(SHIFT_TIMES);
    expect(times.body).toMatchObject({ searchString: null, id: null, shiftTypeId: expect.any(Number) });
    await pick(page, 'shiftTypeTimeId', 0);
    // A shift time applied on the history stays in its slot, though the history's request has no field for it.
    await server.clearRequests();
    await page.getByTestId('filter-apply').click();
    await expect.poll(async () => (await server.requestsTo(HISTORY)).length).toBeGreaterThan(0);
    const [sent] = await server.requestsTo(HISTORY);
    // The history request leaves the shift time out but still carries the shift type. Reopening
    // the form below shows that the time is nevertheless kept in the history's stored filter.
    expect('shiftTypeTimeId' in sent.body).toBe(false);
    expect(sent.body.shiftTypeId).toBe(times.body.shiftTypeId);
    await server.clearRequests();
    await openFilter(page, 'TripStatusHistory');
    await expect(page.getByTestId('filter-shiftTypeTimeId-text')).toHaveValue(/\d\d:\d\d/);
  });
});

test.describe('paging', () => {
  async function scrollToEnd(page: Page) {
    // Wheel events go to whatever lies under the pointer, so the pointer is first placed over the
    // cards. The distance is far greater than the list's height, which takes it to the end of what
    // is loaded.
    await page.getByTestId('undetermined-list-cards').hover();
    await page.mouse.wheel(0, 30000);
  }

  test('scrolling brings the further pages, each record once', async ({ page, server }) => {
    await startInApprovals(page, server);
    const { rows } = await firstPage(server);
    const total = rows[0].totalCount as number;
    // More than 20 records are needed for pages 1 and 2 to both bring rows. A total of 24, for
    // example, arrives as 10, 10 and 4. More than 30 would need a page 3 and not match the
    // requests expected below.
    expect(total).toBeGreaterThan(20);
    await server.clearRequests();
    // Each new page makes the list longer, so one scroll does not reach the final end. The loop
    // scrolls at most six times, pausing 400 ms for the answer, and stops as soon as two further
    // pages have been requested.
    for (let i = 0; i < 6; i++) {
      if ((await server.requestsTo(LIST)).length >= 2) break;
      await scrollToEnd(page);
      await page.waitForTimeout(400);
    }
    await expect.poll(async () => (await server.requestsTo(LIST)).map((r) => r.body.pageIndex)).toEqual([1, 2]);
    // The prefix also matches the inner elements whose ids end in -press, so these are excluded;
    // otherwise a card could be counted twice.
    const cardIds = () =>
      page
        .locator('[data-testid^="status-card-"]:not([data-testid$="-press"])')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    await expect.poll(async () => (await cardIds()).length).toBe(total);
    const ids = await cardIds();
    // The number of cards equals the total and no id repeats, so no record was left out or drawn
    // twice where two pages meet.
    expect(new Set(ids).size).toBe(total);
    await expect(page.getByTestId('tab-TripUndeterminedStatusList')).toContainText(`(${total})`);
  });

  test('a further page that brings no rows ends the paging and keeps the count', async ({ page, server }) => {
    await startInApprovals(page, server);
    const { rows } = await firstPage(server);
    const total = rows[0].totalCount as number;
    await server.clearRequests();
    await server.script({ path: LIST, response: { errorCode: 0, errorMessage: '', list: [] } });
    await scrollToEnd(page);
    await expect.poll(async () => (await server.requestsTo(LIST)).map((r) => r.body.pageIndex)).toEqual([1]);
    // Scrolls again after the empty page. A request that must not happen cannot be polled for, so
    // the test waits half a second and then checks that the log still holds just the one.
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    expect((await server.requestsTo(LIST)).length).toBe(1);
    // The empty page has no row to read a totalCount from, so the count must stay as it was and
    // not fall to 0.
    await expect(page.getByTestId('tab-TripUndeterminedStatusList')).toContainText(`(${total})`);
  });
});

test('the dark theme draws the cards and the bar on dark colours', async ({ page, server }) => {
  // Goes through the drawer step by step instead of using startInApprovals, because the theme
  // switch sits in the drawer and has to be tapped before the menu entry leads away from it.
  await startSignedIn(page, server);
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-theme-switch').click();
  await page.getByTestId('menu-title-100').click();
  await page.getByTestId('menu-title-102').click();
  const { rows } = await firstPage(server);
  const a = rows.find((r) => r.tripStatusReasonId == null && r.isConfirmTime === true)!;
  await longPress(card(page, a.id));
  await expect(page.getByTestId('selection-bar')).toBeVisible();
  await page.screenshot({ path: `${shots}/approvals-selection-fa-dark.png` });
});

test('a record with a support trip shows it in its dialog', async ({ page, server }) => {
  await startInApprovals(page, server);
  const { body } = await firstPage(server);
  const rows = await rowsOf(server, LIST, { ...body, pageSize: 100 });
  const withSupport = rows.find((r) => r.supportTripId)!;
  // Far down the list: ask for it by its trip.
  await expect(page.getByTestId(`support-trip-${rows[0].id}`)).toHaveCount(rows[0].supportTripId ? 1 : 0);
  await page.getByTestId('filter-TripUndeterminedStatusList-button').click();
  // Filtering by the trip brings the record onto the first page, so its card is drawn without
  // scrolling. The click on its support-trip button then waits for the filtered list to arrive.
  await page.getByTestId('filter-tripCode').fill(String(withSupport.tripId));
  await page.getByTestId('filter-apply').click();
  await page.getByTestId(`support-trip-${withSupport.id}`).click();
  const dialog = page.getByTestId('support-trip-dialog');
  await expect(dialog).toContainText('اطلاعات سفر پشتیبان');
  // The number shown is that of the support trip, not of the trip the record belongs to, which was
  // used for the filter.
  await expect(dialog).toContainText(`تائید و ثبت سفر پشتیبان : ${withSupport.supportTripId as number}`);
  await page.screenshot({ path: `${shots}/approvals-support-trip-fa.png` });
  await page.getByTestId('support-trip-close').click();
  await expect(dialog).toHaveCount(0);
});
