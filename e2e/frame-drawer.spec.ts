import type { Locator, Page } from '@playwright/test';

import { expect, readStorage, type ServerControl, test } from './fixtures';
import {
  companyRecord,
  longPress,
  settledBox,
  shots,
  signedOutStorage,
  startSignedIn,
  startWith,
  type Tokens,
} from './support';

const SUBSYSTEMS_PATH = 'Security/SubSystem/ListWithAccess';
const MENU_PATH = 'Security/Menu/ListWithAccess';

/** Starts the app as after a restart of a signed-in supervisor, up to the drawer; gives the tokens it holds. */
async function startInDrawer(
  page: Page,
  server: ServerControl,
  extra: Record<string, string | null> = {},
): Promise<Tokens> {
  const tokens = await startSignedIn(page, server, { extra });
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
  return tokens;
}

/** Opens the side panel and waits until it has slid all the way in. */
async function openDrawer(page: Page) {
  await page.getByTestId('drawer-menu-button').click();
  await expect(page.getByTestId('menu-version')).toBeInViewport();
  await settledBox(page.getByTestId('drawer-content'));
}

const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
};

test('after a restart the drawer restores the user, asks for his subsystems and draws the server menu', async ({
  page,
  server,
}) => {
  await startInDrawer(page, server);
  const [probe] = await server.requestsTo('Security/User/CheckInternet');

  // The subsystem list is asked for half a second after the drawer was created, then the menu.
  await expect.poll(async () => (await server.requestsTo(MENU_PATH)).length).toBe(1);
  const [subsystems] = await server.requestsTo(SUBSYSTEMS_PATH);
  expect(subsystems.body).toEqual({
    isActive: true,
    isVisible: true,
    portalEnName: 'KavSupervisorPortal',
    languageId: 1,
  });
  expect(subsystems.at - probe.at).toBeGreaterThanOrEqual(480);
  const [menu] = await server.requestsTo(MENU_PATH);
  expect(menu.body).toEqual({ subSystemId: 3, isVisible: true, useInAndroid: true, languageId: 1 });
  expect(menu.at).toBeGreaterThanOrEqual(subsystems.at);
  await expect
    .poll(async () => (await server.requestsTo('general/Config/Save')).map((r) => r.body))
    .toEqual([{ UserId: -1, Name: 'SubSystemId', Value: '3', languageId: 1 }]);

  await openDrawer(page);
  // Persian: the panel lies along the right edge.
  const panel = await box(page.getByTestId('drawer-content'));
  const width = page.viewportSize()!.width;
  expect(Math.abs(panel.x + panel.width - width)).toBeLessThanOrEqual(2);
  expect(panel.x).toBeGreaterThan(0);

  await expect(page.getByTestId('drawer-display-name')).toHaveText('ناظر نمونه');
  await expect(page.getByTestId('menu-version')).toHaveText('نسخه 1.0.3');
  // The top level of the tree, in the server's order; entries hidden from the app are left out.
  const rows = page.getByTestId('sub-system-menu-area').locator('[data-testid^="menu-title-"]');
  await expect(rows).toHaveText(['سفرها', 'خودرو و سرویس', 'پاداش و جریمه', 'حساب کاربری', 'راهنما', 'ابزارها']);
  // Rows run right to left: the title stands at the right, the arrow at the left.
  const title = await box(page.getByTestId('menu-title-100'));
  const arrow = await box(page.getByTestId('menu-arrow-100'));
  expect(title.x).toBeGreaterThan(arrow.x);
  await page.screenshot({ path: `${shots}/frame-drawer-fa.png` });
});

test('the menu opens submenus and screens by route name, and says when an entry names none', async ({
  page,
  server,
}) => {
  await startInDrawer(page, server);
  await openDrawer(page);

  await page.getByTestId('menu-row-400').click();
  await expect(page.getByTestId('menu-title-401')).toHaveText('پروفایل');
  await expect(page.getByTestId('menu-row-403')).toHaveCount(0);
  await page.getByTestId('menu-row-402').click();
  await expect(page.getByText('Menu address not set')).toBeVisible();

  // Closed and opened again, the drawer shows the same submenu.
  await page.mouse.click(20, 400);
  await expect(page.getByTestId('menu-version')).not.toBeInViewport();
  await openDrawer(page);
  await expect(page.getByTestId('menu-row-401')).toBeVisible();

  // A drawer route: the trip board's header.
  await page.reload();
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
  await openDrawer(page);
  await page.getByTestId('menu-row-100').click();
  await page.getByTestId('menu-row-101').click();
  await expect(page.getByRole('heading', { name: 'سفرها' })).toBeVisible();

  // A route of the root stack, pushed over the drawer: the help screen.
  await page.reload();
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
  await openDrawer(page);
  await page.getByTestId('menu-row-500').click();
  await expect(page.getByRole('heading', { name: 'راهنما' })).toBeVisible();
  await expect(page.getByTestId('no-new-version')).toHaveText(/آخرین نسخه برای شما نصب می باشد\s*1\.0\.3/);
});

test('a long press on a star adds a favourite or removes it; the favourites list opens and deletes them', async ({
  page,
  server,
}) => {
  await startInDrawer(page, server);
  await openDrawer(page);
  await page.getByTestId('menu-row-100').click();
  await expect(page.getByTestId('menu-star-101-on')).toBeVisible();
  await expect(page.getByTestId('menu-star-102-off')).toBeVisible();

  // A short press on the star does nothing.
  await page.getByTestId('menu-star-102').click();
  await page.waitForTimeout(300);
  expect(await server.requestsTo('Security/FavMenu/Save')).toHaveLength(0);

  await longPress(page.getByTestId('menu-star-102'));
  await expect(page.getByTestId('menu-star-102-on')).toBeVisible();
  await expect(page.getByText('با موفقیت انجام شد')).toBeVisible();
  expect((await server.requestsTo('Security/FavMenu/Save')).map((r) => r.body)).toEqual([
    { menuId: 102, languageId: 1 },
  ]);

  // The same request takes a favourite away again.
  await longPress(page.getByTestId('menu-star-101'));
  await expect(page.getByTestId('menu-star-101-off')).toBeVisible();
  expect((await server.requestsTo('Security/FavMenu/Save')).map((r) => r.body)).toEqual([
    { menuId: 102, languageId: 1 },
    { menuId: 101, languageId: 1 },
  ]);

  // The favourites list: now only the new one.
  await page.getByTestId('drawer-fav-switch').click();
  await expect(page.getByTestId('drawer-fav-switch-menu')).toBeVisible();
  const favourites = page.getByTestId('fav-menu-list').locator('[data-testid^="fav-menu-title-"]');
  await expect(favourites).toHaveText(['تایید وضعیت سفر']);
  await page.screenshot({ path: `${shots}/frame-drawer-favourites-fa.png` });
  const [row] = await favourites.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!));
  const favId = row.replace('fav-menu-title-', '');

  await longPress(page.getByTestId(`fav-menu-delete-${favId}`));
  await expect(favourites).toHaveCount(0);
  expect((await server.requestsTo('Security/FavMenu/Delete')).map((r) => r.body)).toEqual([
    { ids: favId, languageId: 1 },
  ]);
  expect(await server.requestsTo('Security/FavMenu/List')).toHaveLength(2);

  // Back to the menu: the same level, its stars as the menu last loaded them.
  await page.getByTestId('drawer-fav-switch').click();
  await expect(page.getByTestId('drawer-fav-switch-favourites')).toBeVisible();
  await expect(page.getByTestId('menu-star-102-on')).toBeVisible();
});

test('a favourite opens the route it names', async ({ page, server }) => {
  await startInDrawer(page, server);
  await openDrawer(page);
  await page.getByTestId('drawer-fav-switch').click();
  await page.getByTestId('fav-menu-row-1').click();
  await expect(page.getByRole('heading', { name: 'سفرها' })).toBeVisible();
});

test('the theme switch turns the panel dark and light again', async ({ page, server }) => {
  await startInDrawer(page, server);
  await openDrawer(page);
  const panel = page.getByTestId('drawer-content');
  const background = () => panel.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await background()).toBe('rgb(255, 255, 255)');
  await page.getByTestId('drawer-theme-switch').click();
  await expect.poll(background).toBe('rgb(56, 56, 56)');
  await page.screenshot({ path: `${shots}/frame-drawer-dark-fa.png` });
  await page.getByTestId('drawer-theme-switch').click();
  await expect.poll(background).toBe('rgb(255, 255, 255)');
});

test('the logout ends the session at the server, blanks the sign-in and shows the sign-in screen', async ({
  page,
  server,
}) => {
  const tokens = await startInDrawer(page, server);
  await openDrawer(page);
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  const [logout] = await server.requestsTo('Security/User/Logout');
  expect(logout.headers.authorization).toBe(`Bearer ${tokens.accessToken}`);
  expect(logout.body).toEqual({ languageId: 1 });

  const stored = await readStorage(page);
  expect(stored).toMatchObject({ AccessToken: '', RefreshToken: '', UserDisplayName: '' });
  expect(stored.Username).not.toBe('');
  expect(stored.Password).not.toBe('');
  expect(stored.ActiveServerIp).toBe(companyRecord(server.apiUrl));

  // The server no longer accepts that token.
  const res = await fetch(`${server.apiUrl}Security/User/CheckInternet`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${tokens.accessToken}` },
    body: '{}',
  });
  expect(res.status).toBe(401);

  // The sign-in stands alone: the drawer is gone.
  await expect(page.getByTestId('drawer-menu-button')).toHaveCount(0);
});

test('without a stored display name the header shows stars', async ({ page, server }) => {
  await startInDrawer(page, server, { UserDisplayName: null });
  await openDrawer(page);
  await expect(page.getByTestId('drawer-display-name')).toHaveText('***');
});

test('in English the drawer opens on the left and its menu and headers are English', async ({ page, server }) => {
  // The sign-in screen applies a stored language when it opens.
  await startWith(page, server, { ...signedOutStorage(server.apiUrl), LanguageId: '2' });
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-title')).toHaveText('Tarvolan');

  // The root stack's headers are English too.
  await page.getByTestId('login-connection-setting').click();
  await expect(page.getByRole('heading', { name: 'Server Setting' })).toBeVisible();
  await page.getByLabel(/back/i).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await page.getByTestId('login-username').fill('supervisor');
  await page.getByTestId('login-password').fill('Kav12345');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();

  // The menu button stands in the left slot of the header.
  const button = await box(page.getByTestId('drawer-menu-button'));
  expect(button.x).toBeLessThan(page.viewportSize()!.width / 2);

  await openDrawer(page);
  const panel = await box(page.getByTestId('drawer-content'));
  expect(panel.x).toBeLessThanOrEqual(1);
  expect(panel.x + panel.width).toBeLessThan(page.viewportSize()!.width);
  await expect(page.getByTestId('menu-version')).toHaveText('Version 1.0.3');
  const rows = page.getByTestId('sub-system-menu-area').locator('[data-testid^="menu-title-"]');
  await expect(rows).toHaveText([
    'Trips',
    'Vehicles and services',
    'Rewards and penalties',
    'Account',
    'Help',
    'Tools',
  ]);
  // Rows run left to right: the title at the left, the arrow at the right.
  const title = await box(page.getByTestId('menu-title-100'));
  const arrow = await box(page.getByTestId('menu-arrow-100'));
  expect(title.x).toBeLessThan(arrow.x);
  // After a sign-in the menu takes the subsystem from the signed-in user.
  const [menu] = await server.requestsTo(MENU_PATH);
  expect(menu.body).toMatchObject({ subSystemId: 3, languageId: 2 });
  await page.screenshot({ path: `${shots}/frame-drawer-en.png` });

  await page.getByTestId('menu-row-100').click();
  await page.getByTestId('menu-row-101').click();
  await expect(page.getByRole('heading', { name: 'Trips' })).toBeVisible();
});
