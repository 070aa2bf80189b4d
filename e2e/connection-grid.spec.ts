/*
 * Checks the company grid of the connection screen: its order and columns, starring, removal by
 * long press, the check on a tap, and the disabled state under an address entered by hand. Each
 * test writes companies, favourites and the active record into the app's storage, opens the grid,
 * acts on cells by company id, and compares the order on screen with what storage holds
 * afterwards. Whether an active record is stored decides where the app starts, and so how the grid
 * is reached. Screen changes are awaited before storage is read.
 */
import type { Page } from '@playwright/test';

import { expect, readStorage, type ServerControl, test } from './fixtures';
import { activeServer, type Company, company, longPress, shots, startWith } from './support';

/**
 * Builds the seven companies in id order. Their index is the id less one, so `stored[3]` is
 * company 4.
 */
function companies(apiUrl: string): Company[] {
  // Ids 5 to 7 are out of name order and the capitals are mixed, so neither a sort by id nor a
  // case-sensitive one gives the expected result: the latter would put Bravo, Delta and Foxtrot
  // before alpha.
  const named: [number, string][] = [
    [1, 'alpha'],
    [2, 'Bravo'],
    [3, 'charlie'],
    [4, 'Delta'],
    [5, 'golf'],
    [6, 'echo'],
    [7, 'Foxtrot'],
  ];
  // Company 5 gets no address, which the test of a refused tap relies on.
  return named.map(([id, name]) => company(id, name, id === 5 ? '' : apiUrl));
}

/**
 * Opens the connection screen with these companies, favourites and active record stored: the
 * first screen without an active record, else from the sign-in that starts then.
 */
async function openGrid(page: Page, server: ServerControl, values: Record<string, string>) {
  await startWith(page, server, values);
  // With an active record the app starts at the sign-in, and the grid is one button further on.
  if (values.ActiveServerIp) await page.getByTestId('login-connection-setting').click();
  await expect(page.getByTestId('company-grid-list')).toBeVisible();
}

/**
 * Ids in document order, which is the order of the grid. The prefix `company-cell-` has 13
 * characters, so `company-cell-12` gives 12. It reads at once without waiting, and an empty grid
 * gives an empty list, hence the polling after a change.
 */
const cellIds = async (page: Page) =>
  page
    .locator('[data-testid^="company-cell-"]')
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-testid')!.slice(13))));

/** How many cells stand in the first row of the grid, and whether the first is the rightmost. */
async function firstRow(page: Page) {
  return page.locator('[data-testid^="company-cell-"]').evaluateAll((els) => {
    const boxes = els.map((el) => el.getBoundingClientRect());
    // Cells whose top is within 2 pixels of the first cell's count as the same row, which absorbs
    // fractions from the layout. With no cells the callback never runs and the result is a count
    // of 0.
    const row = boxes.filter((b) => Math.abs(b.top - boxes[0].top) < 2);
    // `row[0]` is the first cell in document order, so this holds when the row is filled from the
    // right.
    return { count: row.length, firstIsRightmost: row.every((b) => b.left <= row[0].left) };
  });
}

test('starred companies come first, each group by name without regard to case, three columns upright and six across', async ({
  page,
  server,
}) => {
  const stored = companies(server.apiUrl);
  await openGrid(page, server, { Servers: JSON.stringify(stored), ServerFavorite: '6,2' });
  // Favourites are stored as 6,2 but shown by name: Bravo (2), echo (6). The others follow as
  // alpha (1), charlie (3), Delta (4), Foxtrot (7), golf (5).
  expect(await cellIds(page)).toEqual([2, 6, 1, 3, 4, 7, 5]);
  expect(await firstRow(page)).toEqual({ count: 3, firstIsRightmost: true });
  await page.screenshot({ path: `${shots}/connection-grid-portrait.png` });

  await page.setViewportSize({ width: 900, height: 412 });
  // The columns change some time after the resize, so the count is polled before the full row is
  // compared.
  await expect.poll(async () => (await firstRow(page)).count).toBe(6);
  expect(await firstRow(page)).toEqual({ count: 6, firstIsRightmost: true });
  await page.screenshot({ path: `${shots}/connection-grid-landscape.png` });
  await page.setViewportSize({ width: 412, height: 860 });
  await expect.poll(async () => (await firstRow(page)).count).toBe(3);

  // Starring joins the group in name order; unstarring goes back into the name order.
  await page.getByTestId('company-star-1').click();
  // alpha sorts before Bravo and echo, so company 1 moves to the very front.
  await expect.poll(() => cellIds(page)).toEqual([1, 2, 6, 3, 4, 7, 5]);
  // Storage keeps the order of starring, with the new id at the end; the name order exists on
  // screen only.
  expect((await readStorage(page)).ServerFavorite).toBe('6,2,1');
  await page.getByTestId('company-star-2').click();
  // Bravo leaves the stars and lands before charlie, as alpha is now starred itself.
  await expect.poll(() => cellIds(page)).toEqual([1, 6, 2, 3, 4, 7, 5]);
  expect((await readStorage(page)).ServerFavorite).toBe('6,1');
  // Nothing was chosen by the star taps.
  await expect(page.getByTestId('connection-setting')).toBeVisible();
  expect((await readStorage(page)).ActiveServerIp).toBeUndefined();
});

test('a long press removes a company after a confirmation, and the active record with the active company', async ({
  page,
  server,
}) => {
  const stored = companies(server.apiUrl);
  // Company 4 is made the active one; company 7 serves as the other company to remove.
  const delta = stored[3];
  await openGrid(page, server, {
    Servers: JSON.stringify(stored),
    ActiveServerIp: activeServer(delta),
  });
  // The active company is preselected and Save is ready.
  await expect(page.getByTestId('company-status-4-passed')).toBeVisible();
  await expect(page.getByTestId('connection-save')).toBeEnabled();

  // "No" keeps it.
  await longPress(page.getByTestId('company-press-7'));
  await expect(page.getByTestId('s-alert-title')).toHaveText('حذف اتصال شرکت');
  await page.screenshot({ path: `${shots}/connection-grid-remove-confirm.png` });
  // Button 0 is the "no" of this question and button 1 the "yes".
  await page.getByTestId('s-alert-button-0').click();
  await expect(page.getByTestId('s-alert-title')).toHaveCount(0);
  expect(await cellIds(page)).toContain(7);

  // "Yes" on another company leaves the active record alone.
  await longPress(page.getByTestId('company-press-7'));
  await page.getByTestId('s-alert-button-1').click();
  // Waiting for the cell to go comes first, so that the storage read below sees the finished
  // removal.
  await expect.poll(() => cellIds(page)).not.toContain(7);
  let storage = await readStorage(page);
  // The stored list keeps its original id order; sorting by name does not write back to it.
  expect(JSON.parse(storage.Servers).map((c: Company) => c.baseCompanyId)).toEqual([1, 2, 3, 4, 5, 6]);
  expect(JSON.parse(storage.ActiveServerIp).baseCompanyId).toBe(4);
  // Save was ready before this removal and is off after it, even though the active record is still
  // stored.
  await expect(page.getByTestId('connection-save')).toBeDisabled();

  // The active company goes with its record.
  await longPress(page.getByTestId('company-press-4'));
  await page.getByTestId('s-alert-button-1').click();
  await expect.poll(() => cellIds(page)).not.toContain(4);
  storage = await readStorage(page);
  expect(JSON.parse(storage.Servers).map((c: Company) => c.baseCompanyId)).toEqual([1, 2, 3, 5, 6]);
  expect(storage.ActiveServerIp).toBeUndefined();
  await expect(page.getByTestId('connection-save')).toBeDisabled();

  // The next start opens the company choice again.
  await page.reload();
  await expect(page.getByTestId('connection-setting')).toBeVisible();
});

test('a tap checks the company: one without an address is refused, one with an address opens the sign-in', async ({
  page,
  server,
}) => {
  const stored = companies(server.apiUrl);
  await openGrid(page, server, { Servers: JSON.stringify(stored) });

  await page.getByTestId('company-press-5').click();
  await expect(page.getByText('سرور در دسترس نیست یا آدرس آن نامعتبر است')).toBeVisible();
  await expect(page.getByTestId('company-status-5-failed')).toBeVisible();
  await expect(page.getByTestId('connection-save')).toBeDisabled();
  // A failed check must leave no active record behind, or the next start would open the sign-in.
  expect((await readStorage(page)).ActiveServerIp).toBeUndefined();

  await page.getByTestId('company-press-3').click();
  // The tap alone leads here: a passed check stores the company and moves on without Save.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('active-server-name')).toContainText('charlie');
  // The record is the stored company plus two fields, one of them the mark that it was chosen from
  // the grid.
  expect(JSON.parse((await readStorage(page)).ActiveServerIp)).toEqual({
    ...stored[2],
    favoriteItem: false,
    chooseOrEnterApiAddressType: 'choose',
  });
});

test('Save stores the active record again with its own mark; a record entered by hand leaves the grid disabled', async ({
  page,
  server,
}) => {
  const stored = companies(server.apiUrl);
  // A record entered by hand has the id -1, which matches no cell, and the mark `enter`. The
  // blanks around the address are there to be trimmed on Save.
  const entered = {
    baseCompanyId: -1,
    baseCompanyName: '',
    apiUrl: ` ${server.apiUrl} `,
    logoPath: '',
    chooseOrEnterApiAddressType: 'enter',
  };
  await openGrid(page, server, { Servers: JSON.stringify(stored), ActiveServerIp: JSON.stringify(entered) });

  // Disabled: taps, stars and the add button do nothing, and no status shows.
  await expect(page.getByTestId('company-add')).toBeDisabled();
  await page.getByTestId('company-press-1').click();
  await page.getByTestId('company-star-1').click();
  // Something that must not happen gives no event to wait for, so a fixed pause leaves a wrong
  // reaction time to show itself.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('connection-setting')).toBeVisible();
  await expect(page.locator('[data-testid^="company-status-"]')).toHaveCount(0);
  expect((await readStorage(page)).ServerFavorite).toBeUndefined();

  // Save checks the trimmed address and stores it with the mark it found.
  await page.getByTestId('connection-save').click();
  await expect(page.getByText('ثبت با موفقیت انجام شد')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Apart from the trimmed address the record is unchanged; in particular the mark stays `enter`
  // and does not turn into `choose`.
  expect(JSON.parse((await readStorage(page)).ActiveServerIp)).toEqual({ ...entered, apiUrl: server.apiUrl });

  // A long press still removes a company.
  await page.getByTestId('login-connection-setting').click();
  await expect(page.getByTestId('company-press-2')).toBeVisible();
  await longPress(page.getByTestId('company-press-2'));
  await page.getByTestId('s-alert-button-1').click();
  await expect.poll(() => cellIds(page)).not.toContain(2);
});
