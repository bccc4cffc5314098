import { useMemo, useRef } from 'react';
import { View } from 'react-native';

import { MapWebView, type MapWebViewHandle } from '@/location/MapWebView';
import { useLeaflet } from '@/location/useLeaflet';
import { usePagePush } from '@/location/usePagePush';
import { TILE_URL } from '@/service/config';

import { TRACK_BACKGROUND, trackPageHtml, type TrackPoints } from './trackPage';

export type TrackMapProps = {
  points: TrackPoints;
  height: number;
  /** How far down from its top edge the app's own controls stand over the map. */
  coveredTop?: number;
};

/** The live map of an order: store, destination and rider pins, moved as the order reloads. */
export function TrackMap({ points, height, coveredTop = 0 }: TrackMapProps) {
  const leaflet = useLeaflet();
  const html = useMemo(() => leaflet && trackPageHtml(TILE_URL, leaflet, coveredTop), [leaflet, coveredTop]);
  const view = useRef<MapWebViewHandle>(null);
  const onLoadEnd = usePagePush(view, 'setPoints', {
    pickup: points.pickup,
    dropoff: points.dropoff,
    rider: points.rider,
  });
  return (
    <View style={{ height, backgroundColor: TRACK_BACKGROUND }}>
      {html ? <MapWebView ref={view} html={html} onLoadEnd={onLoadEnd} /> : null}
    </View>
  );
}
