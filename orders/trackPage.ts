import type { LatLng } from '@/location/records';
import { mapPageHtml, NOTE_GAP, scriptLiteral, tileLayerScript, type LeafletSource } from '@/location/mapPage';

import { PIN } from './pin';
import { LEAFLET_TRACK_JS } from './trackScript';

/** What the tracking map shows: the start (store or sender), the destination and the rider. */
export type TrackPoints = {
  pickup: LatLng | null;
  dropoff: LatLng | null;
  rider: LatLng | null;
};

export const TRACK_BACKGROUND = '#E8EBEF';

/**
 * The tracking map's page: central Bangkok at zoom 12 until the first points arrive.
 * `tileUrl` is the tile address template; the top `coveredTop` points lie under the app's own
 * controls, and the note that tiles failed stands below them.
 */
export function trackPageHtml(tileUrl: string, leaflet: LeafletSource, coveredTop = 0): string {
  return mapPageHtml(
    {
      background: TRACK_BACKGROUND,
      note: { top: `${coveredTop + NOTE_GAP}px`, left: NOTE_GAP, right: NOTE_GAP },
      calls: ['setPoints'],
      script: `var map = L.map('map', { zoomControl: false, attributionControl: true }).setView([13.7563, 100.5018], 12);
map.attributionControl.setPrefix('Leaflet');
${tileLayerScript(tileUrl)}
var PIN = ${scriptLiteral(PIN)};
${LEAFLET_TRACK_JS}`,
    },
    leaflet,
  );
}
