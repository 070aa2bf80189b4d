import type { Locator, Page } from '@playwright/test';

import { expect, type ServerControl, test } from './fixtures';
import { activeServer, company, shots, startSignedIn } from './support';

// The shared frame of the card lists on the trip board: the room the lists keep for the
// floating button, a confirmation that a double tap cannot open twice, and a further page
// that fails and is asked again.

const QUEUE = 'KavSupervisor/Trip/KavSupervisor_Queue_List';
const STATUS = 'KavSupervisor/TripStatus/KavSupervisor_List';

const refinery = (server: ServerControl) => activeServer(company(101, 'شرکت پالایش نفت اصفهان', server.apiUrl));

async function openBoard(page: Page, server: ServerControl) {
  await startSignedIn(page, server, { extra: { ActiveServerIp: refinery(server) } });
  await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
  await page.getByTestId('menu-row-100').click();
  await page.getByTestId('menu-row-101').click();
  await expect(page.getByTestId('trip-board')).toBeVisible();
  await expect(undoneCards(page).first()).toBeVisible();
}

const undoneCards = (page: Page) => page.getByTestId('trip-list-undone').getByTestId(/^trip-\d+$/);

async function idOf(card: Locator): Promise<number> {
  return Number((await card.getAttribute('data-testid'))!.replace('trip-', ''));
}

/** Scrolls the undone list to its end. */
async function scrollToEnd(page: Page) {
  await undoneCards(page)
    .first()
    .evaluate((card) => {
      let el: HTMLElement | null = card.parentElement;
      while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')) {
        el = el.parentElement;
      }
      if (el) el.scrollTop = el.scrollHeight;
    });
}

const undoneRequests = async (server: ServerControl) =>
  (await server.requestsTo(QUEUE)).filter((r) => r.body.filterStatusEnName === 'Undone' && !r.body.probe);

test.describe('the card lists of the trip board', () => {
  test('the last trip of the undone tab can be moved: its "جابجایی" lies clear of the plus button', async ({
    page,
    server,
  }) => {
    await openBoard(page, server);
    // Load every page: the end asks the next one while the last one was full.
    let count = 0;
    for (;;) {
      await scrollToEnd(page);
      const pages = (await undoneRequests(server)).length;
      await page.waitForTimeout(600);
      const now = await undoneCards(page).count();
      if (now === count && (await undoneRequests(server)).length === pages) break;
      count = now;
    }
    await scrollToEnd(page);
    const last = undoneCards(page).last();
    const id = await idOf(last);
    const replace = page.getByTestId(`trip-${id}-replace`);
    await expect(replace).toBeInViewport();
    await expect(replace).toContainText('جابجایی');

    // The plus button: the round box around its glyph.
    const fab = await page.getByTestId('trip-add-button').evaluate((glyph) => {
      let el: HTMLElement | null = glyph as HTMLElement;
      while (el && el.getBoundingClientRect().width < 50) el = el.parentElement;
      const r = el?.getBoundingClientRect();
      return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    });
    expect(fab, 'the plus button is drawn').not.toBeNull();
    const button = (await replace.boundingBox())!;
    const overlaps =
      button.x < fab!.x + fab!.width &&
      fab!.x < button.x + button.width &&
      button.y < fab!.y + fab!.height &&
      fab!.y < button.y + button.height;
    expect(overlaps, JSON.stringify({ button, fab })).toBe(false);
    // The button itself receives the click (nothing is drawn over it).
    await replace.click({ trial: true });
    await page.screenshot({ path: `${shots}/list-frame-last-trip-clear-of-plus.png` });
    await replace.click();
    await expect(page.getByTestId('trip-replace-service')).toBeVisible();
  });

  test("a double tap on a card's abort opens one question and looks the status up once", async ({ page, server }) => {
    await openBoard(page, server);
    const id = await idOf(undoneCards(page).nth(1));
    await server.clearRequests();
    await page.getByTestId(`trip-${id}-abort`).dblclick();
    await expect(page.getByTestId('s-alert-title')).toHaveText('درخواست لغو سفر');
    await expect(page.getByTestId('s-alert')).toHaveCount(1);
    await page.getByTestId('s-alert-button-1').click();
    await expect(page.getByTestId('status-reason-dialog')).toBeVisible();
    await expect(page.getByTestId('s-alert')).toHaveCount(0);
    expect((await server.requestsTo(STATUS)).map((r) => r.body)).toEqual([{ enName: 'Abort', languageId: 1 }]);
  });

  test('a further page that fails says so and is asked again after a pause while the end is in view', async ({
    page,
    server,
  }) => {
    await openBoard(page, server);
    // Wait until the first pages have come (the list may already have asked for more).
    let asked = -1;
    while (asked !== (await undoneRequests(server)).length) {
      asked = (await undoneRequests(server)).length;
      await page.waitForTimeout(800);
    }
    const shown = await undoneCards(page).count();
    const next = shown / 10;
    await server.script({ path: QUEUE, status: 500 });
    await server.clearRequests();
    await scrollToEnd(page);
    await expect(page.getByText('بارگذاری صفحه بعد انجام نشد')).toBeVisible();
    await page.screenshot({ path: `${shots}/list-frame-next-page-failed.png` });
    // No scroll since: the list asks again by itself once the pause is over.
    await expect.poll(async () => undoneCards(page).count()).toBeGreaterThan(shown);
    await expect(page.getByText('بارگذاری صفحه بعد انجام نشد')).toHaveCount(0);
    // The failed page twice; the list, still at its end, may go on afterwards.
    const pages = (await undoneRequests(server)).map((r) => r.body.pageIndex);
    expect(pages.slice(0, 2), JSON.stringify(pages)).toEqual([next, next]);
  });
});
