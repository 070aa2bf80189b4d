/*
 * Checks the builders that turn marker, line, layer and setting fields into `{command, args}`
 * data, and the script text that carries one command into the page. The script tests go the whole
 * way round: a command becomes a script, the script runs against a fake `window`, and the text its
 * receiver gets is parsed and compared with the start. The remaining tests call the builders
 * directly and compare plain objects, so defaults, order and left-out items show without a map. No
 * state is shared between tests.
 */
import {
  commandScript,
  dashArrayOf,
  descriptorCommands,
  geoJsonCommand,
  type MapCommand,
  markerCommand,
  PAGE_RECEIVER,
  polylineCommand,
  scriptLiteral,
  settingCommands,
} from './mapCommands';
import { SDashType, SMarkerIcon } from './mapTypes';

/** Runs an injected script against a page stand-in; gives every text handed to the receiver. */
function runInPage(script: string): string[] {
  const received: string[] = [];
  const page = { [PAGE_RECEIVER]: (text: string) => received.push(text) };
  // The parameter named `window` shadows any global one, so `window.<receiver>` in the script
  // resolves to `page` and the script's `&&` guard finds the function there.
  new Function('window', script)(page);
  return received;
}

/**
 * Each text would matter to a different reader of the script: the HTML parser (end tags, comment
 * openers), the JavaScript parser (quotes, backslashes, line separators) or a template string.
 */
const HOSTILE = [
  ['a script end tag', '</script><script>window.stolen = 1</script>'],
  ['an upper-case script end tag', '</SCRIPT >'],
  ['an HTML comment opener', '<!-- x'],
  ['a quote that closes the literal', '"); window.stolen = 1; ("'],
  ['a single quote and backslashes', 'it\'s \\"quoted\\" \\'],
  ['line and paragraph separators', 'a\u2028b\u2029c'],
  ['control characters and a newline', 'tab\tnew\nline\u0000end'],
  ['markup', '<img src=x onerror="window.stolen=1"><b>bold</b>'],
  ['a template placeholder', '${window.stolen = 1}`'],
];

describe('commands injected into the page carry every value as data', () => {
  it.each(HOSTILE)('%s reaches the page unchanged and runs nothing', (_name, value) => {
    const command: MapCommand = {
      command: 'addMarker',
      args: [{ id: value, coords: { lat: 1, lng: 2 }, title: value, description: value }],
    };
    const script = commandScript(command);

    // HTML ends a script element at this sequence whatever its letter case, even inside a
    // JavaScript string, hence the `i` flag.
    expect(script).not.toMatch(/<\/script/i);
    expect(script).not.toContain('<!--');
    expect(script).not.toMatch(/[\u2028\u2029]/);
    // The script is one call of the receiver with one string literal.
    expect(script.startsWith(`window.${PAGE_RECEIVER}&&window.${PAGE_RECEIVER}("`)).toBe(true);
    expect(script.endsWith('");true;')).toBe(true);

    const received = runInPage(script);
    expect(received).toHaveLength(1);
    // The value is encoded twice, as JSON and then as a string literal. Running the script undoes
    // the literal and `JSON.parse` undoes the JSON, so a missing or doubled escape in either layer
    // fails here.
    expect(JSON.parse(received[0])).toEqual(command);
    expect((globalThis as { stolen?: unknown }).stolen).toBeUndefined();
  });

  it('the page can read any literal back as the same value', () => {
    for (const [, value] of HOSTILE) {
      const literal = scriptLiteral({ value, list: [value, 1, true, null] });
      // Evaluated as JavaScript rather than parsed as JSON, because the page meets the literal as
      // source code.
      expect(new Function(`return ${literal};`)()).toEqual({ value, list: [value, 1, true, null] });
    }
    // `JSON.stringify(undefined)` yields no text at all, so this case needs a result of its own
    // that is still a valid expression.
    expect(scriptLiteral(undefined)).toBe('null');
  });
});

describe('addMarker', () => {
  const at = { latitude: 32.5, longitude: 51.5 };

  it('writes the id as text, empty title and description, the flags of the handlers and the defaults', () => {
    const c = markerCommand({ id: 3, coordinate: at, onDragEnd: () => {}, onPress: () => {} });
    // `toEqual` ignores keys whose value is undefined, so `icon`, `draggable` and `zIndex` may be
    // absent here. A missing drag handler gives false, while a missing `onPress` would give
    // undefined.
    expect(c).toEqual({
      command: 'addMarker',
      args: [
        {
          id: '3',
          coords: { lat: 32.5, lng: 51.5 },
          title: '',
          description: '',
          dragEnd: true,
          dragStart: false,
          drag: false,
          opacity: 1,
          onPress: true,
        },
      ],
    });
  });

  it.each(Object.keys(SMarkerIcon))('icon %s names its page icon', (icon) => {
    const c = markerCommand({ coordinate: at, icon: icon as keyof typeof SMarkerIcon });
    expect((c!.args[0] as { icon: string }).icon).toBe(`${icon}Icon`);
  });

  // `constructor` and `__proto__` are found on any plain object through its prototype, so only an
  // own-property check turns them down. `stationIcon` is the page's name for an icon, not a key of
  // the table.
  it.each(['circle', 'constructor', '__proto__', 'stationIcon', '<img>'])(
    'a name outside the icon table (%s) leaves the marker out',
    (icon) => {
      expect(markerCommand({ coordinate: at, icon: icon as never })).toBeNull();
      // A refused marker drops only its own command. The three removes are still sent, in the
      // order markers, lines, layers, so earlier drawings are cleared even when nothing replaces
      // them.
      expect(
        descriptorCommands({ markers: [{ coordinate: at, icon: icon as never }], polylines: [], geoJsons: [] }).map(
          (c) => c.command,
        ),
      ).toEqual(['removeMarkers', 'removePolylines', 'removeGeoJsons']);
    },
  );
});

describe('addPolyline and addGeoJson', () => {
  it.each([
    [SDashType.line, '0'],
    [SDashType.dash, '10'],
    [SDashType.dashDot, '10, 10, 1, 10'],
    [SDashType.dot, '1, 10, 1, 10'],
    [SDashType.dashDotDot, '7, 5, 1, 5, 1, 5'],
    ['zigzag', '0'],
    [undefined, '0'],
  ])('dash pattern %p draws with %p', (pattern, dashArray) => {
    expect(dashArrayOf(pattern)).toBe(dashArray);
  });

  it('a line: points as [latitude, longitude] pairs, the id as it stands and the defaults', () => {
    const c = polylineCommand({
      id: 2,
      coordinates: [
        { latitude: 1, longitude: 2 },
        { latitude: 3, longitude: 4 },
      ],
      strokeColor: '',
    });
    // The id stays the number 2, whereas a marker's id 3 becomes '3'. The empty `strokeColor`
    // turns into undefined, which `toEqual` treats like the missing `color` key.
    expect(c.args[0]).toEqual({
      id: 2,
      coords: [
        [1, 2],
        [3, 4],
      ],
      weight: 3,
      opacity: 1,
      lineCap: 'round',
      lineJoin: 'round',
      dashArray: '0',
    });
  });

  it.each([
    ['its own colour first', { properties: { color: 'green' } }, 'blue', 'green'],
    ['else strokeColor', { properties: { name: 'x' } }, 'blue', 'blue'],
    ['without properties, strokeColor', {}, 'blue', 'blue'],
    ['with neither, red', { properties: null }, undefined, 'red'],
    ['an empty strokeColor counts as none', {}, '', 'red'],
  ])('a GeoJSON layer takes %s', (_name, extra, strokeColor, colour) => {
    // The spread adds `properties` only where the row has it, which separates a missing field from
    // a null one; `typeof null` is 'object', so null needs its own check in the builder.
    const geojson = { type: 'Feature', geometry: { type: 'Point', coordinates: [125.6, 10.1] }, ...extra };
    const c = geoJsonCommand({ id: 1, geojson, strokeColor });
    expect(c.args[0]).toEqual({
      id: 1,
      data: geojson,
      style: { color: colour, lineCap: 'round', lineJoin: 'round', dashArray: '0', weight: 3 },
    });
  });
});

describe('settings after load', () => {
  // Zoom 12 is the one level `settingCommands` doesn't send, so this base alone yields just the
  // theme command and every further command in a row comes from that row's options.
  const base = {
    themeMode: 'light',
    zoomLevel: 12,
    fitWaiting: false,
    onMoveStart: false,
    onDragStart: false,
    onPress: false,
    onLongPress: false,
  };

  // With `fitWaiting` set, zoom 15 is held back. The order sent is fixed by the builder:
  // `onLongPress` stands first in its row, yet click is bound before contextmenu.
  it.each([
    [{}, ['setThemeMode']],
    [{ zoomLevel: 15 }, ['setThemeMode', 'setZoomLevel']],
    [{ zoomLevel: 15, fitWaiting: true }, ['setThemeMode']],
    [{ onLongPress: true, onPress: true }, ['setThemeMode', 'setMapEvent:click', 'setMapEvent:contextmenu']],
    [{ onMoveStart: true, onDragStart: true }, ['setThemeMode', 'setMapEvent:movestart', 'setMapEvent:dragstart']],
  ])('%p sends %p', (options, expected) => {
    const sent = settingCommands({ ...base, ...options }).map((c) =>
      c.command === 'setMapEvent' ? `${c.command}:${c.args[0]}` : c.command,
    );
    expect(sent).toEqual(expected);
  });
});
