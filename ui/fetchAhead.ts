// In the browser, code that a tap needs at once (the file dialog and the clipboard work only
// within the tap that asked for them) but that no first screen draws is a chunk of its own. It is
// fetched ahead once the first screen is drawn (the page's splash gone) and the browser is idle,
// so that it does not compete with the first screen's code. Used by the browser's modules only.
import { quietly } from './chunkLoad';
import { whenIdle } from './whenIdle';

/** The longest the fetch waits for an idle moment. */
const IDLE_TIMEOUT_MS = 3000;

function afterSplash(run: () => void): void {
  const splash = document.getElementById('splash');
  if (!splash || splash.classList.contains('gone')) {
    run();
    return;
  }
  const watch = new MutationObserver(() => {
    if (!splash.classList.contains('gone')) return;
    watch.disconnect();
    run();
  });
  watch.observe(splash, { attributes: true, attributeFilter: ['class'] });
}

/** Starts `load` at an idle moment after the first screen; a failure stays quiet, and the use loads it again. */
export function fetchAhead(load: () => Promise<unknown>): void {
  const run = () => {
    quietly(load).catch(() => {});
  };
  afterSplash(() => whenIdle(run, IDLE_TIMEOUT_MS));
}
