/*
 * Tests the map component from the outside: the commands it sends to its page, what it does with
 * the page's messages, and its handle, place search, position button and toasts. A mocked web view
 * keeps the latest props and the injected scripts in one shared record. The helpers run those
 * scripts to read the commands back, and play the page by calling the kept props. The services
 * must be connected and the view preloaded before the first test, and the record is emptied before
 * each one. Drawing commands appear after loadPage, whereas the current position is sent without
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { createRef } from 'react';
import { Modal, StyleSheet, TextInput } from 'react-native';

import { mapServiceCalls } from '@/api/services/mapServices';
import { neshanAction } from '@/api/services/Neshan';
import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';
import { showToast } from '@/base/customComponents/standardComponents/SToast';

import SMap, { connectMapServices, preloadSMap, SGeojson, type SMapHandle, SMarker, SPolyline } from '.';
import { type MapCommand, PAGE_RECEIVER } from './mapCommands';
import { shouldStartMapRequest } from './MapWebView';
import { MAP_PAGE_BASE_URL } from './page/mapPage';

// The web view: records what is injected and lets the test play the page.
const mockWeb = { injected: [] as string[], props: null as any };
// Jest lifts this call above the imports, so the factory requires its modules itself and may refer
// to an outer variable only because its name starts with "mock". The record is read when a web
// view renders, by which time it has its value.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: any, ref: any) => {
    // Overwritten at each render, so a test that plays the page calls the handlers of the latest
    // render.
    mockWeb.props = props;
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => mockWeb.injected.push(s) }));
    return React.createElement(View, { testID: props.testID });
  });
  return { __esModule: true, WebView, default: WebView };
});
// The page as the browser build makes it; reading the phone's page file is tested in page/mapPageSource.test.ts.
jest.mock('./page/mapPageSource', () => jest.requireActual('./page/mapPageSource.web'));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
// Replaces the whole module, which is why the action names are written out as well. The map's
// service calls themselves are not mocked: they run up to neshanAction, where a test chooses the
// callback and the answer.
jest.mock('@/api/services/Neshan', () => ({
  neshanActionTypeList: {
    TrafficDirection: 'TrafficDirection',
    NoTrafficDirection: 'NoTrafficDirection',
    Search: 'Search',
    ReverseGeocoding: 'ReverseGeocoding',
  },
  neshanAction: jest.fn(),
}));

const toast = showToast as jest.MockedFunction<typeof showToast>;
const mapService = neshanAction as jest.Mock;
const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;

/** The commands the injected scripts carry: each script is run against a page stand-in. */
function sentCommands(): MapCommand[] {
  return mockWeb.injected.map((script) => {
    // A new list for each script, so the length check below proves that a script calls the
    // receiver exactly once. A script that calls it twice or not at all fails here and not in some
    // later comparison.
    const received: string[] = [];
    // Naming the parameter "window" makes the script's own window this small object, so the
    // receiver gets the text without any global being changed.
    new Function('window', script)({ [PAGE_RECEIVER]: (text: string) => received.push(text) });
    expect(received).toHaveLength(1);
    return JSON.parse(received[0]);
  });
}
const names = () => sentCommands().map((c) => c.command);
/**
 * Inside act, so the effects that follow the load have run and their commands are recorded before
 * the test reads them.
 */
const loadPage = () => act(() => mockWeb.props.onLoadEnd());
/**
 * A string is posted unchanged, which lets a test send broken texts; an object is first turned
 * into JSON, as a page message is text.
 */
const post = (message: object | string) =>
  act(() =>
    mockWeb.props.onMessage({ nativeEvent: { data: typeof message === 'string' ? message : JSON.stringify(message) } }),
  );

beforeEach(() => {
  mockWeb.injected = [];
  mockWeb.props = null;
  // Clearing forgets the calls but keeps the toast's mocked behaviour. The mocks below are reset
  // instead, which also drops their answers, including a one-time answer that a test queued but
  // did not use up.
  toast.mockClear();
  mapService.mockReset();
  permission.mockReset();
  position.mockReset();
});
// The view is loaded once here; its lazy loading is tested in SMap.load.test.tsx.
beforeAll(() => {
  // The app connects the map to the server's map services at start-up.
  connectMapServices(() => Promise.resolve(mapServiceCalls));
  // Returned so that Jest waits for it. With the view loaded, a render mounts the web view at
  // once; otherwise mockWeb.props would still be null when a test calls loadPage straight after
  // rendering.
  return preloadSMap();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Latitude and longitude are far apart in both points, so a swapped pair in a command shows up as
 * a wrong number.
 */
const A = { latitude: 32.1, longitude: 51.1 };
const B = { latitude: 32.2, longitude: 51.2 };

describe('commands at load', () => {
  it('sends nothing before load, then the load script, the picture, theme, zoom, events and the waiting fit, in order', () => {
    const ref = createRef<SMapHandle>();
    // The children mix single elements, nested lists, null and false. The map has to flatten the
    // lists, skip the empty values and keep the order, so the markers arrive as 'a', then 'b'.
    renderKit(
      <SMap
        ref={ref}
        zoomLevel={14}
        markerLimitCount={5}
        showZoomControl={false}
        onPress={() => {}}
        onLongPress={() => {}}
        onMoveStart={() => {}}
        onDragStart={() => {}}
      >
        <SMarker id="a" coordinate={A} />
        {[<SPolyline key="l" id={1} coordinates={[A, B]} />, null, [<SMarker key="b" id="b" coordinate={B} />]]}
        <SGeojson id={1} geojson={{ type: 'Point', coordinates: [51, 32] }} />
        {false}
      </SMap>,
      { mode: 'dark' },
    );
    // Asked for before the load, so the fit has to wait and come out last. Of the two numbers only
    // the 15 reaches the page: the command's arguments are the points and 15, and the 10 does not
    // appear in them.
    act(() => ref.current!.setPoints([A, B], 10, 15));
    expect(mockWeb.injected).toEqual([]);

    loadPage();
    const sent = sentCommands();
    expect(sent.map((c) => c.command)).toEqual([
      'setMarkerLimitCount',
      'setShowZoomControl',
      'setView',
      'removeMarkers',
      'addMarker',
      'addMarker',
      'removePolylines',
      'addPolyline',
      'removeGeoJsons',
      'addGeoJson',
      'setThemeMode',
      // no setZoomLevel: the waiting fit decides the zoom
      'setMapEvent',
      'setMapEvent',
      'setMapEvent',
      'setMapEvent',
      'setPoints',
    ]);
    // The limit and the zoom control come from the props. No position is given to the map here, so
    // the third entry is the centre it starts from on its own.
    expect(sent.slice(0, 3).map((c) => c.args)).toEqual([
      [5],
      [false],
      [{ latitude: 32.64661929594787, longitude: 51.667802492807795 }],
    ]);
    expect(sent.filter((c) => c.command === 'addMarker').map((c) => (c.args[0] as any).id)).toEqual(['a', 'b']);
    expect(sent.find((c) => c.command === 'setThemeMode')!.args).toEqual(['dark']);
    // The four handlers are announced under the page's event names, with onPress as 'click' and
    // onLongPress as 'contextmenu'. The order is the map's own and not that of the props, where
    // onPress stands first.
    expect(sent.filter((c) => c.command === 'setMapEvent').map((c) => c.args[0])).toEqual([
      'movestart',
      'dragstart',
      'click',
      'contextmenu',
    ]);
    expect(sent[sent.length - 1].args).toEqual([
      [
        [32.1, 51.1],
        [32.2, 51.2],
      ],
      15,
    ]);

    // A second load report (the page's own and the web view's) changes nothing.
    mockWeb.injected = [];
    post({ id: '', event: 'onLoad', data: '', object: 'page' });
    loadPage();
    expect(mockWeb.injected).toEqual([]);
  });

  // A zoom of 12 is treated like no zoom at all and sends nothing, while 9 has to be sent.
  it.each([
    [undefined, false],
    [12, false],
    [9, true],
  ])('zoomLevel %p sends setZoomLevel: %p', (zoomLevel, sends) => {
    renderKit(<SMap zoomLevel={zoomLevel} />);
    loadPage();
    expect(names().includes('setZoomLevel')).toBe(sends);
    // No handler is passed in these renders, so the page is not asked to report any event.
    expect(names()).not.toContain('setMapEvent');
  });

  // Either report is enough alone: here the web view's onLoadEnd is not called, and the page's
  // message starts the commands.
  it("the page's own load report starts the same sequence", () => {
    renderKit(<SMap />);
    post({ id: '', event: 'onLoad', data: '', object: 'page' });
    expect(names().slice(0, 4)).toEqual(['setMarkerLimitCount', 'setShowZoomControl', 'setView', 'removeMarkers']);
  });
});

describe('redrawing the picture', () => {
  // Each call builds new children, which is what makes the map redraw. The line has no points in
  // any of these pictures.
  const picture = (ids: string[]) => (
    <SMap>
      {ids.map((id) => (
        <SMarker key={id} id={id} coordinate={A} />
      ))}
      <SPolyline id={7} coordinates={[]} />
    </SMap>
  );

  it('draws only the children present at load, then redraws everything on each new set of children', () => {
    const { rerenderKit } = renderKit(picture(['x']));
    // Replaced before the load, so marker 'x' must leave no trace: the first drawing takes the
    // children as they are at that moment.
    rerenderKit(picture(['y', 'z']));
    expect(mockWeb.injected).toEqual([]);
    loadPage();
    const atLoad = sentCommands().filter((c) => c.command === 'addMarker');
    expect(atLoad.map((c) => (c.args[0] as any).id)).toEqual(['y', 'z']);

    mockWeb.injected = [];
    rerenderKit(picture([]));
    // A redraw clears each kind and then adds what is left of it. With no markers left their
    // removal stands alone, and the centre, theme and events of the load are not sent again.
    expect(names()).toEqual(['removeMarkers', 'removePolylines', 'addPolyline', 'removeGeoJsons']);
    // A line without points is sent without coordinates; the page draws nothing of it.
    expect((sentCommands()[2].args[0] as any).coords).toBeNull();
  });

  // The typed text is state of the search component, so a keystroke renders that component and
  // gives the map no new children.
  it('typing in the search box does not redraw the map', () => {
    renderKit(picture(['x']));
    loadPage();
    mockWeb.injected = [];
    fireEvent.changeText(screen.getByTestId('smap-search-input'), 'abc');
    expect(mockWeb.injected).toEqual([]);
  });

  it('setPoints after load is sent at once; an empty list sends nothing', () => {
    const ref = createRef<SMapHandle>();
    renderKit(<SMap ref={ref} />);
    loadPage();
    mockWeb.injected = [];
    act(() => ref.current!.setPoints([]));
    expect(mockWeb.injected).toEqual([]);
    act(() => ref.current!.setPoints([A]));
    // Points travel as pairs with the latitude first, and a zoom that was left out arrives as
    // null.
    expect(sentCommands()).toEqual([{ command: 'setPoints', args: [[[32.1, 51.1]], null] }]);
    mockWeb.injected = [];
    act(() => ref.current!.setRegion(B));
    expect(sentCommands()).toEqual([{ command: 'setView', args: [{ latitude: 32.2, longitude: 51.2 }] }]);
  });
});

describe("page messages reach the owner's handlers", () => {
  const handlers = () => ({
    map: { onPress: jest.fn(), onLongPress: jest.fn(), onMoveStart: jest.fn(), onDragStart: jest.fn() },
    text: { onPress: jest.fn(), onDragStart: jest.fn(), onDrag: jest.fn(), onDragEnd: jest.fn() },
    numeric: { onPress: jest.fn(), onDragEnd: jest.fn() },
    line: jest.fn(),
  });

  // The text id "5", the number 5 and the line's 5 look alike on purpose: a message routed by id
  // alone, or compared loosely, would reach a wrong handler and fail the counts.
  function draw(h: ReturnType<typeof handlers>) {
    return (
      <SMap {...h.map}>
        <SMarker id="5" coordinate={A} draggable {...h.text} />
        <SMarker id={5} coordinate={B} draggable {...h.numeric} />
        <SPolyline id={5} coordinates={[A, B]} onPress={h.line} />
      </SMap>
    );
  }

  it('routes presses, long presses, moves and drags by object, event and exact id', () => {
    const h = handlers();
    renderKit(draw(h));
    loadPage();
    const pressed = { nativeEvent: { coordinate: { latitude: 32.5, longitude: 51.5 } } };
    // Press data is JSON text inside the JSON message, so it is serialized twice and must be
    // parsed twice before it equals the pressed object. The drag below carries its data as a plain
    // object.
    post({ id: '', event: 'onPress', data: JSON.stringify(pressed), object: 'map' });
    post({ id: '', event: 'onLongPress', data: JSON.stringify(pressed), object: 'map' });
    post({ id: '', event: 'onMoveStart', data: '', object: 'map' });
    post({ id: '', event: 'onDragStart', data: '', object: 'map' });
    post({ id: '5', event: 'onPress', data: '', object: 'marker' });
    post({ id: '5', event: 'onDragEnd', data: { coords: { lat: 1, lng: 2 } }, object: 'marker' });
    // Sent once with the number and once with the text; only the first may reach the line, whose
    // id is a number.
    post({ id: 5, event: 'onPress', data: '', object: 'polyline' });
    post({ id: '5', event: 'onPress', data: '', object: 'polyline' });

    expect(h.map.onPress).toHaveBeenCalledWith(pressed);
    expect(h.map.onLongPress).toHaveBeenCalledWith(pressed);
    expect(h.map.onMoveStart).toHaveBeenCalledWith('');
    expect(h.map.onDragStart).toHaveBeenCalledWith('');
    expect(h.text.onPress).toHaveBeenCalledTimes(1);
    expect(h.text.onDragEnd).toHaveBeenCalledWith({ coords: { lat: 1, lng: 2 } });
    // The page reports a marker's id as text: a numeric id never matches.
    expect(h.numeric.onPress).not.toHaveBeenCalled();
    expect(h.numeric.onDragEnd).not.toHaveBeenCalled();
    // A line keeps its id's type.
    expect(h.line).toHaveBeenCalledTimes(1);
  });

  it('uses the handlers of the latest render', () => {
    const first = handlers();
    const second = handlers();
    const { rerenderKit } = renderKit(draw(first));
    loadPage();
    // The ids stay the same over the rerender, so the same message must now find the second set of
    // handlers and leave the first alone.
    rerenderKit(draw(second));
    post({ id: '5', event: 'onPress', data: '', object: 'marker' });
    expect(first.text.onPress).not.toHaveBeenCalled();
    expect(second.text.onPress).toHaveBeenCalledTimes(1);
  });

  // The rows break a message at different depths: the outer text, the message's shape, the data of
  // a known event, and the object it names. None may throw or reach a handler.
  it.each([
    ['not JSON', '{"id":'],
    ['an empty text', ''],
    ['a list', '[1,2]'],
    ['no object', JSON.stringify({ id: '', event: 'onPress', data: '{}' })],
    ['press data that is not JSON', JSON.stringify({ id: '', event: 'onPress', data: '{nope', object: 'map' })],
    [
      'a press without numbers',
      JSON.stringify({
        id: '',
        event: 'onPress',
        data: '{"nativeEvent":{"coordinate":{"latitude":"1","longitude":2}}}',
        object: 'map',
      }),
    ],
    ['a drag without a position', JSON.stringify({ id: '5', event: 'onDragEnd', data: '', object: 'marker' })],
    ['an unknown object', JSON.stringify({ id: '5', event: 'onPress', data: '', object: 'window' })],
  ])('ignores %s', (_name, text) => {
    const h = handlers();
    renderKit(draw(h));
    loadPage();
    expect(() => post(text)).not.toThrow();
    // Goes through all handlers of the picture, so a message that lands on the wrong object is
    // noticed as well.
    for (const fn of [...Object.values(h.map), ...Object.values(h.text), ...Object.values(h.numeric), h.line]) {
      expect(fn).not.toHaveBeenCalled();
    }
  });
});

describe('the point list', () => {
  // The latitude doubles as the number of the press, so the list of latitudes tells which presses
  // were kept.
  const press = (latitude: number) => ({ nativeEvent: { coordinate: { latitude, longitude: 51 } } });

  // Limit 0 keeps nothing and does not warn. Limit 1 replaces its point each time, so three
  // presses leave the third. Limit 3 keeps the first three, and the fourth press is dropped with
  // one warning.
  it.each([
    [0, 3, [], false],
    [1, 3, [3], false],
    [3, 3, [1, 2, 3], false],
    [3, 4, [1, 2, 3], true],
  ])('limit %p, %p presses: keeps %p, warning %p', (limit, presses, kept, warned) => {
    const ref = createRef<SMapHandle>();
    renderKit(<SMap ref={ref} markerLimitCount={limit} />);
    for (let i = 1; i <= presses; i++) act(() => ref.current!.setMapMarker(press(i)));
    expect(ref.current!.getMarkers().map((p) => p.latitude)).toEqual(kept);
    expect(toast).toHaveBeenCalledTimes(warned ? 1 : 0);
    if (warned) {
      expect(toast).toHaveBeenCalledWith(
        'به بیشترین تعداد نقطه رسیده اید',
        expect.objectContaining({ state: 'warning', position: 'Bottom', duration: 'Long' }),
      );
    }
    // The view never draws the point list.
    expect(mockWeb.injected).toEqual([]);
  });
});

describe('routes and the theme', () => {
  it('trafficDirection asks a route through the point list and draws each route as a GeoJSON line', () => {
    const ref = createRef<SMapHandle>();
    renderKit(<SMap ref={ref} />);
    loadPage();
    mockWeb.injected = [];
    // One point gives no route, as a route needs a start and an end, so the service must not be
    // asked.
    act(() => ref.current!.setMarkers([A]));
    act(() => ref.current!.trafficDirection());
    expect(mapService).not.toHaveBeenCalled();

    act(() => ref.current!.setMarkers([A, B]));
    // The answer is given inside the call itself, so the drawing commands are already recorded
    // when trafficDirection returns. The data is JSON text, which the map has to parse.
    mapService.mockImplementationOnce((_a, _b, onSuccess) =>
      onSuccess({
        status: 200,
        data: JSON.stringify({ routes: [{ legs: [{ steps: [{ polyline: '_p~iF~ps|U_ulLnnqC' }] }] }] }),
      }),
    );
    act(() => ref.current!.trafficDirection());
    // The first point becomes the origin and the last the destination; with two points nothing
    // lies between them, so waypoints is null.
    expect(mapService.mock.calls[0].slice(0, 2)).toEqual([
      'TrafficDirection',
      { origin: '32.1,51.1', destination: '32.2,51.2', waypoints: null, type: 'car', alternative: 'false' },
    ]);
    expect(mapService.mock.calls[0][4]).toBe(false);
    const [cleared, drawn] = sentCommands();
    expect(cleared).toEqual({ command: 'removeGeoJson', args: ['route'] });
    expect(drawn.command).toBe('addGeoJson');
    expect((drawn.args[0] as any).id).toBe('route');
    const line = (drawn.args[0] as any).data.features[0].geometry;
    expect(line.type).toBe('LineString');
    // GeoJSON puts the longitude first, the reverse of the pairs in setPoints. The comparison
    // allows for the rounding of decoded decimals.
    expect(line.coordinates).toEqual([
      [expect.closeTo(-120.2, 5), expect.closeTo(38.5, 5)],
      [expect.closeTo(-120.95, 5), expect.closeTo(40.7, 5)],
    ]);

    // A second route takes the place of the first: its lines come after the old route's removal.
    mockWeb.injected = [];
    mapService.mockImplementationOnce((_a, _b, onSuccess) =>
      onSuccess({
        status: 200,
        data: JSON.stringify({
          routes: [
            { legs: [{ steps: [{ polyline: '_p~iF~ps|U_ulLnnqC' }] }] },
            { legs: [{ steps: [{ polyline: '_p~iF~ps|U' }] }] },
          ],
        }),
      }),
    );
    act(() => ref.current!.trafficDirection());
    // A removal carries the bare id, so its entry becomes true; a drawing carries an object, so
    // its id is read. Two routes give one removal and then two drawings, both under the id
    // 'route'.
    expect(sentCommands().map((c) => [c.command, c.args[0] === 'route' || (c.args[0] as any).id])).toEqual([
      ['removeGeoJson', true],
      ['addGeoJson', 'route'],
      ['addGeoJson', 'route'],
    ]);
  });

  it('a theme switch recolours the native controls at once and sends the page nothing', () => {
    const { setMode } = renderKit(<SMap />);
    loadPage();
    mockWeb.injected = [];
    // A function, so that the button's style is looked up again after the switch; flattening
    // merges a list of styles into one before the colour is read.
    const colour = () => StyleSheet.flatten(screen.getByTestId('smap-location-button').props.style).backgroundColor;
    expect(colour()).toBe('white');
    act(() => setMode('dark'));
    expect(colour()).toBe('#383838');
    expect(mockWeb.injected).toEqual([]);
  });
});

describe('the current position', () => {
  // Holds more than the handle gives back: the altitude fields and the timestamp must be missing
  // from the result below.
  const fix = {
    coords: { latitude: 32.7, longitude: 51.7, accuracy: 5, speed: 0, heading: 90, altitude: 0, altitudeAccuracy: 0 },
    timestamp: 1,
  };

  it('refused permission: an error toast, no result, nothing sent, the last position kept', async () => {
    const ref = createRef<SMapHandle>();
    renderKit(<SMap ref={ref} />, { language: 'en' });
    permission.mockResolvedValue({ status: 'denied' });
    // A refusal resolves with undefined and does not reject, which lets a caller tell it from a
    // failure to get the position.
    await expect(ref.current!.getCurrentLocation()).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith(
      'Permission to access the location was denied',
      expect.objectContaining({ state: 'error', position: 'Bottom', duration: 'Long' }),
    );
    expect(position).not.toHaveBeenCalled();
    expect(ref.current!.currentLocation()).toBeNull();
    expect(mockWeb.injected).toEqual([]);
  });

  it('granted: stores the position, shows it on the map and gives it', async () => {
    const ref = createRef<SMapHandle>();
    renderKit(<SMap ref={ref} />);
    permission.mockResolvedValue({ status: 'granted' });
    position.mockResolvedValue(fix);
    await expect(ref.current!.getCurrentLocation(false, 'userPin')).resolves.toEqual({
      latitude: 32.7,
      longitude: 51.7,
      accuracy: 5,
      speed: 0,
      heading: 90,
    });
    await expect(ref.current!.getCurrentLocation()).resolves.toBeDefined();
    // Sent although loadPage was not called: this command does not wait for the load. The
    // arguments false and 'userPin' arrive as false and 'userPinIcon'; without arguments the flag
    // is true and there is no icon.
    expect(sentCommands()).toEqual([
      { command: 'setCurrentLocation', args: [32.7, 51.7, false, 'userPinIcon'] },
      { command: 'setCurrentLocation', args: [32.7, 51.7, true] },
    ]);
    // The stored position keeps only the two coordinates, without the accuracy, speed and heading
    // of the result.
    expect(ref.current!.currentLocation()).toEqual({ latitude: 32.7, longitude: 51.7 });
  });

  it.each([
    [
      'the position',
      () => {
        permission.mockResolvedValue({ status: 'granted' });
        position.mockRejectedValue(new Error('no fix'));
      },
    ],
    ['the permission', () => permission.mockRejectedValue(new Error('no service'))],
  ])(
    'a failure to get %s: the handle fails, the button tells the user and leaves no rejection behind',
    async (_name, arrange) => {
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', onUnhandled);
      try {
        // Arranged inside the test and not when the table is built, because beforeEach resets
        // these mocks before each row.
        arrange();
        const ref = createRef<SMapHandle>();
        renderKit(<SMap ref={ref} />);
        await expect(ref.current!.getCurrentLocation()).rejects.toThrow();
        expect(toast).toHaveBeenLastCalledWith(
          'موقعیت مکانی شما پیدا نشد',
          expect.objectContaining({ state: 'error' }),
        );

        // Forgets the toast of the handle's call, so the count below is that of the button press
        // alone.
        toast.mockClear();
        await act(async () => {
          fireEvent.press(screen.getByTestId('smap-location-button'));
        });
        // Node reports an unhandled rejection after the pending promise callbacks have run, so a
        // turn of the timer must pass before the list can be trusted to be empty.
        await act(async () => {
          await new Promise((r) => setTimeout(r, 0));
        });
        expect(toast).toHaveBeenCalledTimes(1);
        expect(unhandled).toEqual([]);
        expect(mockWeb.injected).toEqual([]);
      } finally {
        // Taken off even when an expectation fails, or the listener would stay on the process for
        // the tests that follow.
        process.off('unhandledRejection', onUnhandled);
      }
    },
  );
});

describe('the web view', () => {
  it('loads the inline page under its own address, without cache', () => {
    renderKit(<SMap />);
    expect(mockWeb.props.source.baseUrl).toBe(MAP_PAGE_BASE_URL);
    expect(mockWeb.props.source.html).toContain('<div id="map"></div>');
    expect(mockWeb.props.cacheEnabled).toBe(false);
  });

  // False means the view itself does not load the address. A host that merely begins with the tile
  // server's name is refused, and so are script, data and file addresses.
  it.each([
    ['about:blank', true],
    [MAP_PAGE_BASE_URL, true],
    ['https://tile.openstreetmap.org/12/2635/1652.png', true],
    ['https://tile.openstreetmap.org.evil.example/1.png', false],
    ['https://www.openstreetmap.org/copyright', false],
    ['https://example.com/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/app/secrets', false],
  ])('may load %s: %p', (url, allowed) => {
    expect(shouldStartMapRequest({ url })).toBe(allowed);
  });

  it('hides the location button and the search box when asked', () => {
    renderKit(<SMap showCurrentLocations={false} showSearchLocations={false} />);
    expect(screen.queryByTestId('smap-location-button')).toBeNull();
    expect(screen.queryByTestId('smap-search-input')).toBeNull();
  });
});

describe('the place search', () => {
  // In a place's location x is the longitude and y the latitude, so choosing the second place must
  // centre on latitude 32.6434 and longitude 51.6685.
  const places = [
    { title: 'میدان نقش جهان', region: 'اصفهان', address: 'خیابان سپه', location: { x: 51.6776, y: 32.6575 } },
    { title: 'میدان انقلاب', region: 'اصفهان', address: 'چهارباغ', location: { x: 51.6685, y: 32.6434 } },
  ];
  // Must be queued before the search is submitted, and it answers once. It calls back
  // synchronously, so the list is on the screen as soon as the submit returns.
  const answerWith = (items: unknown[]) =>
    mapService.mockImplementationOnce((_a, _b, onSuccess) =>
      onSuccess({ status: 200, data: JSON.stringify({ count: items.length, items }) }),
    );
  // Two separate events: the first renders the box with the new text, and the submit then runs the
  // handler that sees it. Submitting without that render would search for the old text.
  const search = (text: string) => {
    fireEvent.changeText(screen.getByTestId('smap-search-input'), text);
    fireEvent(screen.getByTestId('smap-search-input'), 'submitEditing');
  };

  it('an empty text sends nothing', () => {
    renderKit(<SMap />);
    fireEvent(screen.getByTestId('smap-search-input'), 'submitEditing');
    expect(mapService).not.toHaveBeenCalled();
  });

  it('searches around the known position, lists the places and centres the map on the chosen one at the same zoom', async () => {
    const ref = createRef<SMapHandle>();
    renderKit(<SMap ref={ref} />);
    loadPage();
    permission.mockResolvedValue({ status: 'granted' });
    position.mockResolvedValue({ coords: { latitude: 32.7, longitude: 51.7, accuracy: 1, speed: 0, heading: 0 } });
    // Gives the map a known position first; the search sends it along as the texts '32.7' and
    // '51.7'.
    await act(() => ref.current!.getCurrentLocation(false));
    mockWeb.injected = [];

    answerWith(places);
    search('میدان');
    expect(mapService.mock.calls[0].slice(0, 2)).toEqual(['Search', { lat: '32.7', lng: '51.7', term: 'میدان' }]);
    expect(screen.getByText('میدان انقلاب')).toBeTruthy();
    expect(screen.getByText('چهارباغ')).toBeTruthy();

    // A tap on the dimmed area does not close the list.
    fireEvent.press(screen.getByTestId('smap-search-list-backdrop'));
    expect(screen.getByTestId('smap-search-result-1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('smap-search-result-1'));
    expect(screen.queryByTestId('smap-search-result-1')).toBeNull();
    // The one command is setView, which carries no zoom, so the page keeps the zoom it has.
    expect(sentCommands()).toEqual([{ command: 'setView', args: [{ latitude: 32.6434, longitude: 51.6685 }] }]);
  });

  it('the system back action closes the list without moving the map', () => {
    renderKit(<SMap />);
    loadPage();
    mockWeb.injected = [];
    answerWith(places);
    search('میدان');
    // React Native calls onRequestClose for the Android back button; the test calls it directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('smap-search-result-0')).toBeNull();
    expect(mockWeb.injected).toEqual([]);
  });

  it('no places: the error toast, then the focus back in the search box', () => {
    renderKit(<SMap />, { language: 'en' });
    answerWith([]);
    search('nowhere');
    expect(screen.queryByTestId('smap-search-result-0')).toBeNull();
    expect(toast).toHaveBeenCalledWith(
      'Nothing was found',
      expect.objectContaining({ state: 'error', position: 'Bottom', duration: 'Long' }),
    );
    // Cleared here, so the count covers only the focus that follows the toast.
    const focus = screen.UNSAFE_getByType(TextInput).instance.focus as jest.Mock;
    focus.mockClear();
    // The mocked toast does not hide by itself, so the test plays its end by calling the onHidden
    // it was given.
    act(() => toast.mock.calls[0][1]!.onHidden!());
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'The search could not be done. Please try again.'],
    ['fa', 'جستجو انجام نشد. دوباره تلاش کنید.'],
  ] as const)('a failed search says so (%s) and lists nothing', (language, text) => {
    renderKit(<SMap />, { language });
    // The error callback is the fourth argument of the service call; calling it in place of the
    // third plays a request that failed.
    mapService.mockImplementationOnce((_a, _b, _onSuccess, onError) => onError?.(new Error('offline')));
    search('میدان');
    expect(screen.queryByTestId('smap-search-result-0')).toBeNull();
    expect(toast).toHaveBeenCalledWith(text, expect.objectContaining({ state: 'error' }));
  });
});
