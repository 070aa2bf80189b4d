/*
 * Drives the profile's address editor in a browser against a scriptable server: a first address
 * from pin to save, a saved one that is started over, and a saved one whose read fails. Each test
 * goes in through openAddress, acts by test ids, and then compares the request bodies the server
 * recorded, so what is sent is checked along with what is shown. The record grows during a test,
 * which is why expected lists repeat earlier requests. Any saved address has to be at the server
 * before the editor opens.
 */
import type { Page } from '@playwright/test';

import { bodies, LANDSCAPE, type Lang, openProfile, signedInDrawer } from './account.support';
import { expect, type ServerControl, test } from './fixtures';
import { shots } from './support';

const LIST = 'KavSupervisor/PersonLocation/KavSupervisor_List';
const SAVE = 'KavSupervisor/PersonLocation/KavSupervisor_Save';
const PLACES = 'KavSupervisor/Location/KavSupervisor_List';

const texts = {
  fa: {
    setMarker: 'موقعیت را روی نقشه مشخص کنید',
    enterAddress: 'لطفا آدرس را وارد کنید',
    saved: 'آدرس با موفقیت ذخیره شد',
    isfahan: 'اصفهان',
    tehran: 'تهران',
    zone2: 'منطقه دو',
    khorasan: 'خراسان جنوبی',
    readFailed: 'آدرس ثبت شده خوانده نشد و اکنون ذخیره نمی شود. لطفا دوباره تلاش کنید.',
  },
  en: {
    setMarker: 'Set the location on the map',
    enterAddress: 'Please, Fill Address',
    saved: 'The address was saved',
    isfahan: 'Isfahan',
    tehran: 'Tehran',
    zone2: 'District 2',
    khorasan: 'South Khorasan',
    readFailed: 'The saved address could not be read, so it cannot be saved now. Please try again.',
  },
};

/** Serves the map tiles locally: nothing leaves the machine. */
async function localTiles(page: Page) {
  // Set before the sign-in, so the map's first tile request already meets it. A 404 is enough
  // because no check depends on a drawn tile.
  await page.context().route('https://tile.openstreetmap.org/**', (route) => route.fulfill({ status: 404 }));
}

async function openAddress(page: Page, server: ServerControl, lang: Lang) {
  await localTiles(page);
  await signedInDrawer(page, server, lang);
  await openProfile(page);
  await page.getByTestId('profile-menu-address').click();
  await expect(page.getByTestId('location-edit')).toBeVisible();
  await expect(page.locator('iframe[title="map"]')).toBeVisible();
}

/** A long press on the map (its context-menu action), a little off its centre. */
async function longPressMap(page: Page, dx = 0, dy = -40) {
  // The box is null for an element that is not visible; openAddress has waited for the map, so the
  // assertion holds here.
  const box = (await page.locator('iframe[title="map"]').boundingBox())!;
  // The base point is half the width and a third of the height. In a 400 by 600 box at the origin
  // the default offsets press at (200, 160), and (30, 0) at (230, 200).
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 3 + dy, { button: 'right' });
}

/**
 * Picks one entry of a place list. The exact match keeps a name from also matching a longer one
 * that contains it, and waiting for the dialog to go keeps the next click from landing on it.
 */
async function choose(page: Page, field: 'state' | 'city' | 'zone', name: string) {
  await page.getByTestId(`location-edit-${field}`).click();
  const dialog = page.getByTestId(`location-edit-${field}-dialog`);
  await dialog.getByText(name, { exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

const fieldText = (page: Page, field: 'state' | 'city' | 'zone') => page.getByTestId(`location-edit-${field}-text`);

/**
 * Reduces each place request to its level and parent, in the order sent. Choosing state 31 adds
 * [4, 31], and choosing city 311 adds [5, 311].
 */
const placeBodies = async (server: ServerControl) =>
  (await bodies(server, PLACES)).map((b) => [b.locationLevelId, b.parentId]);

/**
 * A complete address with its places nested: zone 3112 in city 311 in state 31. The id is null, as
 * in a first save from the form, and the coordinates are strings, as the editor sends them.
 */
const address = {
  id: null,
  title: 'Tarvolan',
  isDefault: true,
  countryLocationId: 10,
  stateLocationId: 31,
  cityLocationId: 311,
  zoneLocationId: 3112,
  postalCode: '8174673111',
  address: 'خیابان چهارباغ عباسی',
  latitude: '32.6539',
  longitude: '51.666',
};

/** Saves an address straight at the server. */
async function saveAtServer(page: Page, server: ServerControl) {
  const { accessToken } = await server.signIn();
  const res = await page.request.post(`${server.apiUrl}${SAVE}`, {
    data: { ...address, languageId: 1 },
    headers: { authorization: `Bearer ${accessToken}` },
  });
  // A refusal is reported in the body, so errorCode is checked here; otherwise a failed set-up
  // would show up later as a puzzling missing address.
  expect((await res.json()).errorCode).toBe(0);
}

for (const lang of ['fa', 'en'] as const) {
  test(`${lang}: a first address: pin, confirm, place cascade, one busy save, back to the profile`, async ({
    page,
    server,
  }) => {
    const t = texts[lang];
    await openAddress(page, server, lang);
    expect(await bodies(server, LIST)).toEqual([{}]);
    await expect(page.getByText(t.setMarker).first()).toBeVisible();
    // Polled because the editor can be visible before this request has reached the server.
    await expect.poll(() => placeBodies(server)).toEqual([[3, null]]);
    expect((await bodies(server, PLACES))[0]).toEqual({
      searchString: null,
      parentId: null,
      locationLevelId: 3,
      orderByColumn: 'Location.Name',
    });
    await page.screenshot({ path: `${shots}/account-address-first-${lang}.png` });

    // A long press drops the pin; the hint and the confirm button show.
    await longPressMap(page);
    await expect(page.getByTestId('location-edit-hint')).toBeVisible();
    await expect(page.getByTestId('location-edit-confirm')).toBeInViewport();
    await page.screenshot({ path: `${shots}/account-address-pin-${lang}.png` });
    await page.getByTestId('location-edit-confirm').click();
    await expect(page.getByTestId('location-edit-state')).toBeInViewport();
    // Confirming the pin asks for level 3 again, now under parent 10, the country id that the save
    // carries later. The first request, without a parent, stays in the record.
    await expect
      .poll(() => placeBodies(server))
      .toEqual([
        [3, null],
        [3, 10],
      ]);

    // Nothing chosen nor typed: the save says what is missing and sends nothing.
    await page.getByTestId('location-edit-save').click();
    await expect(page.getByText(t.enterAddress).first()).toBeVisible();
    expect(await server.requestsTo(SAVE)).toHaveLength(0);

    await choose(page, 'state', t.isfahan);
    await choose(page, 'city', t.isfahan);
    await choose(page, 'zone', t.zone2);
    // The slice skips the two level-3 requests. No polling is needed: the zone could be picked
    // only once the request under city 311 had been answered.
    expect((await placeBodies(server)).slice(2)).toEqual([
      [4, 31],
      [5, 311],
    ]);
    // Another state: its city and zone go with the old one.
    await choose(page, 'state', t.tehran);
    await expect(fieldText(page, 'city')).toHaveValue('');
    await expect(fieldText(page, 'zone')).toHaveValue('');
    // No zone is chosen after this city, so the save below must carry a null zone and not the 3112
    // of the earlier choice.
    await choose(page, 'city', t.tehran);
    await page.getByTestId('location-edit-postal-code').fill('1234567890');
    await page.getByTestId('location-edit-address').fill('خیابان ولیعصر');
    await page.screenshot({ path: `${shots}/account-address-form-${lang}.png` });

    // The delay holds the first save open for a second, so the second press falls while it is
    // still running. That press is forced because Playwright would otherwise wait for a disabled
    // button to become enabled.
    await server.script({ path: SAVE, delayMs: 1000 });
    await page.getByTestId('location-edit-save').click();
    await page.getByTestId('location-edit-save').click({ force: true });
    await expect(page.getByText(t.saved)).toBeVisible();
    const saves = await bodies(server, SAVE);
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({
      id: null,
      title: 'Tarvolan',
      isDefault: true,
      countryLocationId: 10,
      stateLocationId: 32,
      cityLocationId: 321,
      zoneLocationId: null,
      postalCode: '1234567890',
      address: 'خیابان ولیعصر',
    });
    expect(typeof saves[0].latitude).toBe('string');
    // The pin comes from a pixel position on the map, so the coordinates are checked against lower
    // bounds and not exact values.
    expect(Number(saves[0].latitude)).toBeGreaterThan(20);
    expect(Number(saves[0].longitude)).toBeGreaterThan(40);
    await expect(page.getByTestId('user-profile')).toBeInViewport();
  });
}

test('a saved address shows first, read-only; starting over keeps its entries and saves with its id', async ({
  page,
  server,
}) => {
  // Must come before the editor opens, since the editor reads the saved address on opening.
  await saveAtServer(page, server);
  await openAddress(page, server, 'fa');
  await expect(fieldText(page, 'state')).toHaveValue('اصفهان');
  await expect(fieldText(page, 'zone')).toHaveValue('منطقه دو');
  await expect(page.getByTestId('location-edit-address')).toHaveValue('خیابان چهارباغ عباسی');
  await expect(page.getByTestId('location-edit-address')).not.toBeEditable();
  await expect(page.getByTestId('location-edit-save')).toContainText('ویرایش');
  await page.screenshot({ path: `${shots}/account-address-saved-fa.png` });
  await page.setViewportSize(LANDSCAPE);
  await page.screenshot({ path: `${shots}/account-address-saved-landscape-fa.png` });
  // Back to the upright window before the long press, whose position is worked out from the map's
  // size.
  await page.setViewportSize({ width: 412, height: 860 });

  // On a read-only address this button is labelled as edit: the press starts the entry over and
  // leads back to the map.
  await page.getByTestId('location-edit-save').click();
  await longPressMap(page, 30, 0);
  await page.getByTestId('location-edit-confirm').click();
  await expect(page.getByTestId('location-edit-address')).toBeEditable();
  // A state without cities: no city is needed.
  await choose(page, 'state', 'خراسان جنوبی');
  await page.getByTestId('location-edit-save').click();
  await expect(page.getByText('آدرس با موفقیت ذخیره شد')).toBeVisible();
  // This is the editor's own save and not the set-up's: it has state 34 and a real id, where
  // saveAtServer sent 31 and null.
  const [saved] = await bodies(server, SAVE);
  expect(saved).toMatchObject({ stateLocationId: 34, cityLocationId: null, zoneLocationId: null });
  expect(saved.id).toBeGreaterThan(0);
  const { accessToken } = await server.signIn();
  const list = await page.request.post(`${server.apiUrl}${LIST}`, {
    data: {},
    headers: { authorization: `Bearer ${accessToken}` },
  });
  // One entry at the server shows that the save changed the existing address and added none.
  expect((await list.json()).list).toHaveLength(1);
});

test('a failed read of the saved address never leads to a second one', async ({ page, server }) => {
  await saveAtServer(page, server);
  // Two failures are scripted: one meets the read on opening, the other the read that the first
  // save press makes. The third read gets the real list.
  await server.script({ path: LIST, status: 502, malformed: 'Bad Gateway', times: 2 });
  await openAddress(page, server, 'en');
  await expect(page.getByTestId('location-edit-hint')).toBeVisible();
  await longPressMap(page);
  await page.getByTestId('location-edit-confirm').click();
  await choose(page, 'state', 'Isfahan');
  await choose(page, 'city', 'Kashan');
  await page.getByTestId('location-edit-address').fill('Fin garden');
  // The read fails once more at the save: refused with a clear message, nothing saved.
  await page.getByTestId('location-edit-save').click();
  await expect(page.getByText(texts.en.readFailed)).toBeVisible();
  expect(await server.requestsTo(SAVE)).toHaveLength(0);
  // Now it is read: the save changes the saved address instead of adding one.
  await page.getByTestId('location-edit-save').click();
  await expect(page.getByText(texts.en.saved)).toBeVisible();
  const [saved] = await bodies(server, SAVE);
  expect(saved).toMatchObject({ stateLocationId: 31, cityLocationId: 312, address: 'Fin garden' });
  // The form was filled in as if for a first address, so a real id here can only come from the
  // read repeated at the second save.
  expect(saved.id).toBeGreaterThan(0);
});
