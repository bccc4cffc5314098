// In the browser the splash is the page's own (#splash in public/index.html), drawn before any
// script has run; the app fades it out once it has something to show.

const FADE_MS = 200;

export function holdSplash(): void {}

export function hideSplash(): void {
  const splash = document.getElementById('splash');
  if (!splash || splash.classList.contains('gone')) return;
  splash.classList.add('gone');
  setTimeout(() => splash.remove(), FADE_MS);
}
