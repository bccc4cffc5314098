import { wholeRuns } from '@/ui/wholeRuns';

import { MAP_FACE } from './mapFace';

/**
 * The https address the map pages are loaded under in the web view: tile servers
 * refuse requests that come without a Referer.
 */
export const MAP_PAGE_BASE_URL = 'https://tavrilo.co.th/';

/** A value as a JavaScript literal that is safe inside a <script> element. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** Said over the map while its tiles fail to load; the pins and the picking go on without them. */
export const TILES_FAILED = 'โหลดภาพแผนที่ไม่ได้ ตรวจสอบอินเทอร์เน็ต หมุดยังใช้ได้ตามปกติ';

/** The note's distance from the map's edges and from what stands over the map. */
export const NOTE_GAP = 8;

/**
 * Where the note that tiles failed stands over the page: `top` as a CSS length, `left` and `right`
 * in points from the page's sides. The app's own controls over the map are left clear.
 */
export type NotePlace = { top: string; left: number; right: number };

/** At the top of the map, across it. */
const NOTE_AT_TOP: NotePlace = { top: `${NOTE_GAP}px`, left: NOTE_GAP, right: NOTE_GAP };

/**
 * Script adding the tile layer to `map`, with the attribution and the referrer the tile servers ask for.
 * A tile that fails to load puts a small note over the map where the page's `note` place says, which
 * lets touches through; the next tile that loads takes it away. The note's words and counts that Thai
 * keeps whole stand in spans the browser may not break.
 */
export function tileLayerScript(tileUrl: string): string {
  return `(function () {
  var note = null;
  var NOTE_RUNS = ${scriptLiteral(wholeRuns(TILES_FAILED))};
  L.tileLayer(${scriptLiteral(tileUrl)}, {
    maxZoom: 19,
    subdomains: 'abc',
    attribution: '\u00a9 OpenStreetMap',
    referrerPolicy: 'strict-origin-when-cross-origin'
  }).on('tileerror', function () {
    if (note) return;
    note = document.createElement('div');
    note.className = 'tile-note';
    note.setAttribute('role', 'status');
    NOTE_RUNS.forEach(function (run) {
      var part = document.createTextNode(run.text);
      if (run.whole) {
        var word = document.createElement('span');
        word.style.whiteSpace = 'nowrap';
        word.appendChild(part);
        part = word;
      }
      note.appendChild(part);
    });
    note.style.cssText = 'position:absolute;z-index:1000;pointer-events:none;' +
      'background:rgba(255,255,255,0.94);color:#1f2937;border-radius:8px;padding:6px 10px;' +
      'text-align:center;box-shadow:0 1px 4px rgba(0,0,0,0.2);';
    document.body.appendChild(note);
  }).on('tileload', function () {
    if (!note) return;
    note.remove();
    note = null;
  }).addTo(map);
})();`;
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
  /** Where the note that tiles failed stands; at the top, across the map, unless said. */
  note?: NotePlace;
};

/** A full-page Leaflet map page as HTML text, Leaflet inline. */
export function mapPageHtml(
  { background, script, calls, style = '', note = NOTE_AT_TOP }: MapPageParts,
  leaflet: LeafletSource,
): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>${leaflet.css}</style>
<style>
${MAP_FACE.fontFace}
.tile-note { font: 14px/1.4 ${MAP_FACE.family}; top: ${note.top}; left: ${note.left}px; right: ${note.right}px; }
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
