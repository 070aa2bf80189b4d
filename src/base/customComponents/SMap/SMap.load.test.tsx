// The map view is loaded on first use: until then the map shows the spinner, a failed load
// shows a message with a retry, and calls through the ref made meanwhile are carried out once
// the view is there. Each test starts with nothing loaded.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as React from 'react';
import { createRef } from 'react';
import * as ReactJsx from 'react/jsx-runtime';
import * as ReactNative from 'react-native';
import * as ReactRedux from 'react-redux';

import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';

import type { SMapHandle } from '.';
import { PAGE_RECEIVER } from './mapCommands';

const mockWeb = { injected: [] as string[], props: null as any };
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: any, ref: any) => {
    mockWeb.props = props;
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => mockWeb.injected.push(s) }));
    return React.createElement(View, { testID: props.testID });
  });
  return { __esModule: true, WebView, default: WebView };
});

// The view's file: fails to load while `mockLoad.fail` is set, as a lost connection would.
const mockLoad = { fail: false, count: 0 };
jest.mock('./SMapView', () => {
  mockLoad.count += 1;
  if (mockLoad.fail) throw new Error('the file could not be loaded');
  return jest.requireActual('./SMapView');
});

// The page: fails to be read while `mockPage.fail` is set.
const mockPage = { fail: false, count: 0 };
jest.mock('./page/mapPageSource', () => ({
  loadMapPage: async () => {
    mockPage.count += 1;
    if (mockPage.fail) throw new Error('the page file could not be read');
    return jest.requireActual('./page/mapPageSource.web').loadMapPage();
  },
}));

/**
 * The map module afresh, with nothing loaded yet (the view's file is required anew when the map
 * asks for it); it shares React and the store's bindings with the test.
 */
function freshMap(): typeof import('.') {
  jest.resetModules();
  jest.doMock('react', () => React);
  jest.doMock('react/jsx-runtime', () => ReactJsx);
  jest.doMock('react-native', () => ReactNative);
  jest.doMock('react-redux', () => ReactRedux);
  return require('.');
}

function sentCommands(): { command: string; args: unknown[] }[] {
  return mockWeb.injected.map((script) => {
    let text = '';
    new Function('window', script)({ [PAGE_RECEIVER]: (t: string) => (text = t) });
    return JSON.parse(text);
  });
}

const A = { latitude: 32.1, longitude: 51.1 };
const B = { latitude: 32.2, longitude: 51.2 };

beforeEach(() => {
  mockWeb.injected = [];
  mockWeb.props = null;
  mockLoad.fail = false;
  mockLoad.count = 0;
  mockPage.fail = false;
  mockPage.count = 0;
});
afterEach(() => jest.restoreAllMocks());

it('shows the spinner until the view has loaded, then the map; a later map draws at once', async () => {
  const map = freshMap();
  const SMap = map.default;
  const first = renderKit(<SMap height={300} width={200} />);
  expect(screen.getByTestId('smap-loading')).toBeTruthy();
  expect(screen.getByTestId('smap').props.style).toEqual({ height: 300, width: 200 });
  expect(mockWeb.props).toBeNull();

  await act(async () => {});
  expect(screen.queryByTestId('smap-loading')).toBeNull();
  expect(mockWeb.props.source.html).toContain('<div id="map"></div>');
  first.unmount();

  mockWeb.props = null;
  renderKit(<SMap />);
  expect(screen.queryByTestId('smap-loading')).toBeNull();
  expect(mockWeb.props).not.toBeNull();
  expect(mockLoad.count).toBe(1);
});

it('keeps the calls made through the ref before the view loaded and carries them out in order', async () => {
  const map = freshMap();
  const SMap = map.default;
  const ref = createRef<SMapHandle>();
  renderKit(<SMap ref={ref} markerLimitCount={2} />);

  // The point list and the position answer at once.
  ref.current!.setMarkers([A]);
  ref.current!.setMapMarker({ nativeEvent: { coordinate: B } });
  expect(ref.current!.getMarkers()).toEqual([A, B]);
  expect(ref.current!.currentLocation()).toBeNull();
  // These wait for the view: the fit until the page has loaded, as it does when the view is there.
  ref.current!.setPoints([A, B], undefined, 15);
  ref.current!.setRegion(B);

  await act(async () => {});
  expect(sentCommands().map((c) => c.command)).toEqual(['setView']);
  mockWeb.injected = [];
  act(() => mockWeb.props.onLoadEnd());
  const sent = sentCommands();
  expect(sent[sent.length - 1]).toEqual({
    command: 'setPoints',
    args: [
      [
        [32.1, 51.1],
        [32.2, 51.2],
      ],
      15,
    ],
  });
  expect(ref.current!.getMarkers()).toEqual([A, B]);
});

it.each([
  ['fa', 'نقشه بارگذاری نشد. اتصال را بررسی کنید و دوباره تلاش کنید.', 'تلاش دوباره'],
  ['en', 'The map could not be loaded. Check the connection and try again.', 'Try again'],
] as const)('a failed load says so (%s) and the retry loads the view', async (language, message, retry) => {
  const map = freshMap();
  const SMap = map.default;
  const ref = createRef<SMapHandle>();
  mockLoad.fail = true;
  renderKit(<SMap ref={ref} />, { language });
  ref.current!.setPoints([A, B]);
  await act(async () => {});

  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByTestId('smap-loading')).toBeNull();
  expect(mockWeb.props).toBeNull();

  // Still failing: the message stays, and the retry tries again.
  fireEvent.press(screen.getByRole('button', { name: retry }));
  expect(screen.getByTestId('smap-loading')).toBeTruthy();
  await act(async () => {});
  expect(screen.getByText(message)).toBeTruthy();
  expect(mockLoad.count).toBe(2);

  mockLoad.fail = false;
  fireEvent.press(screen.getByRole('button', { name: retry }));
  await act(async () => {});
  expect(screen.queryByText(message)).toBeNull();
  act(() => mockWeb.props.onLoadEnd());
  // The fit asked for while the view was missing is drawn.
  expect(sentCommands().some((c) => c.command === 'setPoints')).toBe(true);
});

it('a page file that cannot be read says so as well, and the retry reads it', async () => {
  const map = freshMap();
  const SMap = map.default;
  mockPage.fail = true;
  renderKit(<SMap />, { language: 'en' });
  await act(async () => {});
  const message = 'The map could not be loaded. Check the connection and try again.';
  expect(screen.getByText(message)).toBeTruthy();
  expect(mockWeb.props).toBeNull();

  mockPage.fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(async () => {});
  expect(screen.queryByText(message)).toBeNull();
  expect(mockWeb.props.source.html).toContain('<div id="map"></div>');
  // The view's file was loaded once; only the page was asked for again.
  expect([mockLoad.count, mockPage.count]).toEqual([1, 2]);
});

it('the map services load with the view', async () => {
  const map = freshMap();
  mockLoad.fail = true;
  await expect(map.reversGeocoding(A)).rejects.toThrow('could not be loaded');
  await expect(map.getExternalCurrentLocation()).rejects.toThrow('could not be loaded');
  expect(mockLoad.count).toBe(2);
});
