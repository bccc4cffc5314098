import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { callScript, MAP_PAGE_BASE_URL } from './mapPage';

export type MapWebViewHandle = {
  /** Calls a function of the page; lost while the page is not there. */
  call: (name: string, args: readonly unknown[]) => void;
};

export type MapWebViewProps = {
  /** The page as HTML text. */
  html: string;
  /** Every end of a page load. */
  onLoadEnd: () => void;
  /** Text posted by the page. */
  onMessage?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

const ANY_ORIGIN = ['*'];

/** A map page of the app's own in the phone's web view. */
export const MapWebView = forwardRef<MapWebViewHandle, MapWebViewProps>(function MapWebView(
  { html, onLoadEnd, onMessage, style },
  ref,
) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    call: (name, args) => view.current?.injectJavaScript(callScript(name, args)),
  }));
  return (
    <WebView
      ref={view}
      source={{ html, baseUrl: MAP_PAGE_BASE_URL }}
      originWhitelist={ANY_ORIGIN}
      nestedScrollEnabled
      javaScriptEnabled
      onLoadEnd={onLoadEnd}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      style={[{ flex: 1, backgroundColor: 'transparent' }, style]}
    />
  );
});
