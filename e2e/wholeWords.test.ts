/*
 * Checks in a real browser that the words and amounts matched by WHOLE_PATTERN sit in nowrap runs,
 * so that no line break falls inside them. Both tests store the demo customer's token, open the
 * home page and then its first store, and run a script inside each page. The first test reads the
 * text nodes and their styles as drawn. The second clones the texts, narrows the clones pixel by
 * pixel and compares them with plain-text copies.
 */
import type { Page } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD } from '../server/app';
import { DEMO_CUSTOMER } from '../server/seed/people';
import { WHOLE_PATTERN } from '../ui/wholeRuns';

import { expect, loginToken, shot, storeToken, test } from './fixtures';

/** The drawn texts holding a word or amount kept whole, and those of them the browser may still break. */
async function wholeRunsOnPage(page: Page): Promise<{ kept: string[]; breakable: string[] }> {
  // The callback runs inside the browser and cannot see this module's variables, so the pattern is
  // handed over as an argument.
  return page.evaluate((pattern) => {
    const found = { kept: [] as string[], breakable: [] as string[] };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || !new RegExp(pattern).test(text)) continue;
      const nowrap = getComputedStyle(parent).whiteSpace === 'nowrap';
      // The run must fill its text node: a node that holds a run plus other text counts as
      // breakable even under nowrap. The group keeps both anchors around the whole pattern if it
      // has alternatives.
      const whole = new RegExp(`^(?:${pattern})$`).test(text);
      (nowrap && whole ? found.kept : found.breakable).push(text);
    }
    return found;
  }, WHOLE_PATTERN);
}

test('the app words and money amounts are drawn in runs the browser does not break, with the text unchanged', async ({
  page,
  request,
}) => {
  await storeToken(page, await loginToken(request, DEMO_CUSTOMER.phone, DEFAULT_DEMO_PASSWORD));
  await page.goto('/');
  await expect(page.getByTestId('store-row').first()).toBeVisible();
  const home = await wholeRunsOnPage(page);
  expect(home.breakable).toEqual([]);
  // Without a known word among the kept runs, a page with no matches at all would pass the check
  // above.
  expect(home.kept).toContain('ส่งฟรี');

  await page.getByTestId('store-row').first().click();
  await expect(page).toHaveURL(/\/store\/\d+$/);
  await expect(page.getByRole('button', { name: /^เพิ่ม / }).first()).toBeVisible();
  const store = await wholeRunsOnPage(page);
  expect(store.breakable).toEqual([]);
  expect(store.kept.some((t) => t.startsWith('฿'))).toBe(true);
  await shot(page, 'whole-words-store');
});

/**
 * `texts` counts the texts squeezed, so zero means nothing was tested. A run is listed once for
 * each width at which it splits.
 */
type LineCheck = { texts: number; splitWhole: string[]; splitPlain: string[] };

/**
 * Squeezes every drawn text holding a kept-whole run through each width from its longest kept run
 * up to its own width, and lists the runs that then lie on more than one line: once as drawn, and once
 * in a copy whose runs are plain text again, which shows where the browser alone breaks them.
 */
async function squeezed(page: Page): Promise<LineCheck> {
  return page.evaluate(() => {
    // Counts lines as distinct rounded tops: tops of 9.8 and 10.2 make one line, 10 and 30 make
    // two.
    const lines = (range: Range) => new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    const runOf = (span: Element) => {
      const range = document.createRange();
      range.selectNodeContents(span);
      return range;
    };
    // A set, because a parent with several nowrap spans must be squeezed once.
    const holders = new Set<HTMLElement>();
    for (const span of document.querySelectorAll('span')) {
      if (getComputedStyle(span).whiteSpace === 'nowrap' && span.parentElement && span.checkVisibility()) holders.add(span.parentElement);
    }
    const result = { texts: 0, splitWhole: [] as string[], splitPlain: [] as string[] };
    for (const holder of holders) {
      const text = holder.textContent ?? '';
      const runs = [...holder.children].filter((c) => c.tagName === 'SPAN') as HTMLElement[];
      // A text equal to its first run has nothing around it to wrap, so it is passed over.
      if (runs.length === 0 || text.trim() === '' || text === runs[0].textContent) continue;
      result.texts++;
      const box = document.createElement('div');
      box.style.cssText = `position:absolute;left:0;top:0;font:${getComputedStyle(holder).font};white-space:normal`;
      const drawn = holder.cloneNode(true) as HTMLElement;
      // Width has no effect on an inline element, so the clone is made a block.
      drawn.style.display = 'block';
      const plain = document.createElement('div');
      plain.textContent = text;
      box.append(drawn, plain);
      document.body.append(box);
      // Measured before any width is set. A widest run of 41.3px starts the loop at 43px, since
      // below its own width a nowrap run would overflow.
      const widest = Math.max(...[...drawn.querySelectorAll('span')].map((s) => s.getBoundingClientRect().width));
      const full = drawn.scrollWidth;
      const plainNode = plain.firstChild!;
      for (let w = Math.ceil(widest) + 1; w <= full; w++) {
        drawn.style.width = plain.style.width = `${w}px`;
        for (const span of drawn.querySelectorAll('span')) {
          if (lines(runOf(span)) > 1) result.splitWhole.push(`${span.textContent} in ${text} at ${w}px`);
        }
        // Moves past each run found, so a repeated word is matched to its own place: in "AB x AB"
        // the first is found at 0, the second, searched from 2, at 5.
        let at = 0;
        for (const run of runs) {
          const word = run.textContent ?? '';
          at = text.indexOf(word, at);
          const range = document.createRange();
          range.setStart(plainNode, at);
          range.setEnd(plainNode, at + word.length);
          if (lines(range) > 1) result.splitPlain.push(`${word} in ${text} at ${w}px`);
          at += word.length;
        }
      }
      box.remove();
    }
    return result;
  });
}

test('at every width a text is squeezed to, its kept runs stay on one line where the browser alone would break them', async ({
  page,
  request,
}) => {
  await storeToken(page, await loginToken(request, DEMO_CUSTOMER.phone, DEFAULT_DEMO_PASSWORD));
  await page.goto('/');
  await expect(page.getByTestId('store-row').first()).toBeVisible();
  const home = await squeezed(page);
  expect(home.texts).toBeGreaterThan(0);
  expect(home.splitWhole).toEqual([]);
  await page.getByTestId('store-row').first().click();
  await expect(page.getByRole('button', { name: /^เพิ่ม / }).first()).toBeVisible();
  const store = await squeezed(page);
  expect(store.texts).toBeGreaterThan(0);
  // Shows that the squeeze does split plain text; otherwise an empty `splitWhole` would prove
  // nothing.
  expect(store.splitPlain.length, 'the browser alone breaks some of these runs').toBeGreaterThan(0);
  expect(store.splitWhole).toEqual([]);
});
