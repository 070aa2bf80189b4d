/*
 * Drives the trip board in a browser against the sample server and checks both sides of an action:
 * what the screen shows and which request bodies the server recorded. A test opens the board with
 * `openBoard`, finds cards by test id through `list`, `cards` and `tab`, and reads the server's
 * record through `bodies`. That record keeps growing during a test, so it is cleared just before
 * an action whose requests are compared exactly. Bad, slow or odd answers have to be set up before
 * the action that receives them. Trip ids are read while their card is still listed, because a
 * locator is looked up anew at each use and an ended trip leaves its list.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, readStorage, type ScriptedAnswer, type ServerControl, test } from './fixtures';
import { activeServer, company, longPress, shots, startSignedIn, startWith } from './support';

/**
 * The paths are joined straight onto `server.apiUrl`, so they carry no leading slash. The undone
 * and the ongoing tab both ask this one; only `filterStatusEnName` in the body tells their
 * requests apart.
 */
const QUEUE = 'KavSupervisor/Trip/KavSupervisor_Queue_List';
const DONE = 'KavSupervisor/Trip/KavSupervisor_List';
const SAVE = 'KavSupervisor/TripStatusHistory/KavSupervisor_Save';
const BULK = 'KavSupervisor/TripStatusHistory/KavSupervisor_XMLSave';
const STATUS = 'KavSupervisor/TripStatus/KavSupervisor_List';
const REASONS = 'KavSupervisor/TripStatusReason/KavSupervisor_List';

/**
 * Texts are matched against the screen, so they must follow the app's own wording. The keys
 * `failed` and `unreadable` are also the values of `Bad.message`, which looks its text up here.
 */
const TEXT = {
  fa: {
    undone: 'انجام نشده',
    ongoing: 'در حال اجرا',
    done: 'خاتمه یافته',
    hint: 'دکمه را نگه دارید تا عملیات شروع شود',
    ended: 'سفر انجام شد',
    success: 'با موفقیت انجام شد',
    selectRecord: 'رکوردی انتخاب نشده',
    failed: 'درخواست به سرور انجام نشد. لطفا دوباره تلاش کنید.',
    unreadable: 'پاسخ سرور قابل خواندن نیست. لطفا دوباره تلاش کنید.',
    returned: 'برگشت از خاتمه سفر',
  },
  en: {
    undone: 'unDone Trips',
    ongoing: 'Ongoing Trips',
    done: 'Done Trips',
    hint: 'Press and hold for 3 seconds to operate',
    ended: 'Trip ended',
    success: 'done successfully',
    selectRecord: 'Select Trip Record',
    failed: 'The request to the server failed. Please try again.',
    unreadable: 'The server sent an answer that cannot be read. Please try again.',
    returned: 'Return from the end of the trip',
  },
};

/**
 * Replaces the "Test company" record (id 1) that the shared sign-in storage would hold. The id 101
 * comes back as `baseCompanyId` in the list requests, where the first test checks it.
 */
const refinery = (server: ServerControl) => activeServer(company(101, 'شرکت پالایش نفت اصفهان', server.apiUrl));

/** Opens the trip board from the drawer's menu. */
async function openFromMenu(page: Page) {
  // The visible filter picks the button on show; if more than one matched, the click would fail,
  // as Playwright accepts a single match only.
  await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
  await page.getByTestId('menu-row-100').click();
  await page.getByTestId('menu-row-101').click();
  await expect(page.getByTestId('trip-board')).toBeVisible();
}

/** Starts signed in at the sample company 101 (in Persian, or signing in in English) and opens the board. */
async function openBoard(page: Page, server: ServerControl, lang: 'fa' | 'en' = 'fa') {
  // In Persian the sign-in is made at the server and laid into storage, with the company record
  // put over the default one through `extra`.
  if (lang === 'fa') {
    await startSignedIn(page, server, { extra: { ActiveServerIp: refinery(server) } });
  } else {
    // No tokens are stored here, so the app starts at the sign-in screen with its language already
    // set, and the form has to be filled in. The wait for the drawer button below keeps the menu
    // from being used before the sign-in is through.
    await startWith(page, server, { ActiveServerIp: refinery(server), LanguageId: '2' });
    await page.getByTestId('login-username').fill('supervisor');
    await page.getByTestId('login-password').fill('Kav12345');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
  }
  await openFromMenu(page);
  // Waits for the undone cards only. A test that needs the requests or the rows of another tab has
  // to wait for them itself.
  await expect(cards(page, 'undone').first()).toBeVisible();
}

const list = (page: Page, kind: 'undone' | 'ongoing' | 'done') => page.getByTestId(`trip-list-${kind}`);
/**
 * The anchored pattern takes the card alone: `trip-57` matches, while its inner parts such as
 * `trip-57-end` or `trip-57-press` do not. Without the anchors the counts would include every
 * button.
 */
const cards = (page: Page, kind: 'undone' | 'ongoing' | 'done') => list(page, kind).getByTestId(/^trip-\d+$/);
const tab = (page: Page, name: 'TripUnDoneList' | 'TripOngoingList' | 'TripDoneList') =>
  page.getByTestId(`tab-${name}`);

/**
 * Turns the test id `trip-57` into 57. Callers keep this number instead of the locator: `first()`
 * points at another card as soon as the list reloads.
 */
async function idOf(card: Locator): Promise<number> {
  return Number((await card.getAttribute('data-testid'))!.replace('trip-', ''));
}

/** Scrolls the list that holds a tab's cards to the given end, once. */
async function scrollList(page: Page, kind: 'undone' | 'ongoing' | 'done', to: 'end' | 'top') {
  await cards(page, kind)
    .first()
    .evaluate((card, where) => {
      // Climbs from the card to the nearest ancestor that overflows and is not `visible` in its
      // vertical overflow, so the tests need no test id for the scrolling element. When the rows
      // all fit, the climb ends at null and nothing is scrolled.
      let el: HTMLElement | null = card.parentElement;
      while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')) {
        el = el.parentElement;
      }
      // The browser clamps `scrollTop`, so setting the full `scrollHeight` lands at the lowest
      // position possible.
      if (el) el.scrollTop = where === 'end' ? el.scrollHeight : 0;
    }, to);
}
const scrollToEnd = (page: Page, kind: 'undone' | 'ongoing' | 'done') => scrollList(page, kind, 'end');
const scrollToTop = (page: Page, kind: 'undone' | 'ongoing' | 'done') => scrollList(page, kind, 'top');

const bodies = async (server: ServerControl, path: string) => (await server.requestsTo(path)).map((r) => r.body);

/** The totalCount the server gave on the first row of the last page 0 of a list. */
async function serverCount(page: Page, server: ServerControl, kind: 'undone' | 'ongoing' | 'done') {
  // Takes the app's own latest request for this list, skipping the ones marked `probe`, which this
  // function sends itself. For the shared queue path the status name picks the tab.
  const requests = (await server.requestsTo(kind === 'done' ? DONE : QUEUE)).filter(
    (r) =>
      !r.body.probe && (kind === 'done' || r.body.filterStatusEnName === (kind === 'undone' ? 'Undone' : 'Ongoing')),
  );
  const body = requests.at(-1)!.body;
  // Repeats that request with the same filters and the same authorization, so the count belongs to
  // exactly what the tab asked for. The page is forced to 0 because the latest request may have
  // been for a later one. The `probe` mark lets later checks of the record leave this request out.
  const res = await page.request.post(`${server.apiUrl}${kind === 'done' ? DONE : QUEUE}`, {
    data: { ...body, pageIndex: 0, probe: true },
    headers: { authorization: requests.at(-1)!.headers.authorization as string },
  });
  return (await res.json()).list[0].totalCount as number;
}

/**
 * Button 1 of the alert confirms and button 0 declines, as the stop test uses it.
 */
const yes = (page: Page) => page.getByTestId('s-alert-button-1').click();

test.describe('the trip board', () => {
  test('asks each tab with the company, its default bounds and pages of 10, titles them with counts and pages on', async ({
    page,
    server,
  }) => {
    await openBoard(page, server);
    // `openBoard` has waited for undone cards only, so the done list's first request may still be
    // on its way; reading the record at once could find none.
    await expect.poll(async () => (await bodies(server, DONE)).length).toBeGreaterThan(0);
    const queue = await bodies(server, QUEUE);
    const undone = queue.find((b) => b.filterStatusEnName === 'Undone')!;
    const ongoing = queue.find((b) => b.filterStatusEnName === 'Ongoing')!;
    const [done] = await bodies(server, DONE);
    // Local date and time to the second, with neither a zone nor milliseconds:
    // `2026-12-28T06:30:00` fits, `2026-12-28T06:30:00.000Z` does not.
    const stamp = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
    for (const body of [undone, ongoing, done]) {
      expect(body).toMatchObject({ baseCompanyId: 101, pageIndex: 0, pageSize: 10, languageId: 1 });
    }
    expect(undone).toMatchObject({
      orderByColumn: 'StartDate',
      endDate: null,
      filterService: null,
      filterIsWent: null,
    });
    expect(undone.startDate).toMatch(stamp);
    // Only the day has to agree. With an undone start of `2026-12-28T00:00:00` and an ongoing
    // start of `2026-12-28T06:30:00`, the right side becomes `2026-12-28` plus `T06:30:00`, which
    // equals the ongoing start. A different day would fail.
    expect(ongoing.startDate).toBe(undone.startDate.slice(0, 10) + ongoing.startDate.slice(10));
    expect(ongoing.endDate).toMatch(stamp);
    expect(done).toMatchObject({ filterStatusEnName: 'Done,Stop,Abort', filterEndDate: null, filterStatus: null });
    expect(done.filterStartDate).toMatch(stamp);
    expect(done).not.toHaveProperty('orderByColumn');

    for (const [kind, name, text] of [
      ['undone', 'TripUnDoneList', TEXT.fa.undone],
      ['ongoing', 'TripOngoingList', TEXT.fa.ongoing],
      ['done', 'TripDoneList', TEXT.fa.done],
    ] as const) {
      const count = await serverCount(page, server, kind);
      // The paging part below needs a third page: with pages of 10, a list of 20 rows or fewer
      // could never show more than 20 cards.
      expect(count).toBeGreaterThan(20);
      await expect(tab(page, name)).toContainText(`${text}(${count})`);
    }
    await page.screenshot({ path: `${shots}/trip-board-fa-light.png` });

    // Paging: the end of the list asks the next page, three pages in all and more.
    await expect(cards(page, 'undone')).toHaveCount(10);
    await scrollToEnd(page, 'undone');
    await expect(cards(page, 'undone')).toHaveCount(20);
    await scrollToEnd(page, 'undone');
    // The third page may be a partly filled one, so its exact size is left open.
    await expect.poll(async () => cards(page, 'undone').count()).toBeGreaterThan(20);
    const pages = (await bodies(server, QUEUE))
      .filter((b) => b.filterStatusEnName === 'Undone' && !b.probe)
      .map((b) => b.pageIndex);
    // Each page is asked once and in order. The probe made for the tab's count also had page 0 and
    // would add a second 0 here if it were not filtered out. The second argument prints the pages
    // when the check fails.
    expect(pages, JSON.stringify(pages)).toEqual([0, 1, 2]);
  });

  test('ends a trip only by a long press: a short press shows the hint; the checks run and the list reloads', async ({
    page,
    server,
  }) => {
    await openBoard(page, server);
    const card = cards(page, 'undone').first();
    const id = await idOf(card);
    await page.getByTestId(`trip-${id}-end`).click();
    await expect(page.getByText(TEXT.fa.hint)).toBeVisible();
    expect(await bodies(server, SAVE)).toEqual([]);

    // Opening the board has already filled the record with list requests; the exact comparisons
    // below must see those of this one end only.
    await server.clearRequests();
    await longPress(page.getByTestId(`trip-${id}-end`));
    await expect(page.getByText(TEXT.fa.ended)).toBeVisible();
    expect(await bodies(server, 'KavSupervisor/Supervisor/KavSupervisor_PersonalInfoList')).toEqual([
      { languageId: 1 },
    ]);
    expect(await bodies(server, STATUS)).toEqual([{ enName: 'Done', languageId: 1 }]);
    // The 3 is not known beforehand by the app: it is the id found by the lookup of `Done` just
    // above, and it is the same value that ends up in storage as `TripDoneStatusId`.
    expect(await bodies(server, SAVE)).toEqual([{ tripId: id, tripStatusId: 3, languageId: 1 }]);
    await expect(page.getByTestId(`trip-${id}`)).toHaveCount(0);
    const reload = (await bodies(server, QUEUE)).filter((b) => b.filterStatusEnName === 'Undone');
    // One request for page 0 means the list was reloaded from its start, and just once.
    expect(reload.map((b) => b.pageIndex)).toEqual([0]);
    const stored = await readStorage(page);
    expect(stored.TripDoneStatusId).toBe('3');

    // The second end uses the cached id: no lookup.
    await server.clearRequests();
    const next = await idOf(cards(page, 'undone').first());
    await longPress(page.getByTestId(`trip-${next}-end`));
    await expect(page.getByTestId(`trip-${next}`)).toHaveCount(0);
    expect(await bodies(server, STATUS)).toEqual([]);
  });

  test('refuses to end while another trip is held in progress, and still runs the other checks', async ({
    page,
    server,
  }) => {
    await openBoard(page, server);
    // Written while the board is already open, so the check has to see the held trip in storage
    // without a restart of the app.
    await page.evaluate(() => localStorage.setItem('TripDataTripId', '1'));
    const id = await idOf(cards(page, 'undone').first());
    await server.clearRequests();
    await longPress(page.getByTestId(`trip-${id}-end`));
    await expect(page.getByText('سفر انجام شده وجود دارد')).toBeVisible();
    // The refusal can be on screen before the other checks have asked the server. Waiting for the
    // status lookup first gives the empty save record below its meaning: the checks ran and still
    // nothing was posted.
    await expect.poll(async () => (await bodies(server, STATUS)).length).toBe(1);
    expect(await bodies(server, 'KavSupervisor/Supervisor/KavSupervisor_PersonalInfoList')).toHaveLength(1);
    expect(await bodies(server, SAVE)).toEqual([]);
    await expect(page.getByTestId(`trip-${id}-end`)).toBeEnabled();
  });

  test('aborts an undone trip and stops an ongoing one with their reasons, after the confirmation', async ({
    page,
    server,
  }) => {
    await openBoard(page, server);
    // Latitude and longitude change places on the way to the server: `{ lat: 32.65, lng: 51.67 }`
    // is expected in the post as `POINT (51.67 32.65)`, since a WKT point puts x, the longitude,
    // first.
    await page.evaluate(() => localStorage.setItem('TripDataLastLocation', JSON.stringify({ lat: 32.65, lng: 51.67 })));
    const id = await idOf(cards(page, 'undone').nth(1));
    await page.getByTestId(`trip-${id}-abort`).click();
    await expect(page.getByTestId('s-alert-title')).toHaveText('درخواست لغو سفر');
    // Cleared between the press and the confirmation, so the two lookups below are counted from
    // the "yes" onwards.
    await server.clearRequests();
    await yes(page);
    const dialog = page.getByTestId('status-reason-dialog');
    await expect(dialog).toBeVisible();
    expect(await bodies(server, STATUS)).toEqual([{ enName: 'Abort', languageId: 1 }]);
    // The lookups form a chain: the status named `Abort` gives id 5, and the reasons are then
    // asked for that id.
    expect(await bodies(server, REASONS)).toEqual([{ tripStatusId: 5, languageId: 1 }]);
    // OK without a reason sends nothing.
    await page.getByTestId('status-ok').click();
    await expect(dialog).toBeVisible();
    await page.getByTestId('status-reason').click();
    await page.getByTestId('status-reason-row-1').click();
    await page.getByTestId('status-description').fill('مسافر حاضر نشد');
    await page.screenshot({ path: `${shots}/trip-board-abort-dialog-fa.png` });
    await page.getByTestId('status-ok').click();
    await expect(page.getByText(TEXT.fa.success)).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The record has not been cleared since the confirmation, so this single entry also proves
    // that the earlier OK without a reason posted nothing. Row 1 of the reasons leads to reason id
    // 2: the row's number is not the id that is sent.
    expect(await bodies(server, SAVE)).toEqual([
      {
        tripId: id,
        tripStatusId: 5,
        tripStatusReasonId: 2,
        description: 'مسافر حاضر نشد',
        location: 'POINT (51.67 32.65)',
        languageId: 1,
      },
    ]);
    await expect(page.getByTestId(`trip-${id}`)).toHaveCount(0);

    // Stop, on the ongoing tab; "no" does nothing.
    await tab(page, 'TripOngoingList').click();
    const ongoing = await idOf(cards(page, 'ongoing').first());
    await page.getByTestId(`trip-${ongoing}-stop`).click();
    await page.getByTestId('s-alert-button-0').click();
    await expect(page.getByTestId('status-reason-dialog')).toHaveCount(0);
    // A stop whose status needs no reason posts at once.
    await server.script({
      path: STATUS,
      response: { errorCode: 0, errorMessage: '', list: [{ id: 4, name: 'توقف', needReason: false }], outputJson: [] },
    });
    // Clears the recorded requests only; the status answer scripted just above must still be
    // waiting for the next lookup.
    await server.clearRequests();
    await page.getByTestId(`trip-${ongoing}-stop`).click();
    await yes(page);
    // No message is awaited here, so the post itself is polled for. With `needReason` false the
    // reason and the description go out as null rather than being left out.
    await expect.poll(async () => (await bodies(server, SAVE)).length).toBe(1);
    expect((await bodies(server, SAVE))[0]).toMatchObject({
      tripId: ongoing,
      tripStatusId: 4,
      tripStatusReasonId: null,
      description: null,
    });
  });

  test('ticks cards, ends them in bulk after the confirmation and reloads; without ticks it warns', async ({
    page,
    server,
  }) => {
    await openBoard(page, server);
    // The first and the third card, so the ticked cards are not neighbours.
    const [a, b] = [await idOf(cards(page, 'undone').nth(0)), await idOf(cards(page, 'undone').nth(2))];
    // A long press on the card's body starts the selection and ticks that card. From then on a
    // plain click ticks or unticks, and the card's own end button is gone.
    await longPress(page.getByTestId(`trip-${a}-press`));
    await expect(page.getByTestId('selection-bar')).toBeVisible();
    await page.getByTestId(`trip-${b}-press`).click();
    await expect(page.getByTestId('selection-bar-count')).toHaveText('2');
    await expect(page.getByTestId(`trip-${a}-end`)).toHaveCount(0);
    await page.screenshot({ path: `${shots}/trip-board-selection-fa.png` });

    // Unticking both: the count goes, the bar stays and warns.
    await page.getByTestId(`trip-${a}-press`).click();
    await page.getByTestId(`trip-${b}-press`).click();
    await expect(page.getByTestId('selection-bar-count')).toHaveCount(0);
    await page.getByTestId('bulk-end').click();
    await expect(page.getByText(TEXT.fa.selectRecord)).toBeVisible();
    expect(await bodies(server, BULK)).toEqual([]);

    // Ticked in reverse of the list order on purpose of the check below: the ids are sent in the
    // order of ticking. If the first card is 11 and the third is 13, `tripIds` is `13,11`.
    await page.getByTestId(`trip-${b}-press`).click();
    await page.getByTestId(`trip-${a}-press`).click();
    await server.clearRequests();
    await page.getByTestId('bulk-end').click();
    await expect(page.getByTestId('s-alert-title')).toHaveText('درخواست خاتمه سفر');
    await yes(page);
    await expect(page.getByText(TEXT.fa.ended)).toBeVisible();
    expect(await bodies(server, BULK)).toEqual([{ tripIds: `${b},${a}`, tripStatusEnName: 'Done', languageId: 1 }]);
    await expect(page.getByTestId('selection-bar')).toHaveCount(0);
    await expect(page.getByTestId(`trip-${a}`)).toHaveCount(0);
    await expect(page.getByTestId(`trip-${b}`)).toHaveCount(0);
    const reloads = (await bodies(server, QUEUE)).map((x) => x.pageIndex);
    expect(reloads.length).toBeGreaterThan(0);
    // Compared as a set because the number of reloads is left open; what counts is that they all
    // start at page 0.
    expect(new Set(reloads)).toEqual(new Set([0]));
  });

  test('select-all ticks the loaded cards of the focused tab only; changing tabs clears it', async ({
    page,
    server,
  }) => {
    await openBoard(page, server);
    await longPress(page.getByTestId(`trip-${await idOf(cards(page, 'undone').first())}-press`));
    await page.getByTestId('selection-bar-all').click();
    // Ten is one loaded page of the focused tab. Rows not loaded yet, or those of another tab,
    // would raise the number.
    await expect(page.getByTestId('selection-bar-count')).toHaveText('10');
    await tab(page, 'TripOngoingList').click();
    // The tab's filter button shows that the change has taken place before the next tab is
    // clicked; otherwise the selection might never have lost its tab.
    await expect(page.getByTestId('filter-TripOngoingList')).toBeVisible();
    await tab(page, 'TripUnDoneList').click();
    await expect(page.getByTestId('filter-TripUnDoneList')).toBeVisible();
    await expect(list(page, 'undone').getByTestId(/^trip-\d+-tick$/)).toHaveCount(0);
  });

  test('returns a done trip to undone and shows a support trip', async ({ page, server }) => {
    await openBoard(page, server);
    await tab(page, 'TripDoneList').click();
    // Looks for the button rather than a card, as the first done trip need not be one that can be
    // returned.
    const returnable = list(page, 'done')
      .getByTestId(/^trip-\d+-return$/)
      .first();
    await expect(returnable).toBeVisible();
    // `trip-57-return` split at the dashes gives 57 as its second part. It is read before the
    // click, since this locator would afterwards find the next returnable trip.
    const id = Number((await returnable.getAttribute('data-testid'))!.split('-')[1]);
    await server.clearRequests();
    await returnable.click();
    await expect(page.getByTestId('s-alert-title')).toHaveText(TEXT.fa.returned);
    await yes(page);
    await expect(page.getByText(TEXT.fa.returned).last()).toBeVisible();
    expect(await bodies(server, STATUS)).toEqual([{ enName: 'Undone', languageId: 1 }]);
    // The key is `TripStatusId` with a capital T here, unlike `tripStatusId` in the posts of the
    // end and the abort. `toEqual` compares key names exactly, so the two spellings cannot be
    // exchanged.
    expect(await bodies(server, SAVE)).toEqual([{ tripId: id, TripStatusId: 1, languageId: 1 }]);
    await expect(page.getByTestId(`trip-${id}`)).toHaveCount(0);

    // The support trip of a stopped or aborted trip.
    const supportButton = list(page, 'done')
      .getByTestId(/^trip-\d+-support$/)
      .first();
    await supportButton.scrollIntoViewIfNeeded();
    await supportButton.click();
    const dialog = page.getByTestId('support-trip-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('اطلاعات سفر پشتیبان');
    await expect(dialog).toContainText(/زمان شروع سفر : \S+ \S+/);
    await page.screenshot({ path: `${shots}/trip-board-support-fa.png` });
    await page.getByTestId('support-trip-close').click();
    await expect(dialog).toHaveCount(0);
  });

  test('shows two card columns in landscape, in the light and the dark theme', async ({ page, server }) => {
    // Set before the board opens, so that its first layout is already the landscape one.
    await page.setViewportSize({ width: 900, height: 420 });
    await openBoard(page, server);
    const first = await cards(page, 'undone').nth(0).boundingBox();
    const second = await cards(page, 'undone').nth(1).boundingBox();
    // Two cards in one row share their top edge, give or take a pixel, and stand more than 300
    // apart sideways. The absolute difference leaves open which side the first card is on, which
    // depends on the reading direction.
    expect(Math.abs(first!.y - second!.y)).toBeLessThan(2);
    expect(Math.abs(first!.x - second!.x)).toBeGreaterThan(300);
    await page.screenshot({ path: `${shots}/trip-board-fa-landscape.png` });
    await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
    await page.getByTestId('drawer-theme-switch').click();
    await page.keyboard.press('Escape');
    // The drawer must be out of the way before a tab can be clicked. This click falls near the
    // left edge, while the English test clicks near the right one.
    await page.mouse.click(5, 200);
    await tab(page, 'TripOngoingList').click();
    await expect(cards(page, 'ongoing').first()).toBeVisible();
    await page.screenshot({ path: `${shots}/trip-board-fa-dark-landscape.png` });
  });

  test('in English and in the dark theme', async ({ page, server }) => {
    await openBoard(page, server, 'en');
    await expect(tab(page, 'TripUnDoneList')).toContainText(/^.*unDone Trips\(\d+\)/);
    await expect(tab(page, 'TripDoneList')).toContainText(/Done Trips\(\d+\)/);
    const id = await idOf(cards(page, 'undone').first());
    await expect(page.getByTestId(`trip-${id}`)).toContainText('Service name : ');
    await page.getByTestId(`trip-${id}-end`).click();
    await expect(page.getByText(TEXT.en.hint)).toBeVisible();
    await page.screenshot({ path: `${shots}/trip-board-en-light.png` });
    await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
    await page.getByTestId('drawer-theme-switch').click();
    await page.keyboard.press('Escape');
    await page.mouse.click(page.viewportSize()!.width - 5, 400);
    await tab(page, 'TripDoneList').click();
    await expect(
      list(page, 'done')
        .getByTestId(/^trip-\d+$/)
        .first(),
    ).toBeVisible();
    await expect(
      list(page, 'done')
        .getByTestId(/^trip-\d+-return$/)
        .first(),
    ).toContainText(TEXT.en.returned);
    await page.screenshot({ path: `${shots}/trip-board-en-dark.png` });
  });
});

/** The bad answers a list or an action must survive, with the message each shows. */
type Bad = {
  /**
   * Passed to the checks as their message, so a failure inside a loop names the answer that caused
   * it.
   */
  name: string;
  message: 'failed' | 'unreadable';
  /**
   * Marks an answer that is bad only where rows are read. The tests of the end and the bulk end
   * leave it out, while the abort's status lookup keeps it and expects a message of its own.
   */
  listOnly?: boolean;
  /**
   * Prepares the bad answer for the next request to `path`; it has to finish before the action
   * that sends that request.
   */
  apply: (page: Page, server: ServerControl, path: string) => Promise<void>;
};
/**
 * Builds an `apply` for answers the server can give by itself: the page is not needed, and the
 * path is filled in at the time of use.
 */
const script = (answer: Omit<ScriptedAnswer, 'path'>) => (_page: Page, server: ServerControl, path: string) =>
  server.script({ path, ...answer });
const BAD: Bad[] = [
  { name: 'an HTTP 500', message: 'failed', apply: script({ status: 500 }) },
  { name: 'a body that is not JSON', message: 'unreadable', apply: script({ malformed: true }) },
  {
    name: 'a list that is null',
    message: 'unreadable',
    listOnly: true,
    apply: script({ response: { errorCode: 0, errorMessage: '', list: null, outputJson: [] } }),
  },
  {
    name: 'a dropped connection',
    message: 'failed',
    // Dropped in the browser itself: a server-side reset of a kept-alive socket is retried by Chromium.
    apply: async (page, _server, path) => {
      // `times: 1` drops a single request; the next one to the same path reaches the server again.
      await page.route(`**/${path}`, (route) => route.abort('connectionreset'), { times: 1 });
    },
  },
];

test.describe('bad answers', () => {
  for (const kind of ['undone', 'ongoing', 'done'] as const) {
    test(`the ${kind} list keeps its rows and tells what happened`, async ({ page, server }) => {
      await openBoard(page, server);
      const name = { undone: 'TripUnDoneList', ongoing: 'TripOngoingList', done: 'TripDoneList' } as const;
      await tab(page, name[kind]).click();
      await expect(cards(page, kind)).toHaveCount(10);
      const path = kind === 'done' ? DONE : QUEUE;
      // Remembered so that the check after each failure can tell the old rows from a fresh set of
      // ten.
      const firstId = await idOf(cards(page, kind).first());
      for (const bad of BAD) {
        await bad.apply(page, server, path);
        // Asks for the second page, which meets the bad answer. The list must stay at its 10 rows,
        // so every round of the loop asks for that same page again.
        await scrollToEnd(page, kind);
        // Two of the bad answers share the text `failed` and two share `unreadable`, so an earlier
        // message may still be on screen; `last()` keeps the check to a single match.
        await expect(page.getByText(TEXT.fa[bad.message]).last(), bad.name).toBeVisible();
        await expect(cards(page, kind)).toHaveCount(10);
        // Going back up also prepares the next round: a list already at its end would not move,
        // and no scroll event would come from it.
        await scrollToTop(page, kind);
        await expect(page.getByTestId(`trip-${firstId}`)).toBeVisible();
        // A failed page is asked again only after a pause.
        await page.waitForTimeout(1600);
      }
      // A slow page: the rows stay on screen, with the spinner under them, while it is on its way.
      await server.script({ path, delayMs: 3000 });
      await scrollToEnd(page, kind);
      await expect(list(page, kind).getByTestId('paged-list-footer-spinner')).toBeVisible();
      await expect(page.getByTestId(`trip-${firstId}`)).toBeAttached();
      // The 10 old rows plus the 10 of the slow page. The longer timeout leaves room for the 3
      // seconds of delay.
      await expect(cards(page, kind)).toHaveCount(20, { timeout: 8000 });
      // Rows that miss fields are drawn with empty parts; a row without an id is left out.
      await server.script({
        path,
        response: {
          errorCode: 0,
          errorMessage: '',
          list: [{ id: 999001, totalCount: 21 }, { serviceName: 'x' }],
          outputJson: [],
        },
      });
      await scrollToEnd(page, kind);
      await expect(page.getByTestId('trip-999001')).toBeAttached();
      // 20 rows were loaded and two more arrive, but the one without an id adds no card: 20 + 1 =
      // 21, which is also the `totalCount` the scripted row gives.
      await expect(cards(page, kind)).toHaveCount(21);
    });
  }

  test('the end, the abort, the bulk end and the return survive bad answers with a message', async ({
    page,
    server,
  }) => {
    await openBoard(page, server);
    const id = await idOf(cards(page, 'undone').first());
    // The checks before the save get their normal answers, so it is the save itself that fails.
    // The trip must stay listed with its button enabled, or the next round could not press it
    // again.
    for (const bad of BAD.filter((b) => !b.listOnly)) {
      await bad.apply(page, server, SAVE);
      await longPress(page.getByTestId(`trip-${id}-end`));
      await expect(page.getByText(TEXT.fa[bad.message]).last(), bad.name).toBeVisible();
      await expect(page.getByTestId(`trip-${id}-end`)).toBeEnabled();
      await expect(page.getByTestId(`trip-${id}`)).toBeVisible();
    }
    // The abort's status lookup.
    for (const bad of BAD) {
      await bad.apply(page, server, STATUS);
      await page.getByTestId(`trip-${id}-abort`).click();
      await yes(page);
      // An accepted lookup without a row leaves the status unknown.
      const shown = bad.listOnly ? 'No Abort trip status' : TEXT.fa[bad.message];
      await expect(page.getByText(shown).last(), bad.name).toBeVisible();
      await expect(page.getByTestId('status-reason-dialog')).toHaveCount(0);
    }
    // The bulk end: the bar and the ticks stay.
    await longPress(page.getByTestId(`trip-${id}-press`));
    for (const bad of BAD.filter((b) => !b.listOnly)) {
      await bad.apply(page, server, BULK);
      await page.getByTestId('bulk-end').click();
      await yes(page);
      await expect(page.getByText(TEXT.fa[bad.message]).last(), bad.name).toBeVisible();
      await expect(page.getByTestId('selection-bar-count')).toHaveText('1');
    }
    // A slow bulk end: the buttons wait with a spinner, then the trip is ended.
    await server.script({ path: BULK, delayMs: 2500 });
    await page.getByTestId('bulk-end').click();
    await yes(page);
    // Waits well beyond the 2.5 seconds by which the answer is held back.
    await expect(page.getByText(TEXT.fa.ended)).toBeVisible({ timeout: 10000 });
    await expect(page.getByTestId(`trip-${id}`)).toHaveCount(0);
  });
});

test.describe('hostile rows', () => {
  /** A sound row with some fields of the wrong kind. */
  const hostile = (id: number, fields: Record<string, unknown>) => ({
    id,
    serviceTypeEnName: 'Service',
    serviceTypeName: 'سرویس',
    serviceName: 'سرویس صبح',
    serviceCode: 'S-1',
    machineCode: 'M-1011',
    machinePlaqueNum: '13-245 ب 67',
    driverName: 'علی رضایی',
    startDate: '2026/12/28 06:30',
    timeToStart: 30,
    lastStatusEnName: 'Done',
    lastStatusName: 'خاتمه',
    totalCount: 5,
    ...fields,
  });
  // Five rows, in step with the `totalCount` of 5 that `hostile` gives each of them; a row added
  // here needs that number raised too.
  const rows = [
    hostile(990001, { machinePlaqueNum: 13245 }),
    hostile(990002, { machinePlaqueNum: { left: '13' } }),
    hostile(990003, { machinePlaqueNum: ['13', '245'] }),
    hostile(990004, { driverName: { fa: 'x' }, serviceName: ['a'] }),
    hostile(990005, { timeToStart: '75', machineCode: null, description: { a: 1 } }),
  ];
  const answer = { errorCode: 0, errorMessage: '', list: rows, outputJson: [] };

  test('a plate that is a number, an object or an array and a driver name that is an object blank no tab', async ({
    page,
    server,
  }) => {
    // Every page of the board's lists, however often the tabs ask.
    await server.script({ path: QUEUE, times: 20, response: answer });
    // Set up before the board opens, because the lists are asked for during the opening.
    await server.script({ path: DONE, times: 20, response: answer });
    await openBoard(page, server);
    for (const [kind, name] of [
      ['undone', 'TripUnDoneList'],
      ['ongoing', 'TripOngoingList'],
      ['done', 'TripDoneList'],
    ] as const) {
      await tab(page, name).click();
      await expect(cards(page, kind)).toHaveCount(rows.length);
      // The same ids appear on all three tabs, so each card is looked up inside its own list.
      for (const row of rows) await expect(list(page, kind).getByTestId(`trip-${row.id}`)).toBeVisible();
      // Catches values that were turned into text unread: an object such as `{ left: '13' }` would
      // show as `[object Object]`, a missing value as `undefined` and a failed calculation as
      // `NaN`.
      await expect(list(page, kind).getByText(/\[object|undefined|NaN/)).toHaveCount(0);
      await page.screenshot({ path: `${shots}/trip-board-hostile-${kind}.png` });
    }
    // The plates that could be read are drawn; the time to start sent as text is shown.
    await tab(page, 'TripUnDoneList').click();
    await expect(
      list(page, 'undone')
        .getByTestId('trip-990005')
        .getByText(/مانده به شروع/),
    ).toBeVisible();
  });
});
