import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { Linking, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { AppManifest } from '@/config/AppManifest';
import { logger } from '@/utils/logger';

import { commandScript, type MapCommand } from './mapCommands';
import { EXTERNAL_LINKS, isAllowedMapRequest, MAP_PAGE_BASE_URL } from './page/mapPage';

/** What the map view needs of the web view that hosts its page. */
export type MapWebViewHandle = {
  /** Hands one command to the page: here as an injected script that carries it as a text literal. */
  sendCommand(command: MapCommand): void;
};

export type MapWebViewProps = {
  html: string;
  style?: StyleProp<ViewStyle>;
  /** A text the page posted. */
  onMessage(text: string): void;
  /** Loading of the page has ended. */
  onLoadEnd(): void;
  testID?: string;
};

function openExternally(url: string) {
  if (!EXTERNAL_LINKS.includes(url)) return;
  Promise.resolve()
    .then(() => Linking.openURL(url))
    .catch(() => undefined);
}

/** Requests the web view may follow; everything else stays unloaded (links of the page open outside). */
export function shouldStartMapRequest(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  if (isAllowedMapRequest(request.url)) return true;
  openExternally(request.url);
  return false;
}

/** Phones: the page in react-native-webview, driven by injected scripts. */
export const MapWebView = forwardRef<MapWebViewHandle, MapWebViewProps>(function MapWebView(
  { html, style, onMessage, onLoadEnd, testID },
  ref,
) {
  const web = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    sendCommand: (command) => web.current?.injectJavaScript(commandScript(command)),
  }));
  const handleMessage = useCallback((e: WebViewMessageEvent) => onMessage(e.nativeEvent.data), [onMessage]);
  return (
    <WebView
      ref={web}
      testID={testID}
      style={style}
      source={{ html, baseUrl: MAP_PAGE_BASE_URL }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStartMapRequest}
      onOpenWindow={(e) => openExternally(e.nativeEvent.targetUrl)}
      setSupportMultipleWindows={false}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      geolocationEnabled
      javaScriptEnabled
      applicationNameForUserAgent={`${AppManifest.slug}/${AppManifest.version}`}
      onMessage={handleMessage}
      onLoadEnd={() => {
        logger.debug('map page loaded');
        onLoadEnd();
      }}
      onRenderProcessGone={(e) => logger.warn('map web view render process gone, crashed:', e.nativeEvent.didCrash)}
      onContentProcessDidTerminate={() => logger.warn('map web view content process terminated')}
    />
  );
});

export default MapWebView;
