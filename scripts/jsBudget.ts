// The most JS (brotli, as the server sends it) that the first screens may need before they are
// drawn; the browser tests fail past it. Set with headroom above what the split web build needs:
// the login 288,000 bytes, the signed-in home 294,000 (January 2027; the blank Expo Router app of
// the same packages needs 230,000).
export const JS_BUDGET = {
  login: 300_000,
  home: 306_000,
} as const;
