/*
 * Drives the vehicle reassignment request screens in a browser with Playwright: two tabs of
 * requests, registration, editing, deletion, confirmation, refusal and the filter. Tests open the
 * screen through openRequests or its English twin, act through test ids, and then compare what the
 * page shows with the request bodies that the server control recorded. Planned answers go in
 * through server.script and have to be set before the press that triggers the request. The fixed
 * counts rest on sample data of 13 undetermined and 5 determined requests, so a change to that
 * data changes many assertions here.
 */
import type { Page } from '@playwright/test';

import { expect, type ServerControl, test } from './fixtures';
import { activeServer, company, shots, startSignedIn, startWith } from './support';

/**
 * These paths select recorded requests, and the disapproval test compares them with r.path by
 * strict equality, so they must stay without a leading slash or server address.
 */
const LIST = 'KavSupervisor/ServiceMachineRequestMaster/KavSupervisor_List';
const DELETE = 'KavSupervisor/ServiceMachineRequestMaster/KavSupervisor_Delete';
const CONFIRM = 'KavSupervisor/ServiceMachineRequestMaster/KavSupervisor_Confirm';
const REQUEST = 'KavSupervisor/ServiceMachineRequestMaster/KavSupervisor_Request';
const DETAILS = 'KavSupervisor/ServiceMachineRequestDetail/KavSupervisor_List';
const BY_DATE = 'KavSupervisor/ServiceMachine/KavSupervisor_List_ByDate_Machine';
const CONTRACTORS = 'Services/Contractor/List';

/** The stack header's back button of the screen on top. */
const back = (page: Page) => page.getByRole('link', { name: /back$/i }).last().click();

/**
 * Returns a copy, so the recorded body keeps its languageId. Dropping that key lets the exact key
 * lists below name just what belongs to the request itself.
 */
const withoutLanguage = ({ languageId: _l, ...rest }: Record<string, unknown>) => rest;

/** Opens the requests from the drawer's menu. */
async function openFromMenu(page: Page) {
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('menu-row-200').click();
  await page.getByTestId('menu-row-201').click();
  // Visible tabs do not mean loaded cards. Tests that read a card's id or position therefore wait
  // for the first card as well.
  await expect(page.getByTestId('request-tabs')).toBeVisible();
}

/** Starts signed in at the sample company 101 (Persian) and opens the requests. */
async function openRequests(page: Page, server: ServerControl) {
  // The active company carries server.apiUrl, which ties the app's requests to the same server
  // control whose records the tests read afterwards.
  await startSignedIn(page, server, {
    extra: { ActiveServerIp: activeServer(company(101, 'شرکت پالایش نفت اصفهان', server.apiUrl)) },
  });
  await openFromMenu(page);
}

/** Signs in through the sign-in screen in English and opens the requests. */
async function openRequestsInEnglish(page: Page, server: ServerControl) {
  // Nothing signed in is stored here, so the form has to be filled before the drawer can be
  // reached. LanguageId is given as the text '2', since the storage entries are strings.
  await startWith(page, server, {
    ActiveServerIp: activeServer(company(101, 'Isfahan Oil Refining Co.', server.apiUrl)),
    LanguageId: '2',
  });
  await page.getByTestId('login-username').fill('supervisor');
  await page.getByTestId('login-password').fill('Kav12345');
  await page.getByTestId('login-submit').click();
  await openFromMenu(page);
}

const undetermined = (page: Page) => page.getByTestId('request-list-undetermined');
const determined = (page: Page) => page.getByTestId('request-list-determined');
/**
 * Both lists name their cards in the same way, so a search has to start from one list. The anchors
 * keep other ids of that shape out: request-12 matches, while request-12-menu and request-tabs do
 * not.
 */
const cardsOf = (scope: ReturnType<typeof undetermined>) => scope.getByTestId(/^request-\d+$/);

test('the two tabs with their counts, the undetermined cards and the list bodies', async ({ page, server }) => {
  await openRequests(page, server);
  await expect(cardsOf(undetermined(page)).first()).toBeVisible();
  await expect(page.getByTestId(`tab-ServiceMachineRequestUndeterminedList`)).toContainText('بررسی نشده(13)');
  await expect(page.getByTestId(`tab-ServiceMachineRequestDeterminedList`)).toContainText('تعیین وضعیت شده(5)');
  // The tab says 13 but the list holds 10 cards at this point, so the number of cards must not be
  // taken for the total.
  await expect(cardsOf(undetermined(page))).toHaveCount(10);
  await page.screenshot({ path: `${shots}/requests-undetermined-fa.png` });

  // Both bodies are already recorded before the second tab is pressed, because opening the screen
  // loads both lists. They are told apart by their own condition: isConfirm -1 for one,
  // isDetermined true for the other.
  const bodies = (await server.requestsTo(LIST)).map((r) => withoutLanguage(r.body));
  const undeterminedBody = bodies.find((b) => b.isConfirm === -1);
  const determinedBody = bodies.find((b) => b.isDetermined === true);
  // Sorting both sides makes key order irrelevant, yet one extra or absent key still fails. If no
  // body was found, the empty object turns that into a readable key mismatch instead of a thrown
  // error.
  expect(Object.keys(undeterminedBody ?? {}).sort()).toEqual(
    ['endDate', 'isConfirm', 'orderByColumn', 'pageIndex', 'pageSize', 'sortOrder', 'startDate'].sort(),
  );
  expect(Object.keys(determinedBody ?? {}).sort()).toEqual(
    ['endDate', 'isDetermined', 'orderByColumn', 'pageIndex', 'pageSize', 'sortOrder', 'startDate'].sort(),
  );

  await page.getByTestId('tab-ServiceMachineRequestDeterminedList').click();
  await expect(cardsOf(determined(page))).toHaveCount(5);
  // Approved and refused requests share this tab, so a label of each kind must be present among
  // the five cards.
  await expect(determined(page).getByText('تایید شده').first()).toBeVisible();
  await expect(determined(page).getByText('رد شده').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/requests-determined-fa.png` });
});

/** Today's day of the month in the calendar the Persian date fields open on. */
const jalaliToday = () => Number(new Intl.DateTimeFormat('en-US-u-ca-persian', { day: 'numeric' }).format(new Date()));

/** Picks a day of the month the date field opens on. */
async function pickDay(page: Page, field: string, day: number) {
  // A day is chosen by number alone, so that number must exist in the month on display. The
  // calendar day is only taken over by the final ok press.
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-calendar-day-${day}`).click();
  await page.getByTestId(`${field}-ok`).click();
}

/** The ids of the service cards shown, in order. */
async function serviceIds(page: Page): Promise<number[]> {
  // evaluateAll reads whatever matches at that moment and does not wait, so callers first expect a
  // service card to be visible. The pattern skips ids with an ending, such as service-12-tick or
  // service-12-on.
  const ids = await page
    .getByTestId(/^service-\d+$/)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  return ids.map((id) => Number(String(id).replace('service-', '')));
}

test('registration: the vehicle chooses its only driver, services in the order ticked, busy save', async ({
  page,
  server,
}) => {
  await openRequests(page, server);
  await expect(cardsOf(undetermined(page)).first()).toBeVisible();
  await page.getByTestId('request-add-button').click();
  await expect(page.getByTestId('request-add')).toBeVisible();
  await expect(page.getByTestId('empty-request-services')).toBeVisible();
  // The save button lies in the bottom panel, under the fields, across the width.
  const saveBox = await page.getByTestId('request-save').boundingBox();
  const viewport = page.viewportSize();
  // Measured against the window: at 412 by 860 the button's top edge must lie below 688 and its
  // width must exceed 329.6.
  expect(saveBox!.y).toBeGreaterThan(viewport!.height * 0.8);
  expect(saveBox!.width).toBeGreaterThan(viewport!.width * 0.8);

  // Save with nothing chosen sends nothing.
  await page.getByTestId('request-save').click();
  await page.getByTestId('request-machine').click();
  await page.getByTestId('request-machine-row-0').click();
  // The driver field was never touched by the test, so a value in it can only come from choosing
  // the vehicle.
  await expect(page.getByTestId('request-driver-text')).not.toHaveValue('');
  // The field counts days in the Persian calendar. On 28 December 2026, which is 1405/10/07,
  // jalaliToday gives 7 and not 28.
  await pickDay(page, 'request-start', jalaliToday());
  await expect(page.getByTestId(/^service-\d+$/).first()).toBeVisible();
  const ids = await serviceIds(page);
  // The steps below use ids[0], ids[1] and ids[2], so fewer than three services would make them
  // press cards that do not exist.
  expect(ids.length).toBeGreaterThanOrEqual(3);
  await expect(page.getByTestId('services-count')).toHaveText(`( ${ids.length} )`);

  // No tick: the toast, nothing sent.
  await page.getByTestId('request-save').click();
  await expect(page.getByText('انتخاب سرویس جهت ثبت درخواست جابجایی الزامی است')).toBeVisible();
  expect(await server.requestsTo(REQUEST)).toHaveLength(0);

  // Ticks the third card first, then the first by pressing the card itself, then the second on,
  // off and on again. With cards 11, 12 and 13 the expected detailData is "13,11,12", which
  // differs from the order on screen and so proves that the order of ticking is kept.
  await page.getByTestId(`service-${ids[2]}-tick`).click();
  await page.getByTestId(`service-${ids[0]}`).click();
  await page.getByTestId(`service-${ids[1]}-tick`).click();
  await page.getByTestId(`service-${ids[1]}-tick`).click();
  await page.getByTestId(`service-${ids[1]}-tick`).click();
  await page.getByTestId('request-description').fill('راننده در مرخصی است');
  await page.screenshot({ path: `${shots}/requests-add-fa.png` });

  // A slow answer: the button is busy and a second press sends nothing more.
  await server.script({ path: REQUEST, delayMs: 1500, errorCode: 0, errorMessage: 'درخواست ثبت شد' });
  await page.getByTestId('request-save').click();
  // Without force, Playwright would wait for the busy button to become enabled and press it after
  // the answer. Forcing the click puts it inside the 1500 ms delay, which is the moment under
  // test.
  await page.getByTestId('request-save').click({ force: true });
  // The exact match demands this text as a whole, so a longer sentence that merely contains it
  // cannot satisfy the check.
  await expect(page.getByText('درخواست ثبت شد', { exact: true })).toBeVisible();
  const saves = await server.requestsTo(REQUEST);
  expect(saves).toHaveLength(1);
  const body = withoutLanguage(saves[0].body);
  // An end date that was never chosen travels as null and is not left out, as do the id of a new
  // request and the alternative vehicle. The key list after this would fail if one of them were
  // dropped.
  expect(body).toMatchObject({
    id: null,
    endDate: null,
    description: 'راننده در مرخصی است',
    alternativeMachineId: null,
    detailData: `${ids[2]},${ids[0]},${ids[1]}`,
  });
  expect(Object.keys(body).sort()).toEqual(
    [
      'alternativeMachineId',
      'description',
      'detailData',
      'endDate',
      'id',
      'machineId',
      'requestDriverId',
      'startDate',
    ].sort(),
  );
  // A freshly picked day carries no time of day, so it is sent as midnight. The edit test expects
  // hours and minutes instead, because there the stored start is kept.
  expect(body.startDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/);
  // Takes the first service lookup and compares it with the save. The vehicle and start date must
  // be identical in both, otherwise the services offered would belong to another period than the
  // one saved.
  const [lookup] = await server.requestsTo(BY_DATE);
  expect(withoutLanguage(lookup.body)).toEqual({
    OrderByColumn: 'ServiceMachine.StartDate',
    machineId: body.machineId,
    startDate: body.startDate,
    endDate: null,
  });
  // Back on the list, which reloads.
  await expect(page.getByTestId('request-list-undetermined')).toBeVisible({ timeout: 10000 });
});

test('a failed save keeps every entry and the screen usable', async ({ page, server }) => {
  await openRequests(page, server);
  await page.getByTestId('request-add-button').click();
  await page.getByTestId('request-machine').click();
  await page.getByTestId('request-machine-row-0').click();
  await pickDay(page, 'request-start', jalaliToday());
  await expect(page.getByTestId(/^service-\d+$/).first()).toBeVisible();
  const [first] = await serviceIds(page);
  // One tick is enough to get past the check for chosen services; without it no press below would
  // reach the server.
  await page.getByTestId(`service-${first}-tick`).click();
  await page.getByTestId('request-description').fill('یادداشت');

  // (No dropped connection here: the browser sends a POST again by itself when its socket is reset.)
  const cases = [
    [{ status: 500 }, 'درخواست به سرور انجام نشد. لطفا دوباره تلاش کنید.'],
    [{ malformed: true }, 'پاسخ سرور قابل خواندن نیست. لطفا دوباره تلاش کنید.'],
    [{ errorCode: 7, errorMessage: 'ثبت ممکن نیست' }, 'ثبت ممکن نیست'],
  ] as const;
  // Each round plans one failure and then saves again from the same screen. The first two end in
  // the app's own texts, while the third is a readable answer with a non-zero errorCode, whose
  // message is shown as the server wrote it.
  for (const [script, message] of cases) {
    await server.script({ path: REQUEST, ...script });
    // The count is taken before the press, so the poll waits for this round's request: 0 to 1, 1
    // to 2, then 2 to 3.
    const before = (await server.requestsTo(REQUEST)).length;
    await page.getByTestId('request-save').click();
    await expect.poll(async () => (await server.requestsTo(REQUEST)).length).toBe(before + 1);
    await expect(page.getByText(message).first()).toBeVisible();
    // The next round presses the same button, so the test must see it released first. A button
    // left busy after a failure would stop here.
    await expect(page.getByTestId('request-save')).toBeEnabled();
    await expect(page.getByTestId('request-add')).toBeVisible();
  }
  await expect(page.getByTestId('request-description')).toHaveValue('یادداشت');
  await expect(page.getByTestId('request-machine-text')).not.toHaveValue('');
  // One request per round. A silent retry by the app would raise the total above three.
  expect(await server.requestsTo(REQUEST)).toHaveLength(3);
  // No reload: only the first page of each tab (a full first page that ends near the bottom of
  // the box may bring the next page of its own).
  expect((await server.requestsTo(LIST)).filter((r) => r.body.pageIndex === 0)).toHaveLength(2);
});

test('editing: the stored services ticked, a date change keeps the user ticks, the own dates sent', async ({
  page,
  server,
}) => {
  await openRequests(page, server);
  // nth counts from zero, so this is the second card of the tab. Its id is read from the test id:
  // request-57 would become 57.
  const first = cardsOf(undetermined(page)).nth(1);
  await expect(first).toBeVisible();
  const id = Number((await first.getAttribute('data-testid'))?.replace('request-', ''));
  await page.getByTestId(`request-${id}-menu`).click();
  await page.getByTestId('request-menu-edit').click();
  await expect(page.getByTestId('request-edit')).toBeVisible();
  await expect(page.getByTestId('request-edit-header')).toContainText('SMR-');
  await expect(page.getByTestId(/^service-\d+$/).first()).toBeVisible();
  // Counts how often the stored details were asked for. It must still be 1 after the date change,
  // because fetching them again could overwrite the ticks the user has altered since.
  const stored = (await server.requestsTo(DETAILS)).length;
  expect(stored).toBe(1);
  const ids = await serviceIds(page);
  // The two stored services are ticked.
  await expect(page.getByTestId(/^service-\d+-on$/)).toHaveCount(2);
  await page.screenshot({ path: `${shots}/requests-edit-fa.png` });

  // The user unticks one and ticks another; a new end date keeps those ticks.
  const ticked = await page
    .getByTestId(/^service-\d+-on$/)
    .evaluateAll((els) => els.map((e) => Number(String(e.getAttribute('data-testid')).split('-')[1])));
  // The vehicle's list must hold at least one service that is not yet ticked. If there were none,
  // find would give undefined and the press on its tick would have no target.
  const other = ids.find((x) => !ticked.includes(x)) as number;
  await page.getByTestId(`service-${ticked[0]}-tick`).click();
  await page.getByTestId(`service-${other}-tick`).click();
  // The cap of 29 keeps the day inside the shortest Persian month. On the 20th this picks 22, and
  // on the 28th it picks 29 instead of 30.
  await pickDay(page, 'request-end', Math.min(jalaliToday() + 2, 29));
  // The first lookup came from opening the form, the second from the new end date. Waiting for it
  // and for the busy sign to go makes the save act on the refreshed list.
  await expect.poll(async () => (await server.requestsTo(BY_DATE)).length).toBe(2);
  await expect(page.getByTestId('services-busy')).toHaveCount(0);
  expect((await server.requestsTo(DETAILS)).length).toBe(1);

  await page.getByTestId('request-save').click();
  await expect.poll(async () => (await server.requestsTo(REQUEST)).length).toBe(1);
  const [save] = await server.requestsTo(REQUEST);
  const body = withoutLanguage(save.body);
  // An edit is marked by the real id, where a registration sends null. It also carries code and
  // date, two keys that a new request does not have.
  expect(body.id).toBe(id);
  expect(Object.keys(body).sort()).toEqual(
    [
      'alternativeMachineId',
      'code',
      'date',
      'description',
      'detailData',
      'endDate',
      'id',
      'machineId',
      'requestDriverId',
      'startDate',
    ].sort(),
  );
  // The seconds are fixed at 00 but the hours and minutes are free, so a stored time such as 07:30
  // passes through unchanged.
  expect(body.startDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
  // Turns the comma-separated text back into numbers. Only membership is checked: the newly ticked
  // service is in and the unticked one is out, whatever their order.
  const sent = String(body.detailData).split(',').map(Number);
  expect(sent).toContain(other);
  expect(sent).not.toContain(ticked[0]);
});

/** Opens a card's menu and presses one of its items. */
async function menuItem(page: Page, id: number, item: 'delete' | 'edit' | 'confirm' | 'disapprove') {
  await page.getByTestId(`request-${id}-menu`).click();
  await page.getByTestId(`request-menu-${item}`).click();
}
/**
 * In the question box button 1 accepts and button 0 declines, as the disapproval test shows.
 * Swapping them would turn each accepting test into a declining one.
 */
const yes = (page: Page) => page.getByTestId('s-alert-button-1').click();
/**
 * Reads the id once by position. Keep the id and not the position for later checks, because a
 * removed card moves the following ones up.
 */
const cardId = async (scope: ReturnType<typeof undetermined>, index: number) =>
  Number((await cardsOf(scope).nth(index).getAttribute('data-testid'))?.replace('request-', ''));

test('deletion sends the id as text, shows the info toast and reloads; a refused one keeps the card', async ({
  page,
  server,
}) => {
  await openRequests(page, server);
  await expect(cardsOf(undetermined(page)).first()).toBeVisible();
  const id = await cardId(undetermined(page), 0);

  // The planned refusal answers just the first deletion. The second one below is not scripted and
  // goes through, so the same card is tried twice.
  await server.script({ path: DELETE, errorCode: 4, errorMessage: 'حذف ممکن نیست' });
  await menuItem(page, id, 'delete');
  await yes(page);
  await expect(page.getByText('حذف ممکن نیست')).toBeVisible();
  await expect(page.getByTestId(`request-${id}`)).toBeVisible();

  await menuItem(page, id, 'delete');
  await yes(page);
  await expect(page.getByText('درخواست جابجایی خودرو حذف شد')).toBeVisible();
  // The card and the tab's count must both follow the deletion: 13 before, 12 after. An unchanged
  // count would mean that the list was not loaded again.
  await expect(page.getByTestId(`request-${id}`)).toHaveCount(0);
  await expect(page.getByTestId('tab-ServiceMachineRequestUndeterminedList')).toContainText('(12)');
  const bodies = (await server.requestsTo(DELETE)).map((r) => withoutLanguage(r.body));
  // Both attempts are recorded, the refused one too, and they are equal. The key is ids and its
  // value is text even for a single request, so a number would fail here.
  expect(bodies).toEqual([{ ids: String(id) }, { ids: String(id) }]);
});

test('disapproval asks first, sends every service refused after asking for them, and reloads', async ({
  page,
  server,
}) => {
  await openRequests(page, server);
  await expect(cardsOf(undetermined(page)).first()).toBeVisible();
  const id = await cardId(undetermined(page), 0);
  await menuItem(page, id, 'disapprove');
  await expect(page.getByTestId('s-alert')).toBeVisible();
  await page.getByTestId('s-alert-button-0').click();
  // Declining must stop before the services are fetched, and not merely before the refusal is
  // sent.
  expect(await server.requestsTo(DETAILS)).toHaveLength(0);

  await menuItem(page, id, 'disapprove');
  await yes(page);
  await expect(page.getByText('درخواست جابجایی خودرو رد شد')).toBeVisible();
  // The whole log is needed here, because requestsTo gives one path and cannot show the order
  // between two.
  const all = await server.requests();
  const detailsAt = all.findIndex((r) => r.path === DETAILS);
  const confirmAt = all.findIndex((r) => r.path === CONFIRM);
  // findIndex gives -1 when nothing matches. Without this check a lookup that never happened would
  // still count as coming before the confirmation.
  expect(detailsAt).toBeGreaterThanOrEqual(0);
  expect(confirmAt).toBeGreaterThan(detailsAt);
  const body = withoutLanguage(all[confirmAt].body);
  expect(Object.keys(body).sort()).toEqual(
    ['alternativeMachineId', 'confirmEndDate', 'confirmStartDate', 'detailData', 'id', 'isConfirm'].sort(),
  );
  expect(body).toMatchObject({ id, isConfirm: false, confirmEndDate: null });
  // A refusal writes its start as 2026/12/28 07:30, with slashes and a blank, while the
  // confirmation dialog sends the ISO form for the same key.
  expect(body.confirmStartDate).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
  const decisions = JSON.parse(String(body.detailData));
  // detailData is JSON text on this path, not the comma list used when saving. The length is
  // checked first because every is true for an empty list.
  expect(decisions.length).toBe(2);
  expect(decisions.every((d: { isConfirm: boolean }) => d.isConfirm === false)).toBe(true);
  await expect(page.getByTestId(`request-${id}`)).toHaveCount(0);
});

test('confirmation: unticked services stay out, the contractor survives a search, a refusal keeps the dialog', async ({
  page,
  server,
}) => {
  await openRequests(page, server);
  await expect(cardsOf(undetermined(page)).first()).toBeVisible();
  const id = await cardId(undetermined(page), 0);
  await menuItem(page, id, 'confirm');
  await expect(page.getByTestId('request-confirmation')).toBeVisible();
  // Both services start out ticked, so the test has to untick them to reach the case where nothing
  // is chosen.
  await expect(page.getByTestId(/^service-\d+-on$/)).toHaveCount(2);
  const details = await page
    .getByTestId(/^service-\d+-on$/)
    .evaluateAll((els) => els.map((e) => Number(String(e.getAttribute('data-testid')).split('-')[1])));

  // Nothing ticked: the toast instead of the dialog.
  for (const d of details) await page.getByTestId(`service-${d}-tick`).click();
  await page.getByTestId('request-confirm').click();
  await expect(page.getByText('موردی برای تائید انتخاب نشده است')).toBeVisible();
  await expect(page.getByTestId('request-confirm-dialog')).toHaveCount(0);
  // Only the second service is ticked again, by pressing its card. It is the one expected in the
  // body at the end.
  await page.getByTestId(`service-${details[1]}`).click();
  await page.getByTestId('request-confirm').click();
  await expect(page.getByTestId('request-confirm-dialog')).toBeVisible();

  // No contractor: nothing is sent.
  await page.getByTestId('request-final-confirm').click();
  expect(await server.requestsTo(CONFIRM)).toHaveLength(0);

  await page.getByTestId('request-contractor').click();
  await page.getByTestId('request-contractor-row-0').click();
  // Remembers the shown contractor so that the later steps can prove it is neither lost by a
  // cancelled search nor by a refused confirmation.
  const chosen = await page.getByTestId('request-contractor-text').inputValue();
  expect(chosen).not.toBe('');
  await page.getByTestId('request-contractor').click();
  await page.getByTestId('request-contractor-search').fill('نقش');
  // Waits until a second contractor lookup is recorded before cancelling, so the list has been
  // asked for again while a choice stands.
  await expect.poll(async () => (await server.requestsTo(CONTRACTORS)).length).toBe(2);
  await page.getByTestId('request-contractor-cancel').click();
  await expect(page.getByTestId('request-contractor-text')).toHaveValue(chosen);
  await page.screenshot({ path: `${shots}/requests-confirm-dialog-fa.png` });

  // A non-zero errorCode must leave the dialog open with its contractor, because the next step
  // confirms again without choosing anything anew.
  await server.script({ path: CONFIRM, errorCode: 6, errorMessage: 'تایید ممکن نیست' });
  await page.getByTestId('request-final-confirm').click();
  await expect(page.getByText('تایید ممکن نیست')).toBeVisible();
  await expect(page.getByTestId('request-confirm-dialog')).toBeVisible();
  await expect(page.getByTestId('request-contractor-text')).toHaveValue(chosen);

  await server.script({ path: CONFIRM, delayMs: 1500, errorCode: 0, errorMessage: 'تایید شد' });
  await page.getByTestId('request-final-confirm').click();
  await page.getByTestId('request-final-confirm').click({ force: true });
  // The exact match matters: approved cards bear a label that begins with these same letters, and
  // a loose match could find it before the toast appears.
  await expect(page.getByText('تایید شد', { exact: true })).toBeVisible();
  const sent = await server.requestsTo(CONFIRM);
  // One refused and one accepted confirmation. The forced press during the delay must not add a
  // third.
  expect(sent).toHaveLength(2);
  const body = withoutLanguage(sent[1].body);
  expect(body).toMatchObject({ id, isConfirm: true, contractorId: 1, confirmEndDate: null });
  expect(body.confirmStartDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
  // The unticked service is missing from the list altogether. It is not sent with isConfirm false,
  // which is how a refusal marks its services.
  expect(JSON.parse(String(body.detailData))).toEqual([
    { id: details[1], serviceMachineId: expect.any(Number), isConfirm: true },
  ]);
  await expect(page.getByTestId('request-list-undetermined')).toBeVisible({ timeout: 10000 });
});

test('a determined request opens read-only with its confirmed period', async ({ page, server }) => {
  await openRequests(page, server);
  await page.getByTestId('tab-ServiceMachineRequestDeterminedList').click();
  await expect(cardsOf(determined(page)).first()).toBeVisible();
  // Index 4 is the last of the five determined cards, so this also depends on the whole tab being
  // loaded.
  const id = await cardId(determined(page), 4);
  await page.getByTestId(`request-${id}`).click();
  await expect(page.getByTestId('request-view')).toBeVisible();
  await expect(page.getByTestId('request-confirm')).toHaveCount(0);
  await expect(page.getByTestId('request-confirm-start')).toContainText('تاریخ شروع تائید شده');
  await expect(page.getByTestId(/^service-\d+-on$/)).toHaveCount(2);
  const [first] = await page
    .getByTestId(/^service-\d+-on$/)
    .evaluateAll((els) => els.map((e) => String(e.getAttribute('data-testid')).split('-')[1]));
  // Forced so that the click is made even on a control that does not accept input. The count of
  // two ticks afterwards shows that it changed nothing.
  await page.getByTestId(`service-${first}-tick`).click({ force: true });
  await expect(page.getByTestId(/^service-\d+-on$/)).toHaveCount(2);
  await page.screenshot({ path: `${shots}/requests-view-fa.png` });
  expect(await server.requestsTo(CONFIRM)).toHaveLength(0);
});

test('the filter round trip: the determined tab filtered on its state, the other slot untouched', async ({
  page,
  server,
}) => {
  await openRequests(page, server);
  await page.getByTestId('tab-ServiceMachineRequestDeterminedList').click();
  await expect(cardsOf(determined(page))).toHaveCount(5);
  await page.getByTestId('filter-ServiceMachineRequestDeterminedList-button').click();
  await expect(page.getByTestId('request-filter')).toBeVisible();
  await page.getByTestId('filter-isConfirm').click();
  await page.getByText('تائید نشده').click();
  // Empties the log right before Apply, so the first list request found below is the one the
  // filter caused and not one from opening the screen.
  await server.clearRequests();
  await page.getByTestId('filter-apply').click();
  // Exactly one tab screen must exist. A count of two would mean that applying the filter had
  // stacked a new copy on top of the old one.
  await expect(page.getByTestId('request-tabs')).toHaveCount(1);
  await expect(cardsOf(determined(page))).toHaveCount(2);
  const [body] = (await server.requestsTo(LIST)).map((r) => r.body);
  // The chosen state travels as the text '0', unlike the number -1 of the undetermined list. A
  // filter field left empty is absent from the body and not sent as null.
  expect(body).toMatchObject({ isDetermined: true, isConfirm: '0' });
  expect('requestDriverId' in body).toBe(false);
  await page.screenshot({ path: `${shots}/requests-filtered-fa.png` });

  // The undetermined tab's filter has no state list and nothing stored.
  await page.getByTestId('tab-ServiceMachineRequestUndeterminedList').click();
  await page.getByTestId('filter-ServiceMachineRequestUndeterminedList-button').click();
  await expect(page.getByTestId('request-filter')).toBeVisible();
  await expect(page.getByTestId('filter-isConfirm')).toHaveCount(0);
  await back(page);

  // Reopened from the determined tab it shows the stored state; Remove empties the slot.
  await page.getByTestId('tab-ServiceMachineRequestDeterminedList').click();
  await page.getByTestId('filter-ServiceMachineRequestDeterminedList-button').click();
  // The visit to the other tab's filter in between must not have touched this one, so the state
  // chosen earlier is still shown.
  await expect(page.getByTestId('request-filter').getByText('تائید نشده')).toBeVisible();
  await server.clearRequests();
  await page.getByTestId('filter-remove').click();
  await expect(cardsOf(determined(page))).toHaveCount(5);
  const [plain] = (await server.requestsTo(LIST)).map((r) => r.body);
  expect('isConfirm' in plain).toBe(false);
});

test('a failed reload keeps the cards shown, with a message', async ({ page, server }) => {
  await openRequests(page, server);
  await expect(cardsOf(undetermined(page))).toHaveCount(10);
  // The third answer is valid JSON with errorCode 0 but no list. It must be treated as a failure
  // too, since taking it as an empty result would clear the cards.
  for (const script of [{ status: 500 }, { malformed: true }, { response: { errorCode: 0, list: null } }]) {
    await server.script({ path: LIST, ...script });
    // Turning the device reloads page 0.
    await page.setViewportSize({ width: 900, height: 420 });
    await expect(page.getByText(/درخواست به سرور انجام نشد|پاسخ سرور قابل خواندن نیست/).first()).toBeVisible();
    // Goes back to portrait so that the next round's turn is again a real change of size.
    await page.setViewportSize({ width: 412, height: 860 });
    await expect(cardsOf(undetermined(page)).first()).toBeVisible();
  }
  await expect(cardsOf(undetermined(page))).toHaveCount(10);
});

test('English, portrait and landscape: titles, cards, the forms and the filter have their texts', async ({
  page,
  server,
}) => {
  await openRequestsInEnglish(page, server);
  await expect(page.getByTestId('tab-ServiceMachineRequestUndeterminedList')).toContainText('Undetermined Request(13)');
  await expect(page.getByTestId('tab-ServiceMachineRequestDeterminedList')).toContainText('Determined Request(5)');
  await expect(
    undetermined(page)
      .getByText(/^Vehicle Code : /)
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: `${shots}/requests-undetermined-en.png` });
  await page.setViewportSize({ width: 900, height: 420 });
  await page.screenshot({ path: `${shots}/requests-undetermined-en-landscape.png` });

  await page.getByTestId('request-add-button').click();
  await expect(page.getByText('New Vehicle Reassignment Request')).toBeVisible();
  await expect(page.getByText('Requester').first()).toBeVisible();
  await expect(page.getByText('The service list is empty.')).toBeVisible();
  await page.screenshot({ path: `${shots}/requests-add-en-landscape.png` });
  await back(page);

  await page.setViewportSize({ width: 412, height: 860 });
  const id = await cardId(undetermined(page), 0);
  await menuItem(page, id, 'confirm');
  await expect(page.getByTestId(/^service-\d+-on$/)).toHaveCount(2);
  // Both services are ticked from the start, so this press leads straight to the dialog and not to
  // the message about an empty choice.
  await page.getByTestId('request-confirm').click();
  await expect(page.getByText('Final Confirmation')).toBeVisible();
  await expect(page.getByText('Contractor').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/requests-confirm-en.png` });
  // The dialog has to be closed first, because the back button belongs to the screen beneath it.
  await page.getByTestId('request-confirm-cancel').click();
  await back(page);

  await page.getByTestId('filter-ServiceMachineRequestUndeterminedList-button').click();
  await expect(page.getByText('Requesting Driver')).toBeVisible();
  await page.screenshot({ path: `${shots}/requests-filter-en.png` });
});

test('Persian landscape: two columns of cards', async ({ page, server }) => {
  // The size is set before the screen opens, so this covers a start in landscape and not a turn of
  // the device.
  await page.setViewportSize({ width: 900, height: 420 });
  await openRequests(page, server);
  await expect(cardsOf(undetermined(page)).first()).toBeVisible();
  const [a, b] = [
    await cardsOf(undetermined(page)).nth(0).boundingBox(),
    await cardsOf(undetermined(page)).nth(1).boundingBox(),
  ];
  // Two cards side by side share a top edge, with 5 pixels allowed for rounding. In a single
  // column the second would start a whole card lower.
  expect(Math.abs((a?.y ?? 0) - (b?.y ?? 0))).toBeLessThan(5);
  await page.screenshot({ path: `${shots}/requests-undetermined-fa-landscape.png` });
});
