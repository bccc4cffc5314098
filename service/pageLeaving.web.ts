// A reload or a followed link unloads the page: the browser cuts its requests short, and they fail as if
// the server could not be reached. `pagehide` comes before those failures are handed to the page; a page
// kept in the back-forward cache and shown again runs on.
let leaving = false;

if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => {
    leaving = true;
  });
  window.addEventListener('pageshow', () => {
    leaving = false;
  });
}

/** Whether the app's page is being unloaded. */
export function pageLeaving(): boolean {
  return leaving;
}
