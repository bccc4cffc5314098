/**
 * The face the map pages write their own text in. A browser's "sans-serif" may lack Thai glyphs, so the
 * page (an iframe of the app's origin) takes the app's own Thai face from the folder the app loads it from.
 */
export const MAP_FACE = {
  fontFace: "@font-face { font-family: 'PlexThai'; src: url('/fonts/PlexThai-Regular.woff2') format('woff2'); }",
  family: "'PlexThai', sans-serif",
};
