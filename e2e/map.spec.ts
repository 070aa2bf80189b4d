/*
 * Drives the map demonstration screen, its place search and a component demonstration screen in a
 * real browser. The map lives in an iframe, so the tests look at it in two ways: locators inside
 * the frame for what is drawn, and functions run in the frame for Leaflet's own state. Geographic
 * points are turned into page pixels before the mouse is used, which is why the view has to be
 * settled first. Map tests install the tile route before they open the screen, and the search
 * tests also write a session to storage and reload so that the app starts with it.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { encodePng } from '../sample-server/src/png';
import { SCryptoJS } from '../src/storage/SCryptoJS';
import { expect, type ServerControl, test, writeStorage } from './fixtures';

const shots = 'e2e/screenshots';
/**
 * Serves both as the prefix of the route that answers tiles and as the filter for permitted
 * addresses, so the two cannot drift apart.
 */
const TILE_SERVER = 'https://tile.openstreetmap.org/';

/** A stand-in map tile: pale ground with a darker edge, so the tile grid shows in screenshots. */
const tile = (() => {
  // Each pixel takes four bytes (red, green, blue, alpha), so the buffer holds 256 × 256 × 4 =
  // 262144 bytes.
  const size = 256;
  const rgba = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Only the top and left edges are darkened. Neighbouring tiles complete the grid, which
      // gives lines two pixels wide instead of four.
      const edge = x < 2 || y < 2;
      // Rows are stored one after another: the pixel at x = 1, y = 2 starts at byte (2 × 256 + 1)
      // × 4 = 2052.
      rgba.set(edge ? [200, 205, 190, 255] : [238, 240, 228, 255], (y * size + x) * 4);
    }
  }
  return encodePng(size, size, rgba);
})();

/**
 * Serves tiles locally (there is no network here) and records every address the page asks
 * for outside this machine: the map may load tiles and nothing else.
 */
async function watchRequests(page: Page) {
  // The caller gets this same array and it goes on filling after the return, so it should be read
  // at the end of a test.
  const outside: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (!/^(https?:\/\/127\.0\.0\.1[:/]|data:|blob:|about:)/.test(url)) outside.push(url);
  });
  // Has to be in place before the screen opens, or the first tiles would go to the network.
  // Answered requests still raise the request event, so tiles appear in the recorded list too. The
  // open CORS header lets the frame read the picture from another origin.
  await page.context().route(`${TILE_SERVER}**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/png',
      body: tile,
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
  return outside;
}

/**
 * A frame locator is resolved anew at each use, so it stays valid when the page reloads or the
 * iframe is drawn again.
 */
const mapFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="map"]');

/** Runs a function in the map page (the same page the phone's web view loads). */
async function inMap<T, A = undefined>(page: Page, fn: (arg: A) => T, arg?: A): Promise<T> {
  // The frame is searched for on each call, because a reload replaces it and an old handle would
  // be detached. Its address is about:srcdoc since its page is passed inline.
  const frame = page.frames().find((f) => f.url() === 'about:srcdoc');
  if (!frame) throw new Error('map frame not found');
  // The function is sent to the frame as source text. It cannot use variables of the test around
  // it; whatever it needs must come through arg, which has to be serialisable.
  return frame.evaluate(fn as any, arg) as Promise<T>;
}

/** Where a point of the map lies on the page. */
async function pagePoint(page: Page, latitude: number, longitude: number) {
  const box = (await page.locator('iframe[title="map"]').boundingBox())!;
  // Leaflet answers in pixels from the corner of the map, so the iframe's own position is added.
  // With the iframe at (0, 60), a point at (200, 300) in the map lies at (200, 360) on the page.
  // The result holds only until the map is moved or zoomed.
  const at = await inMap(page, ([lat, lng]) => (window as any).smapMap.latLngToContainerPoint([lat, lng]), [
    latitude,
    longitude,
  ]);
  return { x: box.x + at.x, y: box.y + at.y };
}

/**
 * Clicks the zoom-out button one level at a time: from 12 to 9 takes three clicks. A map already
 * at or below the wanted zoom is left as it is.
 */
async function zoomOutTo(page: Page, zoom: number) {
  const frame = mapFrame(page);
  const current = () => inMap(page, () => (window as any).smapMap.getZoom() as number);
  // The zoom buttons do nothing while a zoom animation runs: wait for each to end.
  const settled = () =>
    expect.poll(() => inMap(page, () => (window as any).smapMap._animatingZoom === true)).toBe(false);
  for (let z = await current(); z > zoom; z--) {
    await settled();
    await frame.locator('.leaflet-control-zoom-out').click();
    // Confirms that this click counted before the next one; a lost click fails here instead of
    // leaving the map at the wrong zoom.
    await expect.poll(current).toBe(z - 1);
  }
  // The zoom number can already be the new one while the animation still runs. Waiting once more
  // lets callers measure points on a view that stands still.
  await settled();
}

async function openMapTest(page: Page) {
  await page.goto('/#screen=MapTest');
  const frame = mapFrame(page);
  // Five markers on the map are the sign that the map page has loaded and the screen's drawing
  // commands have arrived.
  await expect(frame.locator('.leaflet-marker-icon')).toHaveCount(5);
  // The app's faces arrive after the first drawing and may move the map a little: points are
  // measured on the page as it stands once they are in.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  return frame;
}

test.describe('the map demonstration', () => {
  test('the map is loaded on first use; a failed load says so and the retry draws it', async ({ page }) => {
    await watchRequests(page);
    const mapFiles: string[] = [];
    // Listens before the first navigation, so a map file fetched by the start page could not slip
    // past. Aborted requests are reported as well, which the count at the end relies on.
    page.on('request', (r) => {
      if (/\/SMapView-[^/]*\.js$/.test(r.url())) mapFiles.push(r.url());
    });
    // The start page loads no part of the map.
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    expect(mapFiles).toEqual([]);
    const startScripts = await page.evaluate(() =>
      Array.from(document.scripts)
        .map((s) => s.src)
        .filter(Boolean),
    );
    // Checks the text of each start script for Leaflet's banner. The file name check alone would
    // miss the library being bundled into a start script.
    for (const src of startScripts) {
      const text = await (await page.request.get(src)).text();
      expect(text, src).not.toContain('Leaflet 1.9.4');
    }

    // The map's file cannot be had: the room says so, in Persian, with a retry.
    await page.route(/\/SMapView-[^/]*\.js$/, (route) => route.abort());
    await page.goto('/#screen=MapTest');
    // Going from the start page to the hash address does not load a new document. The reload
    // starts the app afresh on the map screen, with the block on the map's file already active.
    await page.reload();
    const failed = page.getByText('نقشه بارگذاری نشد. اتصال را بررسی کنید و دوباره تلاش کنید.');
    await expect(failed).toBeVisible();
    await expect(page.locator('iframe[title="map"]')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/map-load-failed.png` });

    // The block must go before the retry is pressed, or the second request would be aborted too.
    await page.unroute(/\/SMapView-[^/]*\.js$/);
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(mapFrame(page).locator('.leaflet-marker-icon')).toHaveCount(5);
    await expect(failed).toHaveCount(0);
    // One request that was aborted and at least one from the retry: the button must really fetch
    // the file again.
    expect(mapFiles.length).toBeGreaterThanOrEqual(2);
  });

  test("the map page runs apart from the app: it reads none of the app's storage", async ({ page }) => {
    await watchRequests(page);
    await page.goto('/#screen=MapTest');
    // Storage belongs to an origin, so the app's page has to be open before the probe is written.
    // The reload then builds the map frame with the probe already there.
    await writeStorage(page, { SecretProbe: 'kept by the app' });
    await page.reload();
    const frame = await openMapTest(page);
    const reach = await inMap(page, () => {
      // Defined inside the function because only the function's own source reaches the frame. A
      // successful read of a missing key would give the text "null", so it cannot be confused with
      // "refused".
      const tryRead = (read: () => unknown) => {
        try {
          return String(read());
        } catch {
          return 'refused';
        }
      };
      return {
        origin: window.origin,
        own: tryRead(() => window.localStorage.getItem('SecretProbe')),
        app: tryRead(() => (window.parent as Window).localStorage.getItem('SecretProbe')),
        appPage: tryRead(() => (window.parent as Window).document.title),
      };
    });
    // An origin of "null" is how a browser writes an opaque origin, as a sandboxed frame has. Such
    // a frame may not use local storage, nor read the storage or the document of the page around
    // it.
    expect(reach).toEqual({ origin: 'null', own: 'refused', app: 'refused', appPage: 'refused' });
    // Commands still reach the page and its messages still reach the screen.
    const at = await pagePoint(page, 32.66, 51.64);
    await page.mouse.click(at.x, at.y);
    await expect(page.getByTestId('map-test-last-event')).toHaveText(/^map pressed at 32\.\d+, 51\.\d+$/);
    await expect(frame.locator('.leaflet-marker-icon')).toHaveCount(5);
  });

  // A portrait and a landscape window, since a height worked out for one orientation may overflow
  // or fall short in the other.
  for (const viewport of [
    { width: 412, height: 860 },
    { width: 860, height: 412 },
  ]) {
    test(`the map fills the window under the header and no more (${viewport.width}×${viewport.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await watchRequests(page);
      await openMapTest(page);
      const map = page.locator('iframe[title="map"]');
      // Polls because the layout may still be settling after the markers appear; the exact checks
      // below then read a finished box.
      await expect
        .poll(async () => {
          const b = (await map.boundingBox())!;
          return Math.round(b.y + b.height);
        })
        .toBeLessThanOrEqual(viewport.height);
      const b = (await map.boundingBox())!;
      expect(b.y).toBeGreaterThan(20);
      // It reaches the window's lower edge, and the page does not scroll.
      expect(viewport.height - (b.y + b.height)).toBeLessThan(4);
      const scroll = await page.evaluate(() => document.scrollingElement!.scrollHeight - window.innerHeight);
      expect(scroll).toBeLessThanOrEqual(0);
      await page.screenshot({ path: `${shots}/map-fits-${viewport.width}x${viewport.height}.png` });
    });
  }
  test('draws markers, lines and the GeoJSON point inside the map page, offline but for tiles', async ({ page }) => {
    const outside = await watchRequests(page);
    const frame = await openMapTest(page);

    // Opened at the default centre and zoom 12, with the zoom buttons the screen asks for.
    // (The view settles once the frame has its final size.)
    await expect.poll(() => inMap(page, () => (window as any).smapMap.getCenter().lat)).toBeCloseTo(32.6466, 3);
    const view = await inMap(page, () => ({
      center: (window as any).smapMap.getCenter(),
      zoom: (window as any).smapMap.getZoom(),
    }));
    // Three digits of precision means the value must be within 0.0005 degrees.
    expect(view.center.lng).toBeCloseTo(51.6678, 3);
    expect(view.zoom).toBe(12);
    await expect(frame.locator('.leaflet-control-zoom-in')).toBeVisible();
    await expect(frame.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(frame.locator('.leaflet-control-attribution')).toContainText('OpenStreetMap');

    // Two lines and the GeoJSON point, drawn by Leaflet in SVG.
    const paths = await inMap(page, () =>
      Array.from(document.querySelectorAll('.leaflet-overlay-pane path')).map((p: any) => ({
        stroke: p.getAttribute('stroke'),
        width: p.getAttribute('stroke-width'),
      })),
    );
    // Checks the two lines by colour and width in any order. The length check that follows leaves
    // room for exactly one more path, the GeoJSON point.
    expect(paths).toEqual(
      expect.arrayContaining([
        { stroke: '#b58e22', width: '8' },
        { stroke: 'red', width: '3' },
      ]),
    );
    expect(paths).toHaveLength(3);
    const geoPoint = await inMap(page, () => {
      const layers: any[] = [];
      (window as any).smapState.geoJsons.forEach((g: any) => g.eachLayer((l: any) => layers.push(l.getLatLng())));
      return layers;
    });
    // GeoJSON writes longitude before latitude and Leaflet turns the pair round, so swapped
    // coordinates would show up here.
    expect(geoPoint).toEqual([{ lat: 10.1, lng: 125.6 }]);

    // The marker pictures are inline images.
    const icons = await frame
      .locator('.leaflet-marker-icon')
      .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.slice(0, 19)));
    // The 19 characters kept above are exactly the length of this prefix, so the comparison covers
    // the type of the picture and not its content.
    expect(icons).toEqual(Array(5).fill('data:image/svg+xml;'));

    await zoomOutTo(page, 9);
    await page.screenshot({ path: `${shots}/map-test.png` });
    expect(outside.filter((u) => !u.startsWith(TILE_SERVER))).toEqual([]);
    // Without this the check above could pass on an empty list, for instance if recording had
    // stopped working.
    expect(outside.length).toBeGreaterThan(0);
  });

  test('presses on the map and on a line reach the screen; numbered markers report nothing', async ({ page }) => {
    await watchRequests(page);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openMapTest(page);
    await zoomOutTo(page, 9);

    // A tap on open ground.
    const ground = await pagePoint(page, 32.5, 51.4);
    await page.mouse.click(ground.x, ground.y);
    const caption = page.getByTestId('map-test-last-event');
    await expect(caption).toHaveText(/^map pressed at 32\.\d+, 51\.\d+$/);
    // Takes the two numbers out of the caption: "map pressed at 32.5, 51.4" becomes 32.5 and 51.4.
    const [lat, lng] = (await caption.textContent())!.replace('map pressed at ', '').split(', ').map(Number);
    // One digit of precision allows 0.05 degrees. At zoom 9 a pixel is under 0.003 degrees, so
    // rounding to whole pixels cannot fail this, while a press reported for the wrong place does.
    expect(lat).toBeCloseTo(32.5, 1);
    expect(lng).toBeCloseTo(51.4, 1);

    // A long press (the context menu action).
    await page.mouse.click(ground.x, ground.y, { button: 'right' });
    await expect(caption).toHaveText(/^map long-pressed at 32\.\d+, 51\.\d+$/);

    // A tap on line 1 between markers 3 and 4 runs its handler.
    const onLine = await pagePoint(page, 32.97521681957013, 51.95);
    await page.mouse.click(onLine.x, onLine.y);
    // The line's press comes first; the map's own press of the same tap follows it.
    await expect.poll(() => lines.filter((l) => l === 'line 1 pressed').length).toBe(1);

    // Marker 3 has a press handler, but its numeric id never matches the page's text id.
    const marker3 = await pagePoint(page, 32.97521681957013, 51.80028686523438);
    // The point of a marker is at its foot, so the click goes 25 pixels higher to land on the
    // picture.
    await page.mouse.click(marker3.x, marker3.y - 25);
    // Proving that nothing is reported needs a wait: a message from the frame arrives later than
    // the click, and checking at once would pass too easily.
    await page.waitForTimeout(300);
    expect(lines).not.toContain('marker 3 pressed');
    await page.screenshot({ path: `${shots}/map-test-pressed.png` });
  });

  test('popups show their title and description as text', async ({ page }) => {
    await watchRequests(page);
    const frame = await openMapTest(page);
    await zoomOutTo(page, 9);
    const marker2 = await pagePoint(page, 32.97521681957013, 51.70028686523438);
    // Aims at the picture above the marker's point and to its left. At zoom 9 marker 3 is only
    // about 36 pixels to the right, and the shift keeps the click away from it.
    await page.mouse.click(marker2.x - 12, marker2.y - 30);
    const popup = frame.locator('.leaflet-popup-content');
    await expect(popup).toBeVisible();
    await expect(popup.locator('b')).toHaveText('MARKER2');
    await expect(popup).toContainText('<b>some</b> description 2');
    // The only bold element is the title. If the description were read as HTML, its own tags would
    // add a second one and vanish from the text.
    await expect(popup.locator('b')).toHaveCount(1);
    await page.screenshot({ path: `${shots}/map-test-popup.png` });
  });
});

/**
 * Signs in through the API from the test process instead of the login form, then stores the
 * session as the app keeps it. The page must already be on the app's origin, and the caller has to
 * reload afterwards so that the app starts with these values.
 */
async function signIn(page: Page, server: ServerControl) {
  const res = await fetch(`${server.apiUrl}Security/User/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      UserName: 'supervisor',
      Password: 'Kav12345',
      Confirm: true,
      PlatformEnName: 'KavSupervisorApp',
      languageId: 1,
    }),
  });
  const data = await res.json();
  // The login answer carries its results as a list of name and value pairs, so each token is
  // looked up by name.
  const value = (name: string) => data.outputJson.find((p: { name: string }) => p.name === name)?.value as string;
  // The chosen server is stored as plain JSON, while the tokens and the credentials go through the
  // app's own encryption module so that the app can decrypt them.
  await writeStorage(page, {
    ActiveServerIp: JSON.stringify({
      baseCompanyId: 1,
      baseCompanyName: 'Test',
      apiUrl: server.apiUrl,
      logoPath: '',
      chooseOrEnterApiAddressType: 'choose',
    }),
    AccessToken: SCryptoJS.encrypt(value('accessToken'))!,
    RefreshToken: SCryptoJS.encrypt(value('refreshToken'))!,
    Username: SCryptoJS.encrypt('supervisor')!,
    Password: SCryptoJS.encrypt('Kav12345')!,
  });
}

test.describe('the map search', () => {
  test('finds places through the company server and centres the map on the chosen one', async ({ page, server }) => {
    await watchRequests(page);
    await page.goto('/#screen=MapTest');
    await signIn(page, server);
    await page.reload();
    await expect(mapFrame(page).locator('.leaflet-marker-icon')).toHaveCount(5);
    // Forgets the requests made while the screen opened, so that what is inspected later belongs
    // to the search.
    await server.clearRequests();

    const box = page.getByTestId('smap-search-input');
    await box.fill('میدان');
    await box.press('Enter');
    const second = page.getByTestId('smap-search-result-1');
    await expect(second).toBeVisible();
    await page.screenshot({ path: `${shots}/map-search-results.png` });

    const sent = await server.requestsTo('services/Neshan/Search');
    // Exactly one request is expected, with the map's opening centre sent as text and not as
    // numbers.
    expect(sent.map((r) => r.body)).toEqual([
      { lat: '32.64661929594787', lng: '51.667802492807795', term: 'میدان', languageId: 1 },
    ]);

    const zoomBefore = await inMap(page, () => (window as any).smapMap.getZoom());
    // Read before the click, because the result list disappears once a place is chosen.
    const chosenTitle = (await second.locator('div[dir]').first().textContent())!;
    await second.click();
    await expect(second).toBeHidden();
    // Looking the expected position up by title means the test does not depend on the order in
    // which the server lists the places.
    const places: Record<string, [number, number]> = {
      'میدان نقش جهان': [32.6575, 51.6776],
      'میدان انقلاب': [32.6434, 51.6685],
      'میدان آزادی': [32.6366, 51.6569],
      'میدان شهدای شاهین شهر': [32.8617, 51.5531],
    };
    const expected = places[chosenTitle.trim()];
    expect(expected).toBeDefined();
    // The map may take a moment to reach its new centre, so the latitude is polled; longitude and
    // zoom are read once it has arrived.
    await expect
      .poll(async () => inMap(page, () => (window as any).smapMap.getCenter().lat))
      .toBeCloseTo(expected[0], 3);
    const after = await inMap(page, () => ({
      lng: (window as any).smapMap.getCenter().lng,
      zoom: (window as any).smapMap.getZoom(),
      markers: (window as any).smapState.markers.length,
    }));
    expect(after.lng).toBeCloseTo(expected[1], 3);
    // Choosing a place only moves the view: the zoom stays as the user left it and no marker is
    // added to the five.
    expect(after.zoom).toBe(zoomBefore);
    expect(after.markers).toBe(5);
  });

  test('a search without places says so', async ({ page, server }) => {
    await watchRequests(page);
    await page.goto('/#screen=MapTest');
    await signIn(page, server);
    await page.reload();
    await expect(mapFrame(page).locator('.leaflet-marker-icon')).toHaveCount(5);
    const box = page.getByTestId('smap-search-input');
    await box.fill('ناموجود');
    await box.press('Enter');
    await expect(page.getByText('موردی یافت نشد')).toBeVisible();
    // The message must stand in place of results, so not even a first row may be drawn.
    await expect(page.getByTestId('smap-search-result-0')).toHaveCount(0);
  });

  test('a failed search says so', async ({ page, server }) => {
    await watchRequests(page);
    await page.goto('/#screen=MapTest');
    await signIn(page, server);
    await page.reload();
    await expect(mapFrame(page).locator('.leaflet-marker-icon')).toHaveCount(5);
    // Set after the screen has loaded and before the search is sent, so the search meets the
    // error.
    await server.script({ path: 'services/Neshan/Search', status: 500 });
    const box = page.getByTestId('smap-search-input');
    await box.fill('میدان');
    await box.press('Enter');
    await expect(page.getByText('جستجو انجام نشد. دوباره تلاش کنید.')).toBeVisible();
    await expect(page.getByTestId('smap-search-result-0')).toHaveCount(0);
    // The term stays in the box after a failure, so the user can try again without typing it anew.
    await expect(box).toHaveValue('میدان');
    await page.screenshot({ path: `${shots}/map-search-failed.png` });
  });
});

test('the component demonstration screen shows the kit', async ({ page }) => {
  await page.goto('/#screen=SecurityAccessCodeList');
  await expect(page.getByTestId('access-code-combo')).toBeVisible();
  await expect(page.getByTestId('access-code-date')).toBeVisible();
  const card = page.getByTestId('access-code-card-2');
  await expect(card).toBeVisible();
  // The closed height is taken first, so opening can be judged by growth of more than 100 pixels
  // without fixing an exact size.
  const closed = (await card.boundingBox())!.height;
  await card.click();
  await expect.poll(async () => (await card.boundingBox())!.height).toBeGreaterThan(closed + 100);
  await expect(card).toContainText('I am item 2 f 2');
  await page.screenshot({ path: `${shots}/access-code-list.png` });

  // A long press opens the action sheet; a row closes it again.
  await card.click({ delay: 800 });
  const remove = page.getByTestId('access-code-sheet-delete');
  // Checks the viewport and not mere visibility, since a row that has slid off the screen can
  // still count as visible.
  await expect(remove).toBeInViewport();
  await page.screenshot({ path: `${shots}/access-code-action-sheet.png` });
  await remove.click();
  await expect(remove).not.toBeInViewport();

  await page.getByTestId('access-code-combo').click();
  await expect(page.getByTestId('access-code-combo-check-4')).toBeVisible();
  await page.getByTestId('access-code-combo-check-4').click();
  // The ticked row is confirmed with the OK button, and only then is its text looked for on the
  // screen.
  await page.getByTestId('access-code-combo-ok').click();
  await expect(page.getByText('item 4 - f 4')).toBeVisible();
  await page.screenshot({ path: `${shots}/access-code-combo.png` });
});
