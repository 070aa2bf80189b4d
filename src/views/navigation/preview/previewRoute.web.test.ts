import { readPreviewRoute } from './previewRoute.web';

// The address as the browser gives it; the test environment has no location of its own.
const at = (hash: string) => {
  Object.defineProperty(window, 'location', { value: { hash }, configurable: true });
  return readPreviewRoute();
};

afterEach(() => {
  delete (window as { location?: unknown }).location;
});

describe('the preview asked for by the address', () => {
  it.each([
    ['', null],
    ['#kit', { kind: 'kit' }],
    ['#screen=Help', { kind: 'screen', routeName: 'Help' }],
    ['#screen%3DConnectionSetting', { kind: 'screen', routeName: 'ConnectionSetting' }],
    ['#screen=../Help', null],
    ['#screen=', null],
    [
      '#screen=KavSupervisorTripEdit&params=' + encodeURIComponent('{"data":{"tripIds":"1,2"}}'),
      { kind: 'screen', routeName: 'KavSupervisorTripEdit', params: { data: { tripIds: '1,2' } } },
    ],
    ['#screen=Help&params={}', { kind: 'screen', routeName: 'Help', params: {} }],
    [
      '#screen=Help&lang=en&theme=dark&params={"a":1}',
      { kind: 'screen', routeName: 'Help', language: 'en', theme: 'dark', params: { a: 1 } },
    ],
    ['#screen=Help&lang=de', null],
    ['#screen=Help&params=[1]', null],
    ['#screen=Help&params={broken', null],
    ['#other', null],
    // A broken escape must not stop the app from starting.
    ['#%E0', null],
    ['#screen=%', null],
  ])('%j previews %j', (hash, expected) => {
    expect(at(hash)).toEqual(expected);
  });
});
