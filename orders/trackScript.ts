/**
 * The tracking page's logic. Expects the Leaflet map `map` and the pin markup
 * table `PIN`; defines `setPoints`.
 */
export const LEAFLET_TRACK_JS = `var markers = {};
var fitted = false;
var hadRider = false;
var PIN_KEYS = [['pickup', 'shop'], ['dropoff', 'home'], ['rider', 'rider']];

function pinIcon(kind) {
  var s = kind === 'rider' ? 38 : 32;
  return L.divIcon({ html: PIN[kind], className: '', iconSize: [s, s], iconAnchor: [s / 2, s / 2] });
}

function usablePoint(point) {
  return !!point && typeof point.lat === 'number' && typeof point.lng === 'number' &&
    isFinite(point.lat) && isFinite(point.lng);
}

function setPoints(p) {
  p = p || {};
  var list = [];
  PIN_KEYS.forEach(function (entry) {
    var key = entry[0];
    var point = p[key];
    if (!usablePoint(point)) {
      if (markers[key]) { map.removeLayer(markers[key]); delete markers[key]; }
      return;
    }
    var at = [point.lat, point.lng];
    list.push(at);
    if (markers[key]) markers[key].setLatLng(at);
    else markers[key] = L.marker(at, { icon: pinIcon(entry[1]), zIndexOffset: key === 'rider' ? 1000 : 0, interactive: false, keyboard: false }).addTo(map);
  });
  var hasRider = usablePoint(p.rider);
  var riderNew = hasRider && !hadRider;
  hadRider = hasRider;
  if (list.length > 0 && (!fitted || riderNew)) {
    fitted = true;
    if (list.length === 1) map.setView(list[0], 16);
    else map.fitBounds(L.latLngBounds(list), { padding: [48, 48], maxZoom: 16 });
  }
}`;
