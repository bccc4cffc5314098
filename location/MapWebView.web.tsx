import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapWebViewHandle, MapWebViewProps } from './MapWebView';

export type { MapWebViewHandle, MapWebViewProps } from './MapWebView';

/**
 * A map page of the app's own in an iframe: calls go to the page as messages to
 * its window (only while it shows our own page, of our origin), and only
 * messages from that window are taken as the page's.
 */
export const MapWebView = forwardRef<MapWebViewHandle, MapWebViewProps>(function MapWebView(
  { html, onLoadEnd, onMessage, style },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const listener = useRef(onMessage);
  listener.current = onMessage;

  useImperativeHandle(ref, () => ({
    call: (call, args) => frame.current?.contentWindow?.postMessage({ call, args: [...args] }, '/'),
  }));

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      listener.current?.(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  return (
    <View style={[styles.box, style]}>
      <iframe ref={frame} srcDoc={html} onLoad={onLoadEnd} title="map" style={frameStyle} />
    </View>
  );
});

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
