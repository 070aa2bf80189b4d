import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/utils/logger';

import { commandText } from './mapCommands';
import type { MapWebViewHandle, MapWebViewProps } from './MapWebView';

export type { MapWebViewHandle, MapWebViewProps } from './MapWebView';

/**
 * Web build: the same page in an iframe (srcdoc). Commands go to the frame as the same JSON
 * texts the phone injects, by postMessage; the frame's messages are taken only from that frame.
 * The frame runs scripts in an origin of its own (sandboxed without same-origin), so the page
 * can read neither the app's storage nor its window; messages are therefore addressed to any
 * origin and told apart by the window that sent them.
 */
export const MapWebView = forwardRef<MapWebViewHandle, MapWebViewProps>(function MapWebView(
  { html, style, onMessage, onLoadEnd, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage, onLoadEnd });
  handlers.current = { onMessage, onLoadEnd };

  useImperativeHandle(ref, () => ({
    sendCommand: (command) => frame.current?.contentWindow?.postMessage(commandText(command), '*'),
  }));

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (typeof event.data !== 'string') return;
      handlers.current.onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const handleLoad = useCallback(() => {
    logger.debug('map page loaded');
    handlers.current.onLoadEnd();
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        title="map"
        srcDoc={html}
        sandbox="allow-scripts"
        onLoad={handleLoad}
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        data-testid="smap-frame"
      />
    </View>
  );
});

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export default MapWebView;
