// The web view that every jest test draws in place of react-native-webview (set up in
// jest.setup.ts): a plain View that keeps what a test needs to play the page's part.
//
//   import { webViewMock } from './webViewMock';
//   webViewMock.props?.onMessage?.({ nativeEvent: { data: '...' } }); // the page posts a message
//   webViewMock.injected; // the scripts the app ran in the page, oldest first
//
// The module imports nothing of the app, so the mock can stand in before the app loads.

type WebViewProps = {
  testID?: string;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  [property: string]: unknown;
};

/** What the last drawn web view was given, and the scripts injected into any web view. */
export const webViewMock: { props: WebViewProps | null; injected: string[] } = { props: null, injected: [] };

/** Forgets what earlier tests left. Run before each test by the jest setup. */
export function resetWebViewMock(): void {
  webViewMock.props = null;
  webViewMock.injected = [];
}

/** The module `react-native-webview` as the tests see it. */
export function webViewModule() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const WebView = React.forwardRef<{ injectJavaScript: (script: string) => void }, WebViewProps>(
    function WebView(props, ref) {
      webViewMock.props = props;
      React.useImperativeHandle(ref, () => ({ injectJavaScript: (script) => void webViewMock.injected.push(script) }));
      return React.createElement(View, { testID: typeof props.testID === 'string' ? props.testID : undefined });
    },
  );
  return { __esModule: true, WebView, default: WebView };
}
