/**
 * The face the map pages write their own text in. Android's web view draws "sans-serif" with the
 * system's Thai glyphs, so the page needs no font of its own there.
 */
export const MAP_FACE = { fontFace: '', family: 'sans-serif' };
