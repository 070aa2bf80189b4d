/*
 * Renders the map view over a mocked web view and checks both directions of its traffic. Scripts
 * injected into the page are collected and decoded into commands, and messages from the page are
 * imitated by calling the onMessage prop. The first test inspects the commands that draw the map,
 * the second the text shown for incoming events.
 */
import { act, screen } from '@testing-library/react-native';

import { preloadSMap } from '@/base/customComponents/SMap';
import { PAGE_RECEIVER } from '@/base/customComponents/SMap/mapCommands';
import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';

import MapTest, { type MapTestProps } from '.';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with mock. The component fills this in when it renders, by which time
 * it is assigned.
 */
const mockWeb = { injected: [] as string[], props: null as any };
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: any, ref: any) => {
    mockWeb.props = props;
    // The ref exposes injectJavaScript alone, and each script is stored instead of run.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => mockWeb.injected.push(s) }));
    return React.createElement(View, { testID: props.testID });
  });
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('@/base/customComponents/SMap/page/mapPageSource', () =>
  jest.requireActual('@/base/customComponents/SMap/page/mapPageSource.web'),
);

/**
 * Decodes the scripts by running each one with a made-up window whose PAGE_RECEIVER function
 * catches the JSON text it is called with.
 */
const commands = () =>
  mockWeb.injected.map((script) => {
    let text = '';
    new Function('window', script)({ [PAGE_RECEIVER]: (t: string) => (text = t) });
    return JSON.parse(text) as { command: string; args: any[] };
  });
/**
 * Messages arrive as a JSON string under nativeEvent.data; act lets the resulting state updates
 * finish before the test goes on.
 */
const post = (message: object) =>
  act(() => mockWeb.props.onMessage({ nativeEvent: { data: JSON.stringify(message) } }));

beforeEach(() => {
  mockWeb.injected = [];
});
// The arrow returns the call's result, so if that is a promise Jest waits for it before the first
// test.
beforeAll(() => preloadSMap());
afterEach(() => jest.restoreAllMocks());

it('draws its five markers, two lines and the GeoJSON point with the settings of the demonstration', () => {
  renderKit(<MapTest {...({} as MapTestProps)} />);
  // The mock loads no page, so the test reports the end of loading itself before reading the
  // commands.
  act(() => mockWeb.props.onLoadEnd());
  const sent = commands();
  const of = (name: string) => sent.filter((c) => c.command === name).map((c) => c.args);

  expect(of('setMarkerLimitCount')).toEqual([[1]]);
  expect(of('setShowZoomControl')).toEqual([[true]]);
  expect(of('setZoomLevel')).toEqual([]);
  expect(of('setMapEvent').map((a) => a[0])).toEqual(['movestart', 'click', 'contextmenu']);
  expect(of('addMarker').map(([m]) => [m.id, m.icon, m.title, m.onPress ?? false])).toEqual([
    ['1', 'stationPassedIcon', 'MARKER1', false],
    ['2', 'stationNextIcon', 'MARKER2', false],
    ['3', 'stationIcon', '', true],
    ['4', 'finalIcon', 'SOME', true],
    ['5', undefined, 'MARKER5', false],
  ]);
  // Index 3 is the fourth marker, the one with id '4'.
  expect(of('addMarker')[3][0]).toMatchObject({ draggable: false, dragStart: true, drag: true, dragEnd: true });
  expect(of('addPolyline').map(([l]) => [l.id, l.color, l.weight, l.coords.length])).toEqual([
    [1, '#b58e22', 8, 3],
    [2, undefined, 3, 3],
  ]);
  expect(of('addGeoJson')[0][0].style.color).toBe('red');
});

it('shows the events that reach it: presses on the map and on a line, but none of its numbered markers', () => {
  renderKit(<MapTest {...({} as MapTestProps)} />);
  act(() => mockWeb.props.onLoadEnd());
  // Forgets the start-up commands, so the empty list expected at the end speaks only of what the
  // events caused.
  mockWeb.injected = [];

  post({ id: '3', event: 'onPress', data: '', object: 'marker' });
  expect(screen.queryByTestId('map-test-last-event')).toBeNull();

  post({ id: 1, event: 'onPress', data: '', object: 'polyline' });
  expect(screen.getByTestId('map-test-last-event').props.children).toBe('line 1 pressed');

  const press = { nativeEvent: { coordinate: { latitude: 32.7, longitude: 51.75 } } };
  // The press is JSON inside JSON: it is encoded here as data, and post encodes the whole message
  // again. The shown text has five decimals, so 32.7 becomes 32.70000.
  post({ id: '', event: 'onPress', data: JSON.stringify(press), object: 'map' });
  expect(screen.getByTestId('map-test-last-event').props.children).toBe('map pressed at 32.70000, 51.75000');
  // Showing the event does not redraw the map.
  expect(mockWeb.injected).toEqual([]);
});
