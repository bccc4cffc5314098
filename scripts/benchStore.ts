// Prints how long the store page takes per keystroke of its menu search: the filter, the grouping into
// sections and the rows with their heights, over a menu of 1,000 items. Then it opens the page on that
// menu in jest (scripts/storeRenders.bench.tsx) and prints how many item rows are drawn on open and on
// the first letter typed in the menu search, with React's render times.
// Run: npx tsx scripts/benchStore.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { groupMenu, searchMenu } from '../shopping/groupMenu';
import { menuLayout } from '../shopping/store/menuLayout';
import { MENU_SIZE, menuOf } from './benchMenu';

/** Every prefix of the words typed, one per keystroke, then the search cleared again. */
const KEYSTROKES = ['ข้าวมันไก่', 'latte', 'สูตร 99'].flatMap((word) => [
  ...Array.from(word, (_, i) => word.slice(0, i + 1)),
  '',
]);

const menu = menuOf(MENU_SIZE);
const keystroke = (text: string) => menuLayout(groupMenu(searchMenu(menu, text)), 1);

for (let i = 0; i < 200; i++) keystroke(KEYSTROKES[i % KEYSTROKES.length]);
const times: number[] = [];
const until = performance.now() + 1500;
for (let i = 0; performance.now() < until; i++) {
  const start = performance.now();
  keystroke(KEYSTROKES[i % KEYSTROKES.length]);
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
const p99 = times[Math.floor(times.length * 0.99)];
console.log(
  `menu search + sections + row layout, 1,000 items, per keystroke: mean ${mean.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms (${times.length.toLocaleString('en-US')} keystrokes)`,
);

type Drawn = { mounted: number; rendered_again: number; ms: number };
const dir = mkdtempSync(join(tmpdir(), 'bench-store-'));
const out = join(dir, 'renders.json');
execFileSync('npx', ['jest', '--testMatch', '**/scripts/storeRenders.bench.tsx', '--silent'], {
  env: { ...process.env, STORE_RENDERS_OUT: out },
  stdio: ['ignore', 'ignore', 'pipe'],
});
const drawn = JSON.parse(readFileSync(out, 'utf8')) as { open: Drawn; letter: Drawn };
rmSync(dir, { recursive: true, force: true });
const rows = (d: Drawn) => `${d.mounted} rows mounted, ${d.rendered_again} rendered again, React ${d.ms.toFixed(0)} ms`;
console.log(`store page open, 1,000 items, 390x844 (jest):             ${rows(drawn.open)}`);
console.log(`first letter typed in the menu search (jest):            ${rows(drawn.letter)}`);
