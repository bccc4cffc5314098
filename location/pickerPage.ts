import { mapPageHtml, NOTE_GAP, scriptLiteral, tileLayerScript, type LeafletSource } from './mapPage';
import type { LatLng } from './records';

export const DEFAULT_CENTER: LatLng = { lat: 13.7563, lng: 100.5018 };
export const INITIAL_ZOOM = 16;
export const DEFAULT_ZOOM = 12;
export const MOVE_TO_ZOOM = 17;
export const PICKER_BACKGROUND = '#E8EBEF';

/** Where Leaflet's zoom buttons end, from the page's left side (a 10-point margin and a 34-point column). */
const ZOOM_COLUMN = 44;

/** The second point the picker can show, as a small circle. */
export type MapMarker = LatLng & { color: string };

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The point of a centre message from the page, or null for anything else. */
export function readCentre(text: string): LatLng | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (!data || typeof data !== 'object') return null;
  const { lat, lng } = data as { lat?: unknown; lng?: unknown };
  return finite(lat) && finite(lng) ? { lat, lng } : null;
}

/**
 * The picker's map page: starts on `initial` at zoom 16, or on central Bangkok at zoom 12.
 * `tileUrl` is the tile address template. The bottom `covered` points of the page lie under
 * something of the app's: Leaflet's bottom controls (the credits among them) stand above them.
 * The note that tiles failed stands centred just under the centre, below the app's pin and its label,
 * clear of the zoom buttons at the left and of the app's own `clearRight` points at the right; buttons
 * the app floats over the map's top stay clear of it too.
 */
export function pickerPageHtml(
  initial: LatLng | null,
  tileUrl: string,
  leaflet: LeafletSource,
  covered = 0,
  clearRight = NOTE_GAP,
): string {
  const start = initial && finite(initial.lat) && finite(initial.lng) ? initial : null;
  const center = start ? [start.lat, start.lng] : [DEFAULT_CENTER.lat, DEFAULT_CENTER.lng];
  const zoom = start ? INITIAL_ZOOM : DEFAULT_ZOOM;
  const side = Math.max(ZOOM_COLUMN + NOTE_GAP, clearRight);
  return mapPageHtml(
    {
      background: PICKER_BACKGROUND,
      calls: ['moveTo', 'setMarker'],
      note: { top: `calc(50% + ${NOTE_GAP}px)`, left: side, right: side },
      style: covered > 0 ? `.leaflet-bottom { bottom: ${covered}px; }` : '',
      // The locate button sits in the bottom-right corner: the credits go bottom-left, under the zoom buttons.
      script: `var map = L.map('map', { zoomControl: false, attributionControl: false }).setView(${scriptLiteral(center)}, ${zoom});
L.control.attribution({ position: 'bottomleft', prefix: 'Leaflet' }).addTo(map);
L.control.zoom({ position: 'bottomleft' }).addTo(map);
${tileLayerScript(tileUrl)}

// A move that the customer began (a drag or a zoom) reports the centre when it ends.
var moving = false;
map.on('dragstart zoomstart', function () { moving = true; });
map.on('moveend', function () {
  if (!moving) return;
  moving = false;
  var centre = map.getCenter();
  postToApp(JSON.stringify({ lat: centre.lat, lng: centre.lng }));
});

function moveTo(lat, lng) {
  map.setView([lat, lng], ${MOVE_TO_ZOOM});
}

var marker = null;
function setMarker(m) {
  if (marker) { map.removeLayer(marker); marker = null; }
  if (!m || !isFinite(m.lat) || !isFinite(m.lng)) return;
  marker = L.circleMarker([m.lat, m.lng], {
    radius: 9, color: '#FFFFFF', weight: 3, opacity: 1, fillColor: m.color, fillOpacity: 1
  }).addTo(map);
}`,
    },
    leaflet,
  );
}
