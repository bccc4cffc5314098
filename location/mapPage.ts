/**
 * The https address the map pages are loaded under in the web view: tile servers
 * refuse requests that come without a Referer.
 */
export const MAP_PAGE_BASE_URL = 'https://tavrilo.co.th/';

/** A value as a JavaScript literal that is safe inside a <script> element. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** Script adding the tile layer to `map`, with the attribution and the referrer the tile servers ask for. */
export function tileLayerScript(tileUrl: string): string {
  return `L.tileLayer(${scriptLiteral(tileUrl)}, {
  maxZoom: 19,
  subdomains: 'abc',
  attribution: '\u00a9 OpenStreetMap',
  referrerPolicy: 'strict-origin-when-cross-origin'
}).addTo(map);`;
}

// The page side of the bridge. postToApp: the phone's web view, or the page
// that holds this one in an iframe. Calls from that page arrive as messages
// { call, args } and reach only the functions the page names.
const bridgeScript = (calls: readonly string[]) => `function postToApp(text) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, '*');
}
var APP_CALLS = ${scriptLiteral(calls)};
window.addEventListener('message', function (event) {
  var data = event.data;
  if (window.parent === window || event.source !== window.parent) return;
  if (!data || typeof data !== 'object' || APP_CALLS.indexOf(data.call) < 0 || !Array.isArray(data.args)) return;
  if (typeof window[data.call] === 'function') window[data.call].apply(null, data.args);
});`;

/** Leaflet's script and style sheet as text, to be inlined into a page. */
export type LeafletSource = { js: string; css: string };

export type MapPageParts = {
  /** Page and map background. */
  background: string;
  /** The page's script; `map` is the Leaflet map, `postToApp` sends text to the app. */
  script: string;
  /** Global functions of the page that the app may call. */
  calls: readonly string[];
  /** Extra style rules. */
  style?: string;
};

/** A full-page Leaflet map page as HTML text, Leaflet inline. */
export function mapPageHtml({ background, script, calls, style = '' }: MapPageParts, leaflet: LeafletSource): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>${leaflet.css}</style>
<style>
html, body, #map { margin: 0; padding: 0; width: 100%; height: 100%; background: ${background}; }
.leaflet-container { background: ${background}; }
${style}
</style>
<script>${leaflet.js}</script>
</head>
<body>
<div id="map"></div>
<script>
${bridgeScript(calls)}
${script}
</script>
</body>
</html>`;
}

/** A call of a page function as a script for the web view; skipped while the page lacks it. */
export function callScript(call: string, args: readonly unknown[]): string {
  const list = args.map((arg) => scriptLiteral(arg)).join(', ');
  return `if (typeof window.${call} === 'function') window.${call}(${list}); true;`;
}
