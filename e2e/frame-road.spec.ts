import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { settledBox, shots, startSignedIn } from './support';

type Handle = {
  navigate: (name: string, params?: object) => void;
  rootRouteNames: () => string[];
  currentRoute: () => { name: string; params?: object } | undefined;
};

/** The app's navigation, as the build for the tests hands it out. */
const app = <T>(page: Page, use: (handle: Handle) => T) =>
  page.evaluate(
    (source) =>
      new Function('handle', `return (${source})(handle)`)((window as { appNavigation?: Handle }).appNavigation),
    use.toString(),
  ) as Promise<T>;

test('from pages pushed over the drawer, a navigation to a drawer route with parameters removes them and shows that route', async ({
  page,
  server,
}) => {
  await startSignedIn(page, server);
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();

  // The help page from the menu, then a second page over it, as a list opens its filter.
  await page.getByTestId('drawer-menu-button').click();
  await settledBox(page.getByTestId('drawer-content'));
  await page.getByTestId('menu-row-500').click();
  await expect(page.getByRole('heading', { name: 'راهنما' })).toBeVisible();
  await app(page, (handle) => handle.navigate('KavTripFilter', { tabIndex: 1 }));
  await expect
    .poll(() => app(page, (handle) => handle.rootRouteNames()))
    .toEqual(['MainNavigation', 'Help', 'KavTripFilter']);

  // The filter hands its result to a drawer route, from its own page.
  await app(page, (handle) => handle.navigate('SecurityAccessCodeList', { filter: { day: 3 } }));
  await expect(page.getByTestId('access-code-list')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'کد دسترسی' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'راهنما' })).toHaveCount(0);
  expect(await app(page, (handle) => handle.rootRouteNames())).toEqual(['MainNavigation']);
  expect(await app(page, (handle) => handle.currentRoute())).toEqual({
    name: 'SecurityAccessCodeList',
    params: { filter: { day: 3 } },
  });
  await page.screenshot({ path: `${shots}/frame-road-drawer-route.png` });

  // The drawer is still the bottom of the stack: its menu opens as before.
  await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
  await expect(page.getByTestId('menu-version')).toBeInViewport();
});
