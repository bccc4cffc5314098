// Until the app has drawn its first screen, the page's own splash (public/index.html) is what the
// customer sees: a chunk that fails to load by then is told there, with a button to try again.
import { CHUNK_FAILED_TEXT, CHUNK_FAILED_TITLE, chunkFailed, retryChunks, TRY_AGAIN, watchChunkFailures } from './chunkLoad';

function failureBox(): HTMLElement {
  const box = document.createElement('div');
  box.className = 'failed';
  box.setAttribute('role', 'alert');
  const line = document.createElement('p');
  line.className = 'line';
  line.textContent = `${CHUNK_FAILED_TITLE} ${CHUNK_FAILED_TEXT}`;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = TRY_AGAIN;
  button.addEventListener('click', retryChunks);
  box.append(line, button);
  return box;
}

export function showChunkFailureInSplash(): void {
  watchChunkFailures(() => {
    const splash = document.getElementById('splash');
    if (!splash || splash.classList.contains('gone')) return;
    const shown = splash.querySelector('.failed');
    if (chunkFailed() && !shown) splash.append(failureBox());
    else if (!chunkFailed() && shown) shown.remove();
    splash.classList.toggle('failing', chunkFailed());
  });
}
