/*
 * Pins how splitTraffic divides recorded answers between the page and its service worker. Small
 * builders make the answers, and each table row is a named case with its expected totals. A
 * worker's fetch counts for the page when the page got that file through it, but stays the
 * worker's when the page had fetched the file itself.
 */
import { splitTraffic, type Answer } from './benchWebTraffic';

/**
 * Takes 300 bytes as headers, so 1000 leaves a body of 700; answers without a body pass 0.
 */
const page = (url: string, bytes: number, body = bytes - 300): Answer => ({ url, bytes, body, byWorker: false, viaWorker: false });
const viaWorker = (url: string): Answer => ({ url, bytes: 0, body: 0, byWorker: false, viaWorker: true });
const worker = (url: string, bytes: number): Answer => ({ url, bytes, body: bytes - 300, byWorker: true, viaWorker: false });

const A = 'http://h/a.js';

test.each<[string, Answer[], { page: number; worker: number }]>([
  ['no worker: every answer is the page’s, headers-only ones too', [page(A, 1000), page('http://h/b', 300, 0)], { page: 1300, worker: 0 }],
  ['the worker answers from its precache', [worker(A, 1000), viaWorker(A)], { page: 1000, worker: 0 }],
  ['the page hits the cache entry the worker’s fetch made', [worker(A, 1000), page(A, 296, 0)], { page: 1000, worker: 0 }],
  ['page and precache both fetch it', [page(A, 1000), worker(A, 1000)], { page: 1000, worker: 1000 }],
  ['the page asks again after fetching it itself', [page(A, 1000), viaWorker(A), worker(A, 1000)], { page: 1000, worker: 1000 }],
  [
    'a precache revision is no other URL; the worker’s script stays its own',
    [worker('http://h/index.html?__WB_REVISION__=abc', 1200), worker('http://h/sw.js', 343), viaWorker('http://h/index.html')],
    { page: 1200, worker: 343 },
  ],
])('%s', (_, answers, expected) => {
  expect(splitTraffic(answers)).toEqual(expected);
});
