/*
 * Renders MapWebView over a fake WebView and checks what crosses between the two. The fake stores
 * the props of each render and the scripts injected through its ref in two module arrays, which
 * are emptied before each test. The tests read those arrays instead of a real page.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { MapWebView, type MapWebViewHandle } from './MapWebView';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with "mock", so these prefixes must stay.
 */
const mockInjected: string[] = [];
const mockRendered: Record<string, unknown>[] = [];

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    WebView: forwardRef(function FakeWebView(props: Record<string, unknown>, ref: unknown) {
      mockRendered.push(props);
      useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => mockInjected.push(script) }));
      return <View />;
    }),
  };
});

beforeEach(() => {
  mockInjected.length = 0;
  mockRendered.length = 0;
});

describe('MapWebView on the phone', () => {
  it('loads the page under an https address, from any origin, with nested scrolling, and keeps its source', () => {
    const view = render(<MapWebView html="<p>map</p>" onLoadEnd={jest.fn()} />);
    view.rerender(<MapWebView html="<p>map</p>" onLoadEnd={jest.fn()} />);
    const [first, second] = mockRendered;
    expect(first).toMatchObject({
      source: { html: '<p>map</p>', baseUrl: 'https://tavrilo.co.th/' },
      originWhitelist: ['*'],
      nestedScrollEnabled: true,
    });
    expect(second.source).toBe(first.source);
  });

  it('injects calls as guarded scripts and passes on what the page posts', () => {
    const handle = createRef<MapWebViewHandle>();
    const onMessage = jest.fn();
    render(<MapWebView ref={handle} html="<p>map</p>" onLoadEnd={jest.fn()} onMessage={onMessage} />);
    handle.current?.call('setPoints', [{ pickup: null, dropoff: { lat: 13.7, lng: 100.5 }, rider: null }]);
    // The typeof guard turns a call into a no-op while the page has not defined the function.
    expect(mockInjected).toEqual([
      'if (typeof window.setPoints === \'function\') window.setPoints({"pickup":null,"dropoff":{"lat":13.7,"lng":100.5},"rider":null}); true;',
    ]);
    // Posted text arrives wrapped in nativeEvent.data, and the handler gets the bare string, still
    // unparsed.
    (mockRendered[0].onMessage as (e: unknown) => void)({ nativeEvent: { data: '{"lat":1,"lng":2}' } });
    expect(onMessage).toHaveBeenCalledWith('{"lat":1,"lng":2}');
  });
});
