/*
 * Drives the trip board and its filter screen in a browser and checks them against the list and
 * lookup requests recorded by a test server. The helpers follow the path of a user: sign in and
 * open the board, go through a tab and its funnel to the filter, fill in fields, and apply to get
 * back to the board. Tests clear the recorded requests right before the action they examine, so
 * that the counts and first bodies read afterwards belong to that action. Criteria live on between
 * openings of the filter, which makes the order of steps in the first test significant.
 */
import type { Page } from '@playwright/test';

import { expect, type ServerControl, test } from './fixtures';
import { activeServer, company, shots, startSignedIn, startWith } from './support';

/**
 * Undone and ongoing trips both come from this path and differ by filterStatusEnName in the body,
 * so a check on one tab may have to select by that key. Done trips have their own path below.
 */
const QUEUE = 'KavSupervisor/Trip/KavSupervisor_Queue_List';
const DONE = 'KavSupervisor/Trip/KavSupervisor_List';
const DRIVERS = 'KavSupervisor/Driver/KavSupervisor_List';
const STATUSES = 'KavSupervisor/TripStatus/KavSupervisor_List';

// The glyphs of the filled and the outlined funnel (Material Design Icons).
const FILLED = String.fromCodePoint(983602);
/**
 * Each icon is a single character, so comparing the text of the button is enough to tell a tab
 * with a filter from one without.
 */
const OUTLINE = String.fromCodePoint(983603);

/**
 * These names are built into the test ids of tabs and funnels, so a change here has to match the
 * ids on the board.
 */
type TabName = 'TripUnDoneList' | 'TripOngoingList' | 'TripDoneList';

/**
 * Persian starts from a stored sign-in, while English goes through the login form. Either way it
 * returns only once a trip is visible in the undone list, so the tests start from a loaded tab.
 */
async function openBoard(page: Page, server: ServerControl, lang: 'fa' | 'en' = 'fa') {
  // Company 101 comes back later as the baseCompanyId of the driver lookup.
  const refinery = activeServer(company(101, 'شرکت پالایش نفت اصفهان', server.apiUrl));
  if (lang === 'fa') {
    await startSignedIn(page, server, { extra: { ActiveServerIp: refinery } });
  } else {
    // English is chosen at the sign-in.
    await startWith(page, server, { ActiveServerIp: refinery, LanguageId: '2' });
    await page.getByTestId('login-username').fill('supervisor');
    await page.getByTestId('login-password').fill('Kav12345');
    await page.getByTestId('login-submit').click();
  }
  // Only a visible button is taken, since a hidden one with the same test id would make the
  // locator ambiguous.
  await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
  await page.getByTestId('menu-row-100').click();
  await page.getByTestId('menu-row-101').click();
  await expect(
    page
      .getByTestId('trip-list-undone')
      .getByTestId(/^trip-\d+$/)
      .first(),
  ).toBeVisible();
}

const funnel = (page: Page, tab: TabName) => page.getByTestId(`filter-${tab}-button`);
/**
 * Each call reads the records anew, which is why polls wrap it in a function instead of reusing
 * one result.
 */
const bodies = async (server: ServerControl, path: string) => (await server.requestsTo(path)).map((r) => r.body);

async function openFilter(page: Page, tab: TabName) {
  await page.getByTestId(`tab-${tab}`).click();
  await funnel(page, tab).click();
  await expect(page.getByTestId('trip-filter')).toBeVisible();
}

/**
 * Rows count from 0 in the list as it stands. The helper types no search and does not wait for the
 * field to show the choice.
 */
async function pick(page: Page, field: string, row: number) {
  await page.getByTestId(`filter-${field}`).click();
  await page.getByTestId(`filter-${field}-row-${row}`).click();
}

/**
 * Pressing a day only marks it; the OK button takes it over into the field. The day is looked up
 * in the month the calendar opens with.
 */
async function pickDay(page: Page, field: 'startDate' | 'endDate', day: number) {
  await page.getByTestId(`filter-${field}`).click();
  await page.getByTestId(`filter-${field}-calendar-day-${day}`).click();
  await page.getByTestId(`filter-${field}-ok`).click();
}

/**
 * Waits for the board, so it suits only a filter that is accepted. Tests of a refused period press
 * the button themselves, because the filter stays open there.
 */
const apply = async (page: Page) => {
  await page.getByTestId('filter-apply').click();
  await expect(page.getByTestId('trip-board')).toBeVisible();
};

test('each tab has its own slot: Apply fills it, the others pass through, a reopen restores it by id, Remove clears only it', async ({
  page,
  server,
}) => {
  await openBoard(page, server);
  await expect(funnel(page, 'TripUnDoneList')).toHaveText(OUTLINE);

  // An empty slot: every field empty, every lookup asked for its first rows.
  await server.clearRequests();
  await openFilter(page, 'TripUnDoneList');
  await expect.poll(async () => (await bodies(server, DRIVERS)).length).toBe(1);
  // No driver is stored yet, so id is null. When the tab is reopened further down, the same lookup
  // carries 1001.
  expect((await bodies(server, DRIVERS))[0]).toEqual({
    baseCompanyId: 101,
    searchString: null,
    orderByColumn: 'Driver.Id',
    pageSize: 15,
    pageIndex: 0,
    id: null,
    languageId: 1,
  });
  await expect.poll(async () => (await bodies(server, STATUSES)).length).toBe(1);
  expect((await bodies(server, STATUSES))[0]).toEqual({
    SearchString: null,
    id: null,
    filterStatusEnName: 'Done,Stop,Abort',
    languageId: 1,
  });
  // The statuses are asked for on this tab too, yet the field is not offered here. It appears on
  // the done tab.
  await expect(page.getByTestId('filter-tripLastStatus')).toHaveCount(0);
  await page.getByTestId('filter-service').fill('شاهین');
  await pick(page, 'driverId', 0);
  // inputValue on the next line reads at once. Without this wait for a visible character it could
  // store an empty text, and the comparison after the reopen would mean nothing.
  await expect(page.getByTestId('filter-driverId-text')).toHaveValue(/\S/);
  const driver = await page.getByTestId('filter-driverId-text').inputValue();
  await page.screenshot({ path: `${shots}/trip-filter-fa.png` });
  await server.clearRequests();
  await apply(page);

  await expect(funnel(page, 'TripUnDoneList')).toHaveText(FILLED);
  await expect
    .poll(async () => (await bodies(server, QUEUE)).filter((b) => b.filterStatusEnName === 'Undone').length)
    .toBe(1);
  const [filtered] = (await bodies(server, QUEUE)).filter((b) => b.filterStatusEnName === 'Undone');
  expect(filtered).toMatchObject({ pageIndex: 0, filterService: 'شاهین', driverId: 1001, endDate: null });
  // Filling the slot of one tab must not reload the other. The undone request has been seen by
  // now, so an ongoing one sent along with it would normally show up here.
  expect((await bodies(server, QUEUE)).filter((b) => b.filterStatusEnName === 'Ongoing')).toEqual([]);

  // The ongoing tab's slot is its own.
  await openFilter(page, 'TripOngoingList');
  await expect(page.getByTestId('filter-service')).toHaveValue('');
  await page.getByTestId('filter-tripCode').fill('11002');
  await server.clearRequests();
  await apply(page);
  await expect(funnel(page, 'TripOngoingList')).toHaveText(FILLED);
  await expect.poll(async () => (await bodies(server, QUEUE)).length).toBe(1);
  // The typed trip code travels as a string under the key id, not under the name of the field.
  expect((await bodies(server, QUEUE))[0]).toMatchObject({ filterStatusEnName: 'Ongoing', id: '11002' });

  // Back on the undone tab: its criteria passed through, the lookups are asked with the stored ids.
  await server.clearRequests();
  await openFilter(page, 'TripUnDoneList');
  await expect(page.getByTestId('filter-service')).toHaveValue('شاهین');
  await expect(page.getByTestId('filter-driverId-text')).toHaveValue(driver);
  // No poll is needed: the driver's text is back in the field, so the lookup has been answered. It
  // asks by the stored id 1001 and not by a search text.
  expect((await bodies(server, DRIVERS))[0]).toMatchObject({ id: 1001, searchString: null });

  // Remove clears this slot only.
  await server.clearRequests();
  await page.getByTestId('filter-remove').click();
  await expect(page.getByTestId('trip-board')).toBeVisible();
  await expect(funnel(page, 'TripUnDoneList')).toHaveText(OUTLINE);
  await expect.poll(async () => (await bodies(server, QUEUE)).length).toBe(1);
  // Both criteria set earlier have to be null again. A body that still held one would show the old
  // filter on an outlined funnel.
  expect((await bodies(server, QUEUE))[0]).toMatchObject({
    filterStatusEnName: 'Undone',
    filterService: null,
    driverId: null,
  });
  await page.getByTestId('tab-TripOngoingList').click();
  await expect(funnel(page, 'TripOngoingList')).toHaveText(FILLED);

  // The done tab filters by last status too; a reopen shows the status asked by its id.
  await openFilter(page, 'TripDoneList');
  await pick(page, 'tripLastStatus', 1);
  const status = await page.getByTestId('filter-tripLastStatus-text').inputValue();
  await server.clearRequests();
  await apply(page);
  await expect.poll(async () => (await bodies(server, DONE)).length).toBe(1);
  // The id is taken from the request, so the test does not depend on how the statuses are
  // numbered. The same value must come back in the lookup after the reopen.
  const statusId = (await bodies(server, DONE))[0].filterStatus;
  // Rules out null. An unset status would otherwise match the null id of an ordinary lookup, and
  // the last check would pass without a restored choice.
  expect(typeof statusId).toBe('number');
  await server.clearRequests();
  // Applying returned to the done tab, so its funnel can be pressed without choosing the tab
  // again.
  await funnel(page, 'TripDoneList').click();
  await expect(page.getByTestId('filter-tripLastStatus-text')).toHaveValue(status);
  expect((await bodies(server, STATUSES))[0]).toMatchObject({ id: statusId });
});

test('a start date after the end date is refused with the toast; the same day is applied, unshifted', async ({
  page,
  server,
}) => {
  await openBoard(page, server);
  await openFilter(page, 'TripUnDoneList');
  await pickDay(page, 'startDate', 20);
  await pickDay(page, 'endDate', 10);
  await page.getByTestId('filter-apply').click();
  await expect(page.getByText('بازه زمانی را به درستی انتخاب نمایید')).toBeVisible();
  await expect(page.getByTestId('trip-filter')).toBeVisible();

  // Only the end date is changed; the start stays on the 20th from the refused attempt, which
  // makes a period of one day.
  await pickDay(page, 'endDate', 20);
  await server.clearRequests();
  await apply(page);
  await expect.poll(async () => (await bodies(server, QUEUE)).length).toBe(1);
  const [body] = await bodies(server, QUEUE);
  // A local midnight converted to UTC would fail here: at +03:30 it would read T20:30:00.000Z on
  // the day before.
  expect(body.startDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/);
  // The end date covers its whole day.
  expect(body.endDate).toBe(body.startDate.replace('T00:00:00.000Z', 'T23:59:59.999Z'));
});

test('the filter in English and in the dark theme, in landscape', async ({ page, server }) => {
  await page.setViewportSize({ width: 900, height: 420 });
  await openBoard(page, server, 'en');
  await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
  await page.getByTestId('drawer-theme-switch').click();
  await page.keyboard.press('Escape');
  // The click lands at x = 900 - 5 = 895, near the right edge and away from a drawer on the left.
  // A drawer left open could cover the tab that is pressed next.
  await page.mouse.click(page.viewportSize()!.width - 5, 300);
  await openFilter(page, 'TripDoneList');
  await expect(page.getByTestId('filter-tripLastStatus')).toBeVisible();
  // exact keeps the match to this spelling and case, so a longer text that contains the words does
  // not count.
  await expect(page.getByText('start Date', { exact: true })).toBeVisible();
  await expect(page.getByTestId('filter-apply')).toContainText('Apply filter');
  await page.screenshot({ path: `${shots}/trip-filter-en-dark-landscape.png` });
  // The start after the end is refused in English too.
  await pickDay(page, 'startDate', 20);
  await pickDay(page, 'endDate', 10);
  await page.getByTestId('filter-apply').click();
  await expect(page.getByText('Select The Time Period Correctly')).toBeVisible();
});

test('a lookup searches by the typed text; a chosen vehicle reads as its code and plate', async ({ page, server }) => {
  await openBoard(page, server);
  await openFilter(page, 'TripUnDoneList');
  await page.getByTestId('filter-driverId').click();
  // Cleared after the picker is open, so the single request counted below is the one made by the
  // search.
  await server.clearRequests();
  await page.getByTestId('filter-driverId-search').fill('رضایی');
  await expect.poll(async () => (await bodies(server, DRIVERS)).length).toBe(1);
  expect((await bodies(server, DRIVERS))[0]).toMatchObject({ baseCompanyId: 101, searchString: 'رضایی', id: null });
  await expect(page.getByTestId('filter-driverId-row-0')).toContainText('رضایی');
  await page.getByTestId('filter-driverId-row-0').click();

  await page.getByTestId('filter-machineId').click();
  const row = page.getByTestId('filter-machineId-row-0');
  // A listed row has more text after the dash, while the chosen vehicle below must end right after
  // it. The two patterns keep these forms apart.
  await expect(row).toContainText(/M-\S+: .+ - \S+/);
  await row.click();
  await expect(page.getByTestId('filter-machineId-text')).toHaveValue(/^M-\S+: .+ - $/);
});

test('a filter that finds nothing shows the placeholder and the bare title', async ({ page, server }) => {
  await openBoard(page, server);
  await openFilter(page, 'TripUnDoneList');
  await page.getByTestId('filter-service').fill('سرویسی که نیست');
  await apply(page);
  await expect(page.getByTestId('trip-list-undone').getByTestId('empty-trip-list')).toBeVisible();
  // The whole label is compared, so anything added to the title, such as a number of trips, would
  // fail.
  await expect(page.getByTestId('tab-TripUnDoneList')).toHaveAttribute('aria-label', 'انجام نشده');
  await expect(page.getByText('لیست سفرها خالی است.').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/trip-board-empty-fa.png` });
});
