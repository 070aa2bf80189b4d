/*
 * Starts the app in a browser with chosen stored values and a scripted server, then checks which
 * screen opens first and whether the update prompt lies over it. Storage, scripted answers and
 * page hooks must be in place before the page loads, because the token probe and the version check
 * belong to start-up itself. A test then waits for the screen it expects and reads back from the
 * server what the page asked. Where something must not appear, the test first waits for the
 * version check to end or for a fixed pause, since an absence would otherwise hold before anything
 * had happened. The last tests measure the page's width in both orientations, with the drawer
 * closed and open.
 */
import type { Page } from '@playwright/test';

import { expect, readStorage, test } from './fixtures';
import { drawn, encrypt, settledBox, shots, signedOutStorage, startSignedIn, startWith } from './support';

const NO_SERVER = 'تنظیمات اتصال اعمال نشده است. لطفا شرکت مورد نظر را انتخاب کنید.';
/**
 * Both paths lack the host and the API prefix. The page side matches the version path with
 * endsWith, so the same constant serves the test server and the unreachable address alike.
 */
const VERSION_PATH = 'Security/PlatformVersion/IsVersionValid';
const PROBE_PATH = 'Security/User/CheckInternet';

/** Settles once the page has the version check's answer (or its failure) and has drawn what follows from it. */
async function versionCheckDone(page: Page) {
  // The listeners are attached as soon as this function is called, so call it before the page is
  // started or reloaded; an answer that came earlier would be missed. The first arm also waits for
  // the response body, the second covers a server that cannot be reached.
  const done = Promise.race([
    page.waitForResponse((r) => r.url().endsWith(VERSION_PATH)).then((r) => r.finished()),
    page.waitForEvent('requestfailed', (r) => r.url().endsWith(VERSION_PATH)),
  ]);
  // A function is handed back and not the promise itself: an async function that returned the
  // promise would make the caller's first await last until the check had ended, before the page
  // was even started.
  return async () => {
    await done;
    await drawn(page);
  };
}

const drawerShown = (page: Page) => expect(page.getByTestId('drawer-menu-button')).toBeVisible();
const signInShown = async (page: Page) => {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page).toHaveTitle('Login');
};

test.describe('start-up: the first route', () => {
  test('with nothing stored it opens the connection setting and says that no company is chosen', async ({
    page,
    server,
  }) => {
    // Goes to the page directly, with no helper that writes storage, so the app finds neither a
    // company nor a token.
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'تنظیمات اتصال' })).toBeVisible();
    await expect(page.getByText(NO_SERVER)).toBeVisible();
    // The version check had no server to ask.
    expect(await server.requestsTo(VERSION_PATH)).toHaveLength(0);
  });

  test('with a company and a blanked token it opens the sign-in without asking the server', async ({
    page,
    server,
  }) => {
    await startWith(page, server, signedOutStorage(server.apiUrl));
    await signInShown(page);
    // A request that must not come cannot be waited for, so a late probe gets half a second to
    // show itself before the count is read.
    await page.waitForTimeout(500);
    expect(await server.requestsTo(PROBE_PATH)).toHaveLength(0);
  });

  test('a damaged company record counts as none', async ({ page, server }) => {
    // The JSON breaks off inside its string, so parsing it fails. A token is stored beside it,
    // which leaves the unusable company record as the reason for ending at the connection setting.
    await startWith(page, server, { ActiveServerIp: '{"apiUrl": "http://127.0', AccessToken: encrypt('x') });
    await expect(page.getByRole('heading', { name: 'تنظیمات اتصال' })).toBeVisible();
    expect(await server.requestsTo(PROBE_PATH)).toHaveLength(0);
  });

  test('a stored sign-in that the server accepts opens the drawer', async ({ page, server }) => {
    await startSignedIn(page, server);
    await drawerShown(page);
    // Read only after the drawer is shown, when the probe has reached the server. The pattern
    // below wants at least one character after "Bearer ", so a header with an empty token fails.
    const [probe] = await server.requestsTo(PROBE_PATH);
    expect(probe.body).toEqual({ languageId: 1 });
    expect(probe.headers.authorization).toMatch(/^Bearer .+/);
  });

  test('a probe answered with an error code shows the server message, then the sign-in', async ({ page, server }) => {
    // Scripted before the start, because the probe goes out during start-up and would otherwise
    // get the server's ordinary answer.
    await server.script({ path: PROBE_PATH, errorCode: 7, errorMessage: 'سرور در دسترس نیست' });
    await startSignedIn(page, server);
    await signInShown(page);
    await expect(page.getByText('سرور در دسترس نیست')).toBeVisible();
  });

  test('an unreachable server leads to the sign-in without a message', async ({ page, server }) => {
    const checked = await versionCheckDone(page);
    await startSignedIn(page, server, { apiUrl: 'http://127.0.0.1:9/api/' });
    await signInShown(page);
    // Without this wait the two zero counts below could pass merely because the failed check had
    // not yet been dealt with.
    await checked();
    await expect(page.getByText(NO_SERVER)).toHaveCount(0);
    // The version check went nowhere either: no prompt.
    await expect(page.getByTestId('platform-version-popup')).toHaveCount(0);
  });
});

/**
 * Builds the scripted answer to the version check. The code decides the kind of prompt in the
 * tests below: -2 gives the required update without a "later" button, -3 the one that can be put
 * off. The link is a parameter so that a test can offer one that must not be opened.
 */
const offer = (errorCode: number, downloadLink = 'https://downloads.example.com/kav-supervisor.apk') => ({
  path: VERSION_PATH,
  response: {
    errorCode,
    errorMessage: '',
    list: [{ versionName: '1.0.4', description: 'بهبود سرعت فهرست سفرها', downloadLink }],
    outputJson: [],
  },
});

/** Records the addresses the page hands to the browser to open, instead of opening them. */
async function recordOpenedLinks(page: Page) {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the start. The list begins empty again after a reload.
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url?: string | URL) => {
      // Turned into a string so that a URL object can also be compared as plain text once it is
      // handed back to the test.
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test.describe('start-up: the version check and the update prompt', () => {
  test('asks with the application name and its version code', async ({ page, server }) => {
    await startWith(page, server, signedOutStorage(server.apiUrl));
    await signInShown(page);
    // The check runs independently of the sign-in screen, so its arrival is polled for. Exactly
    // one request is expected; a second one seen by the poll would not match.
    await expect.poll(async () => (await server.requestsTo(VERSION_PATH)).length).toBe(1);
    const [check] = await server.requestsTo(VERSION_PATH);
    expect(check.body).toEqual({ platformEnName: 'KavSupervisorApp', versionCode: 7, languageId: 1 });
  });

  test('a required update cannot be dismissed and lies over the drawer', async ({ page, server }) => {
    await recordOpenedLinks(page);
    await server.script(offer(-2));
    await startSignedIn(page, server);
    const prompt = page.getByTestId('platform-version');
    await expect(prompt).toBeVisible();
    await expect(prompt.getByText('نسخه برنامه شما دیگر پشتیبانی نمی شود. لطفا، بروزرسانی کنید.')).toBeVisible();
    await expect(prompt.getByText('(1.0.4)')).toBeVisible();
    await expect(prompt.getByText('بهبود سرعت فهرست سفرها')).toBeVisible();
    await expect(page.getByTestId('platform-version-later')).toHaveCount(0);
    // The drawer was started beneath it, and cannot be reached through it.
    const menuButton = await page.getByTestId('drawer-menu-button').boundingBox();
    // The box is null when the button is not visible; this stops the test here, before the centre
    // is worked out from it.
    expect(menuButton).not.toBeNull();
    const centre = { x: menuButton!.x + menuButton!.width / 2, y: menuButton!.y + menuButton!.height / 2 };
    // Asks the browser for the topmost element at the button's centre. An icon inside the button
    // would count as the button, through closest; false means that something else lies on top.
    const hit = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="drawer-menu-button"]'),
      centre,
    );
    expect(hit).toBe(false);
    // Pressed by coordinates, as a finger would. A click through the locator would wait for the
    // button to be free of the prompt and time out.
    await page.mouse.click(centre.x, centre.y);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('menu-version')).not.toBeInViewport();
    // The backdrop has faded in.
    await expect
      .poll(() => page.getByTestId('platform-version-backdrop').evaluate((el) => getComputedStyle(el).opacity))
      .toBe('1');
    await page.screenshot({ path: `${shots}/frame-update-required.png` });

    await page.getByTestId('platform-version-update').click();
    await expect.poll(() => openedLinks(page)).toEqual(['https://downloads.example.com/kav-supervisor.apk']);
    // Following the link does not close the prompt: the required update stays in force after the
    // press.
    await expect(prompt).toBeVisible();
  });

  test('a download link that is not a web address is never opened', async ({ page, server }) => {
    await recordOpenedLinks(page);
    await server.script(offer(-2, 'javascript:alert(document.cookie)'));
    await startWith(page, server, signedOutStorage(server.apiUrl));
    await page.getByTestId('platform-version-update').click();
    // The press gets time to take effect first, because the list is empty from the start and would
    // match at once.
    await drawn(page);
    expect(await openedLinks(page)).toEqual([]);
    await expect(page.getByTestId('platform-version')).toBeVisible();
  });

  test('an offered update can be put off for seven days', async ({ page, server }) => {
    await server.script(offer(-3));
    await startWith(page, server, signedOutStorage(server.apiUrl));
    const prompt = page.getByTestId('platform-version');
    await expect(
      prompt.getByText('جهت بهره مندی از امکانات جدید می توانید به آخرین نسخه بروزرسانی کنید.'),
    ).toBeVisible();
    // Taken before the press, so the stored date is measured from a moment just ahead of it. One
    // day is 86,400,000 ms, so 604,800,000 ms gives 7; the limits 6.9 and 7.1 leave 2.4 hours on
    // either side.
    const pressedAt = Date.now();
    await page.getByTestId('platform-version-later').click();
    await expect(page.getByTestId('platform-version-popup')).toHaveCount(0);
    // The sign-in beneath can be used again.
    await expect(page.getByTestId('login-username')).toBeEditable();

    const stored = JSON.parse((await readStorage(page)).UpdateAppLater);
    expect(stored.expDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const days = (Date.parse(stored.expDate) - pressedAt) / 86_400_000;
    expect(days).toBeGreaterThan(6.9);
    expect(days).toBeLessThan(7.1);

    // Started again within the seven days: no prompt.
    await server.script(offer(-3));
    const checked = await versionCheckDone(page);
    await page.reload();
    await signInShown(page);
    // The server's count runs on over the reload: one check from the first start and one from this
    // one.
    await expect.poll(async () => (await server.requestsTo(VERSION_PATH)).length).toBe(2);
    await checked();
    await expect(page.getByTestId('platform-version-popup')).toHaveCount(0);
  });

  test('a postponement that has run out shows the offer again', async ({ page, server }) => {
    await server.script(offer(-3));
    // One day in the past, written to storage before the start, so the app meets an expired
    // postponement at its first check.
    const yesterday = new Date(Date.now() - 86_400_000).toISOString();
    await startWith(page, server, {
      ...signedOutStorage(server.apiUrl),
      UpdateAppLater: JSON.stringify({ expDate: yesterday }),
    });
    await expect(page.getByTestId('platform-version-later')).toBeVisible();
    await expect(page.getByTestId('platform-version-update')).toBeVisible();
  });

  test('any other answer shows no prompt', async ({ page, server }) => {
    // Code 5 is neither -2 nor -3, and its message is a text of its own, so that a toast showing
    // it would be found below.
    await server.script({ path: VERSION_PATH, errorCode: 5, errorMessage: 'نسخه نامعتبر' });
    const checked = await versionCheckDone(page);
    await startWith(page, server, signedOutStorage(server.apiUrl));
    await signInShown(page);
    await expect.poll(async () => (await server.requestsTo(VERSION_PATH)).length).toBe(1);
    await checked();
    await expect(page.getByTestId('platform-version-popup')).toHaveCount(0);
    // The check raises no toast of its own.
    await expect(page.getByText('نسخه نامعتبر')).toHaveCount(0);
  });
});

/** How far the page reaches past the right edge of the window, in pixels. */
const horizontalOverflow = (page: Page) =>
  page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth) - window.innerWidth);

for (const [name, size] of [
  ['portrait', { width: 412, height: 860 }],
  ['landscape', { width: 860, height: 412 }],
] as const) {
  test(`in ${name} nothing reaches past the window's edge`, async ({ page, server }) => {
    await page.setViewportSize(size);
    await startSignedIn(page, server);
    await drawerShown(page);
    // The closed drawer is already in the document though out of sight, so the measurement below
    // includes it; a panel parked past the edge could widen the page.
    await expect(page.getByTestId('drawer-content')).toBeAttached();
    // A page 430 wide in a window of 412 would give 18. The result may fall below zero, as the
    // window's inner width includes a vertical scrollbar, hence "at most 0".
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await page.getByTestId('drawer-menu-button').click();
    await expect(page.getByTestId('menu-version')).toBeVisible();
    await settledBox(page.getByTestId('drawer-content'));
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: `${shots}/frame-drawer-${name}.png` });

    // Turned while it runs: still nothing past the edge.
    await page.setViewportSize({ width: size.height, height: size.width });
    // The window's sides have just been swapped, 412 by 860 becoming 860 by 412 or the reverse, so
    // the open drawer must come to rest again before the width is measured.
    await settledBox(page.getByTestId('drawer-content'));
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  });
}
