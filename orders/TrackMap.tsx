import { useRef, useState } from 'react';
import { View } from 'react-native';

import { MapWebView, type MapWebViewHandle } from '@/location/MapWebView';
import { usePagePush } from '@/location/usePagePush';

import { TRACK_BACKGROUND, trackPageHtml, type TrackPoints } from './trackPage';

export type TrackMapProps = {
  points: TrackPoints;
  height: number;
};

/** The live map of an order: store, destination and rider pins, moved as the order reloads. */
export function TrackMap({ points, height }: TrackMapProps) {
  const [html] = useState(trackPageHtml);
  const view = useRef<MapWebViewHandle>(null);
  const onLoadEnd = usePagePush(view, 'setPoints', {
    pickup: points.pickup,
    dropoff: points.dropoff,
    rider: points.rider,
  });
  return (
    <View style={{ height, backgroundColor: TRACK_BACKGROUND }}>
      <MapWebView ref={view} html={html} onLoadEnd={onLoadEnd} />
    </View>
  );
}
