/** @jest-environment node */
// The real map page (Leaflet, the add-on and the page script) run in a DOM of its own.
import { JSDOM } from 'jsdom';

import { cmd, commandText, type MapCommand } from '@/base/customComponents/SMap/mapCommands';

import * as vendor from './leafletAssets.generated';
import { PAGE_ICONS } from './mapIcons';
import { buildMapPageHtml, isAllowedMapRequest, TILE_ORIGIN } from './mapPage';

/**
 * Built once and only read afterwards. What keeps tests apart is that openPage parses this string
 * into a new window on every call.
 */
const html = buildMapPageHtml(vendor);

/**
 * The page scripts run while JSDOM is being constructed, so the map, its state and the command
 * receiver already exist when this returns, and the onLoad report has already been posted.
 */
function openPage() {
  // Raw texts in posting order. Entry 0 is the onLoad report, which is why later tests slice from
  // 1 or expect a length of 1 when nothing else was reported.
  const posted: string[] = [];
  const dom = new JSDOM(html, {
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    // The bridge has to be in place before parsing starts: the page script posts onLoad as its
    // last step. This window has no separate parent, so without the bridge that report would be
    // dropped.
    beforeParse(window: any) {
      window.ReactNativeWebView = { postMessage: (text: string) => posted.push(text) };
      // jsdom has SVG elements but no geometry; Leaflet only checks for this before drawing paths in SVG.
      window.SVGSVGElement.prototype.createSVGRect = () => ({});
    },
  });
  const w = dom.window as any;
  const messages = () => posted.map((t) => JSON.parse(t));
  // Strings go in unchanged so that a test can send broken text; command objects are turned into
  // text first. Both call the receiver directly and so bypass the page's window message listener.
  const run = (...commands: (MapCommand | string)[]) =>
    commands.forEach((c) => w.__smapReceive(typeof c === 'string' ? c : commandText(c)));
  // Read lists such as state.markers afresh after a remove command: the page replaces the array
  // instead of emptying it, so a reference taken earlier keeps the old entries.
  return { w, doc: w.document as Document, map: w.smapMap, state: w.smapState, L: w.L, posted, messages, run };
}

/**
 * The extra fields are spread last and override the defaults. An empty title binds no popup, so a
 * test that wants one must pass a title.
 */
const marker = (extra: object = {}) => ({
  id: 'm1',
  coords: { lat: 32.6, lng: 51.6 },
  title: '',
  description: '',
  ...extra,
});

describe('the page document', () => {
  it('carries Leaflet, the add-on and the pictures inline and loads only tiles from outside', () => {
    expect(html).not.toMatch(/<script[^>]+src=/i);
    expect(html).not.toMatch(/<link[^>]+href=/i);
    expect(html).toContain('<meta name="referrer" content="strict-origin-when-cross-origin">');
    // The policy quotes its keywords with single quotes, so matching up to the next double quote
    // captures all of it. A missing policy makes exec return null and the test fails here.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)![1];
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain(`img-src data: ${TILE_ORIGIN}`);
    expect(policy).not.toMatch(/unsafe-eval/);
    // The policy admits images from data URLs and the tile origin alone, so a picture with any
    // other kind of address would be blocked.
    for (const icon of Object.values(PAGE_ICONS)) expect(icon.url.startsWith('data:image/svg+xml')).toBe(true);
  });

  it('starts at the initial view and reports that it has loaded', () => {
    const { map, state, messages, doc, L } = openPage();
    expect(map.getCenter()).toMatchObject({ lat: 32.6539, lng: 51.666 });
    expect(map.getZoom()).toBe(12);
    expect(doc.querySelector('.leaflet-control-zoom')).toBeNull();
    expect(state.currentZoomLevel).toBe(12);
    expect(L.Control.Geocoder).toBeDefined();
    expect(messages()).toEqual([{ id: '', event: 'onLoad', data: '', object: 'page' }]);
    // The check compares against the origin plus a slash, so a longer host name that merely begins
    // with the same text does not pass.
    expect(isAllowedMapRequest(`${TILE_ORIGIN}/12/2635/1652.png`)).toBe(true);
  });
});

describe('page commands', () => {
  it('shows popup titles and descriptions as text, never as markup', () => {
    const { run, state, doc } = openPage();
    run(
      cmd(
        'addMarker',
        marker({ title: '<img src=x onerror="window.hit=1">', description: '<b>some</b> description 2' }),
      ),
    );
    // Leaflet puts the popup's content into the document when it opens, so the query below would
    // find nothing before this call.
    state.markers[0].openPopup();
    const content = doc.querySelector('.leaflet-popup-content')!;
    expect(content.querySelector('b')!.textContent).toBe('<img src=x onerror="window.hit=1">');
    expect(content.textContent).toContain('<b>some</b> description 2');
    expect(content.querySelectorAll('img')).toHaveLength(0);
    // The one bold element is the heading the page creates itself; a parsed description would have
    // added a second.
    expect(content.querySelectorAll('b')).toHaveLength(1);
  });

  // The title decides whether there is a popup, so a description alone yields none. With both, the
  // text reads "TD" because the line break between them adds no characters.
  it.each([
    ['a title and a description', 'TD', { title: 'T', description: 'D' }],
    ['a title alone', 'T', { title: 'T' }],
    ['a description alone', null, { description: 'D' }],
    ['neither', null, {}],
  ])('a marker with %s: popup text %p', (_name, text, fields) => {
    const { run, state } = openPage();
    run(cmd('addMarker', marker(fields)));
    const popup = state.markers[0].getPopup();
    expect(popup ? popup.getContent().textContent : null).toBe(text);
  });

  it('takes icons from its table only; an unknown icon draws nothing and later commands still run', () => {
    const { run, state } = openPage();
    // The table lookup accepts own names only, which also refuses "__proto__". A refused icon
    // returns before anything reaches the map or the list, so four commands leave two markers:
    // stationIcon, then the default startIcon.
    run(
      cmd('addMarker', marker({ icon: 'stationIcon' })),
      cmd('addMarker', marker({ icon: 'noSuchIcon' })),
      cmd('addMarker', marker({ icon: '__proto__' })),
      cmd('addMarker', marker()),
    );
    expect(state.markers).toHaveLength(2);
    expect(state.markers[0].options.icon.options.iconUrl).toBe(PAGE_ICONS.stationIcon.url);
    expect(state.markers[0].options.icon.options.iconAnchor).toEqual([20, 49]);
    expect(state.markers[1].options.icon.options.iconUrl).toBe(PAGE_ICONS.startIcon.url);
    expect(state.markers[1].options.zIndexOffset).toBe(1000);
  });

  // The cases stop at different depths: JSON parsing, the check for an object, the own-name lookup
  // in the command table, and addMarker's own checks. Arguments that are not a list are replaced
  // by an empty one, so addMarker receives undefined and draws nothing.
  it.each([
    ['malformed JSON', '{"command":'],
    ['a text that is not a command', '"addMarker"'],
    ['an unknown command', commandText({ command: 'eval' as never, args: ['window.hit = 1'] })],
    ['an inherited name', commandText({ command: 'constructor' as never, args: [] })],
    ['a prototype name', commandText({ command: '__proto__' as never, args: [] })],
    ['arguments that are not a list', JSON.stringify({ command: 'addMarker', args: marker() })],
    ['a marker without a position', commandText(cmd('addMarker', { id: 'x', coords: { lat: 'a', lng: 2 } }))],
  ])('ignores %s', (_name, text) => {
    const { run, state, w, messages } = openPage();
    expect(() => run(text)).not.toThrow();
    expect(w.hit).toBeUndefined();
    expect(state.markers).toHaveLength(0);
    // A valid command afterwards shows that the receiver still works after the ignored text.
    run(cmd('addMarker', marker()));
    expect(state.markers).toHaveLength(1);
    expect(messages()).toHaveLength(1);
  });

  it('removeMarkers keeps the current-location marker, which later calls move', () => {
    const { run, state, map } = openPage();
    // Without an icon the location is drawn as a circle of radius 5. It also goes into the shared
    // marker list, at index 0 here, so the ordinary marker is at index 1.
    run(cmd('setCurrentLocation', 32.7, 51.7, false), cmd('addMarker', marker()));
    const user = state.userMarker;
    const other = state.markers[1];
    expect(user.smapId).toBe('userL');
    expect(user.options.radius).toBe(5);
    run(cmd('removeMarkers'));
    expect(map.hasLayer(user)).toBe(true);
    expect(map.hasLayer(other)).toBe(false);
    // The list is emptied completely, the location marker included. That marker stays reachable
    // through state.userMarker, which is how the next setCurrentLocation moves it instead of
    // adding another.
    expect(state.markers).toHaveLength(0);

    // Zooming the map directly leaves the recorded level at 12, and setCurrentLocation uses that
    // recorded level when it changes the view.
    map.setZoom(9);
    // The icon name has no effect here, since an icon is chosen only when the location marker is
    // first created.
    run(cmd('setCurrentLocation', 32.8, 51.8, true, 'userPinIcon'));
    expect(state.userMarker).toBe(user);
    expect(user.getLatLng()).toMatchObject({ lat: 32.8, lng: 51.8 });
    // Centred at the zoom last set by the host, not the one reached by hand.
    expect(map.getCenter().lat).toBeCloseTo(32.8, 5);
    expect(map.getZoom()).toBe(12);
  });

  it('setView centres at the current zoom and ignores an empty value', () => {
    const { run, map } = openPage();
    map.setZoom(10);
    run(cmd('setView', ''), cmd('setView', null));
    expect(map.getCenter().lat).toBeCloseTo(32.6539, 4);
    run(cmd('setView', { latitude: 33, longitude: 52 }));
    expect(map.getCenter().lat).toBeCloseTo(33, 5);
    // Unlike setCurrentLocation, setView keeps the map's live zoom, so the 10 set directly
    // survives.
    expect(map.getZoom()).toBe(10);
  });

  it('lines keep their id as sent; GeoJSON layers are drawn in their style', () => {
    const { run, state, map, messages, L } = openPage();
    run(
      cmd('addPolyline', {
        id: 1,
        coords: [
          [32.9, 51.7],
          [32.9, 52.1],
        ],
        weight: 8,
        color: '#b58e22',
        onPress: true,
        dashArray: '10',
      }),
      cmd('addPolyline', { id: 2, coords: [[32.9, 52.6]] }),
      cmd('addGeoJson', {
        id: 1,
        data: {
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [125.6, 10.1] },
          properties: { name: 'Dinagat Islands' },
        },
        style: { color: 'red', weight: 3 },
      }),
    );
    // The second line sent no style, so it shows the defaults: red, weight 3, dash "0".
    expect(state.polylines.map((l: any) => [l.options.color, l.options.weight, l.options.dashArray])).toEqual([
      ['#b58e22', 8, '10'],
      ['red', 3, '0'],
    ]);
    state.polylines[0].fire('click');
    // This line was added without onPress, so it has no click handler and the click produces no
    // message.
    state.polylines[1].fire('click');
    expect(messages().slice(1)).toEqual([{ id: 1, event: 'onPress', data: '', object: 'polyline' }]);

    const points: any[] = [];
    state.geoJsons[0].eachLayer((layer: any) => points.push(layer));
    expect(points).toHaveLength(1);
    expect(points[0]).toBeInstanceOf(L.CircleMarker);
    // GeoJSON writes longitude first, so [125.6, 10.1] becomes latitude 10.1 and longitude 125.6.
    expect(points[0].getLatLng()).toMatchObject({ lat: 10.1, lng: 125.6 });
    expect(points[0].options.color).toBe('red');

    // A layer removed by its id goes alone; the others stay.
    const route = {
      type: 'LineString',
      coordinates: [
        [51.6, 32.6],
        [51.7, 32.7],
      ],
    };
    run(cmd('addGeoJson', { id: 'route', data: route }), cmd('addGeoJson', { id: 'route', data: route }));
    expect(state.geoJsons).toHaveLength(3);
    // Both layers named "route" go, because removal filters on the id and does not stop at the
    // first match. The number 7 is refused as not being text, and "none" matches nothing, so three
    // layers become one.
    run(cmd('removeGeoJson', 'route'), cmd('removeGeoJson', 7), cmd('removeGeoJson', 'none'));
    expect(state.geoJsons).toHaveLength(1);
    // GeoJSON layers keep text ids only, so the numeric 1 was stored as an empty string, whereas
    // polylines keep numbers too.
    expect(state.geoJsons[0].smapId).toBe('');

    run(cmd('removePolylines'), cmd('removeGeoJsons'));
    expect(state.polylines).toHaveLength(0);
    expect(state.geoJsons).toHaveLength(0);
    // Counting paths on the map itself proves the layers were taken off it, not just dropped from
    // the state lists.
    let drawn = 0;
    map.eachLayer((layer: any) => {
      if (layer instanceof L.Path) drawn++;
    });
    expect(drawn).toBe(0);
  });

  it('reports bound map events, once per binding, and marker events only with their flags', () => {
    const { run, map, state, messages, L } = openPage();
    const at = L.latLng(32.61, 51.62);
    map.fire('click', { latlng: at });
    expect(messages()).toHaveLength(1);

    // "toString" is inherited, not an own entry of the event table, so it binds nothing. Each
    // accepted call adds a new listener, so binding one name twice would report its event twice.
    run(
      cmd('setMapEvent', 'click'),
      cmd('setMapEvent', 'contextmenu'),
      cmd('setMapEvent', 'movestart'),
      cmd('setMapEvent', 'toString'),
    );
    map.fire('click', { latlng: at });
    map.fire('contextmenu', { latlng: at });
    map.fire('movestart');
    // Press data is JSON text inside the JSON message, so it is still a string after the outer
    // parse. Marker drag data, further down, is a plain object.
    const press = JSON.stringify({ nativeEvent: { coordinate: { latitude: 32.61, longitude: 51.62 } } });
    expect(messages().slice(1)).toEqual([
      { id: '', event: 'onPress', data: press, object: 'map' },
      { id: '', event: 'onLongPress', data: press, object: 'map' },
      { id: '', event: 'onMoveStart', data: '', object: 'map' },
    ]);

    run(
      cmd('addMarker', marker({ id: 'd', draggable: true, dragEnd: true, onPress: true })),
      cmd('addMarker', marker({ id: 'n', dragEnd: true })),
    );
    // The second marker asked for dragEnd without draggable, so no drag handler was attached. The
    // first has no drag flag, so its "drag" event goes unreported.
    const [draggable, fixed] = state.markers;
    draggable.fire('dragend');
    draggable.fire('drag');
    draggable.fire('click');
    fixed.fire('dragend');
    fixed.fire('click');
    // Four messages come before these: onLoad and the three map events.
    expect(messages().slice(4)).toEqual([
      { id: 'd', event: 'onDragEnd', data: { coords: { lat: 32.6, lng: 51.6 } }, object: 'marker' },
      { id: 'd', event: 'onPress', data: '', object: 'marker' },
    ]);
  });

  it('the theme, zoom control, zoom and fit', () => {
    const { run, doc, map, state } = openPage();
    run(cmd('setThemeMode', 'light'));
    // The three style elements are Leaflet's, the add-on's and the page layout's. Dark mode
    // appends a fourth, and leaving it removes that one again.
    expect(doc.head.querySelectorAll('style')).toHaveLength(3);
    run(cmd('setThemeMode', 'dark'));
    expect(doc.body.style.background).toBe('black');
    expect(doc.head.lastElementChild!.textContent).toContain(
      'invert(100%) hue-rotate(180deg) brightness(100%) contrast(85%)',
    );
    // The mode is compared exactly, so "Dark" counts as not dark and switches the theme back.
    run(cmd('setThemeMode', 'Dark'));
    expect(doc.body.style.background).toBe('white');
    expect(doc.head.querySelectorAll('style')).toHaveLength(3);

    run(cmd('setShowZoomControl', false));
    expect(doc.querySelector('.leaflet-control-zoom')).toBeNull();
    run(cmd('setShowZoomControl', true));
    expect(doc.querySelectorAll('.leaflet-control-zoom')).toHaveLength(1);

    run(cmd('setZoomLevel', 14));
    expect(state.currentZoomLevel).toBe(14);
    expect(map.getZoom()).toBe(14);
    run(
      cmd(
        'setPoints',
        [
          [32.6, 51.6],
          [32.7, 51.7],
        ],
        11,
      ),
    );
    // The points are fitted first and the explicit zoom is applied after, so 11 wins over whatever
    // level the fit chose. It goes through setZoomLevel, which also records it.
    expect(map.getZoom()).toBe(11);
    expect(state.currentZoomLevel).toBe(11);
    run(cmd('setMarkerLimitCount', 3));
    expect(state.markerLimitCount).toBe(3);
  });
});
