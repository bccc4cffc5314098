// A stand-in for the map web view (one on screen at a time): records the page it
// was rendered with and every call into it; a test ends page loads and posts
// messages through the props it was given.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapWebViewHandle, MapWebViewProps } from '@/location/MapWebView';

export type FakeMapView = {
  props: MapWebViewProps;
  /** The html text of every render, in order. */
  pages: string[];
  calls: { name: string; args: unknown[] }[];
};

let current: FakeMapView | null = null;

export const MapWebView = forwardRef<MapWebViewHandle, MapWebViewProps>(function FakeMapWebView(props, ref) {
  const view: FakeMapView = current ?? { props, pages: [], calls: [] };
  current = view;
  view.props = props;
  view.pages.push(props.html);
  useImperativeHandle(ref, () => ({ call: (name, args) => view.calls.push({ name, args: [...args] }) }));
  return <View testID="map-web-view" />;
});

export function mapView(): FakeMapView {
  if (!current) throw new Error('no map web view rendered');
  return current;
}

export function resetMapView(): void {
  current = null;
}
