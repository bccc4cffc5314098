// The most JS (brotli, as the server sends it) that the first screens may need before they are
// drawn; the browser tests fail past it. Set with headroom above what the split web build needs:
// the login 287,000 bytes, the signed-in home 296,000 (January 2027; the blank Expo Router app of
// the same packages needs 230,600). The home's headroom also covers the store page's chunk
// (about 11,000), which an idle moment while the store list is on its way may fetch ahead before
// the list is drawn.
export const JS_BUDGET = {
  login: 296_000,
  home: 310_000,
} as const;
