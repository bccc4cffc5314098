/*
 * Verifies that certain Thai words, amounts with units and store names are never split over two
 * lines. Thai is written without spaces between words, so a browser picks break points by
 * dictionary and may cut inside a compound. One helper sorts the drawn texts into kept and
 * breakable by their styles; another squeezes copies of them through a range of widths and
 * measures the lines, with a plain-text copy as the control. The tests sign in a demo customer,
 * open a screen, wait for its content and only then measure, since the helpers read the page as it
 * stands at that moment.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { buildServer, DEFAULT_DEMO_PASSWORD } from '../server/app';
import { DEMO_CUSTOMER } from '../server/seed/people';
import { webDir } from '../scripts/webBuild';
import { WHOLE_PATTERN } from '../ui/wholeRuns';

import { storeIds } from './checkoutPage';
import { demoOrder } from './demoOrder';
import { expect, loginToken, shot, storeToken, test, TOKEN_KEY } from './fixtures';
import { serveTiles } from './tiles';

/** The drawn texts holding a word or amount kept whole, and those of them the browser may still break. */
async function wholeRunsOnPage(page: Page): Promise<{ kept: string[]; breakable: string[] }> {
  // The callback runs in the browser and cannot see this module's variables, so the pattern
  // travels along as a string and becomes a RegExp there.
  return page.evaluate((pattern) => {
    const found = { kept: [] as string[], breakable: [] as string[] };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      // Unanchored, so a text that merely contains such a word is looked at too, and lands in
      // breakable if the word is not in a run of its own.
      if (!parent || !new RegExp(pattern).test(text)) continue;
      const style = getComputedStyle(parent);
      // nowrap alone is not enough: the text node must be exactly one match. "ส่งฟรี" alone in a
      // nowrap span is kept, but inside a longer sentence node it is not. The group makes ^ and $
      // apply to the whole pattern and not just its outer alternatives.
      const whole = style.whiteSpace === 'nowrap' && new RegExp(`^(?:${pattern})$`).test(text);
      // A word of a store's name stands in a box of its own, kept whole as the name's word.
      const nameWord = parent.tagName === 'SPAN' && style.display === 'inline-block';
      (whole || nameWord ? found.kept : found.breakable).push(text);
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
  // Without this, a page that drew no such words at all would pass the empty breakable check.
  expect(home.kept).toContain('ส่งฟรี');

  await page.getByTestId('store-row').first().click();
  await expect(page).toHaveURL(/\/store\/\d+$/);
  await expect(page.getByRole('button', { name: /^เพิ่ม / }).first()).toBeVisible();
  const store = await wholeRunsOnPage(page);
  expect(store.breakable).toEqual([]);
  expect(store.kept.some((t) => t.startsWith('฿'))).toBe(true);
  await shot(page, 'whole-words-store');
});

type LineCheck = { texts: number; splitWhole: string[]; splitPlain: string[] };

/**
 * Squeezes every drawn text holding a kept-whole run (or a store's name) through each width from its longest kept run
 * up to its own width, and lists the runs that then lie on more than one line: once as drawn, and once
 * in a copy whose runs are plain text again, which shows where the browser alone breaks them.
 */
async function squeezed(page: Page): Promise<LineCheck> {
  return page.evaluate(() => {
    // Counts lines by the distinct rounded tops of a range's rectangles: tops of 10.2 and 10.4 are
    // one line, 10 and 34 are two.
    const lines = (range: Range) => new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    const runOf = (span: Element) => {
      const range = document.createRange();
      range.selectNodeContents(span);
      return range;
    };
    // A run kept whole: a span the browser may not break, or a name's word in a box of its own.
    const kept = (span: Element) => {
      const style = getComputedStyle(span);
      return style.whiteSpace === 'nowrap' || style.display === 'inline-block';
    };
    // A set, because a text with several kept runs has one parent and should be measured once.
    const holders = new Set<HTMLElement>();
    for (const span of document.querySelectorAll('span')) {
      if (kept(span) && span.parentElement && span.checkVisibility()) holders.add(span.parentElement);
    }
    const result = { texts: 0, splitWhole: [] as string[], splitPlain: [] as string[] };
    for (const holder of holders) {
      const text = holder.textContent ?? '';
      const runs = [...holder.children].filter((c) => c.tagName === 'SPAN') as HTMLElement[];
      // A text that consists of a single run has nothing around it to wrap, so squeezing it would
      // show nothing.
      if (runs.length === 0 || text.trim() === '' || text === runs[0].textContent) continue;
      result.texts++;
      const box = document.createElement('div');
      // Absolute placement keeps the copies from shifting the page. The holder's computed font is
      // set on the box so that the plain copy, which has none of the app's styles, measures the
      // same.
      box.style.cssText = `position:absolute;left:0;top:0;font:${getComputedStyle(holder).font};white-space:normal`;
      const drawn = holder.cloneNode(true) as HTMLElement;
      drawn.style.display = 'block';
      const plain = document.createElement('div');
      plain.textContent = text;
      box.append(drawn, plain);
      document.body.append(box);
      // Taken before any width is set, while the runs have their natural size.
      const widest = Math.max(...[...drawn.querySelectorAll('span')].map((s) => s.getBoundingClientRect().width));
      const full = drawn.scrollWidth;
      // Setting textContent makes a single text node, so offsets into the string serve directly as
      // range offsets.
      const plainNode = plain.firstChild!;
      // Starts just above the longest run, as a narrower box could not hold it on one line anyway.
      // With a run 61.3 wide and a text of 120, the widths go from 63 to 120.
      for (let w = Math.ceil(widest) + 1; w <= full; w++) {
        drawn.style.width = plain.style.width = `${w}px`;
        for (const span of drawn.querySelectorAll('span')) {
          if (lines(runOf(span)) > 1) result.splitWhole.push(`${span.textContent} in ${text} at ${w}px`);
        }
        let at = 0;
        for (const run of runs) {
          const word = run.textContent ?? '';
          // Searching onward from the last run finds a repeated word at its own place: in "ab x
          // ab" the two runs are found at 0 and 5, not both at 0.
          at = text.indexOf(word, at);
          const range = document.createRange();
          range.setStart(plainNode, at);
          range.setEnd(plainNode, at + word.length);
          if (lines(range) > 1) result.splitPlain.push(`${word} in ${text} at ${w}px`);
          at += word.length;
        }
      }
      // Removed so that the copies are not counted by later checks of the same page.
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
  // Guards against an empty pass: with no text measured, splitWhole would be empty as well.
  expect(home.texts).toBeGreaterThan(0);
  expect(home.splitWhole).toEqual([]);
  await page.getByTestId('store-row').first().click();
  await expect(page.getByRole('button', { name: /^เพิ่ม / }).first()).toBeVisible();
  const store = await squeezed(page);
  expect(store.texts).toBeGreaterThan(0);
  // The control: if the browser broke none of these runs in plain text, an empty splitWhole would
  // prove nothing.
  expect(store.splitPlain.length, 'the browser alone breaks some of these runs').toBeGreaterThan(0);
  expect(store.splitWhole).toEqual([]);
});

/** Every word of a store's name as drawn in its own box, in the order they stand. */
const nameWords = (page: Page, name: string) =>
  page.evaluate((full) => {
    const words: string[][] = [];
    for (const el of document.querySelectorAll('div, h1, span')) {
      // Ending with the name is enough, so the home banner, which puts a word before it, is found
      // as well.
      if (el.textContent !== full && !(el.textContent ?? '').endsWith(full)) continue;
      const boxes = [...el.children].filter((c) => c.tagName === 'SPAN' && getComputedStyle(c).display === 'inline-block');
      // Outer elements share the same text but have no word boxes as direct children, so they are
      // left out.
      if (boxes.length > 0) words.push(boxes.map((b) => b.textContent ?? ''));
    }
    return words;
  }, name);

/** Lists the kept runs and checks that, squeezed to every width, none of them is split. */
async function keptAtEveryWidth(page: Page): Promise<{ kept: string[]; splitPlain: string[] }> {
  const drawn = await wholeRunsOnPage(page);
  // Checks the styles first and then the measured lines; the plain splits are returned so that
  // callers can show the browser would have broken a given run.
  expect(drawn.breakable).toEqual([]);
  const lines = await squeezed(page);
  expect(lines.splitWhole).toEqual([]);
  return { kept: drawn.kept, splitPlain: lines.splitPlain };
}

test.describe('numbers with their units, the app\'s compound words and store names', () => {
  test.beforeEach(async ({ page, request }) => {
    await storeToken(page, await loginToken(request, DEMO_CUSTOMER.phone, DEFAULT_DEMO_PASSWORD));
  });

  test('a store name breaks only at its spaces, on the home banner and the store page', async ({ page, request }) => {
    const name = 'กาแฟดอยช้าง สยาม';
    await page.goto('/');
    await expect(page.getByTestId('store-row').first()).toBeVisible();
    await expect(page.getByText(`แนะนำ ${name}`).first()).toBeVisible();
    // One inner list is one drawn copy of the name, so at least one copy must be split into
    // exactly these two words.
    expect(await nameWords(page, name)).toContainEqual(['กาแฟดอยช้าง', 'สยาม']);
    const home = await keptAtEveryWidth(page);
    // Entries read "word in text at Npx", so the prefix up to " in " picks out splits of this very
    // run.
    expect(
      home.splitPlain.some((s) => s.startsWith(`กาแฟดอยช้าง in `)),
      'the browser alone breaks the name inside a word',
    ).toBe(true);

    const ids = await storeIds(request, await loginToken(request, DEMO_CUSTOMER.phone, DEFAULT_DEMO_PASSWORD));
    await page.goto(`/store/${ids.get(name)}`);
    await expect(page.getByRole('heading', { name })).toBeVisible();
    expect(await nameWords(page, name)).toContainEqual(['กาแฟดอยช้าง', 'สยาม']);
    await keptAtEveryWidth(page);
    await shot(page, 'whole-words-store-name');
  });

  test('on the store page "เหลือ 20 สิทธิ์" keeps its number with its unit', async ({ page, request }) => {
    const name = 'ข้าวมันไก่ป้าหนู สามย่าน';
    const ids = await storeIds(request, await loginToken(request, DEMO_CUSTOMER.phone, DEFAULT_DEMO_PASSWORD));
    await page.goto(`/store/${ids.get(name)}`);
    await expect(page.getByRole('heading', { name })).toBeVisible();
    // Other tests of this worker may have used some of the deal's uses already.
    const left = page.getByText(/เหลือ \d+ สิทธิ์/).first();
    await expect(left).toBeVisible();
    // The number is read from the page and then expected among the kept runs, so the test holds
    // whatever count is left.
    const uses = (await left.innerText()).match(/\d+ สิทธิ์/)![0];
    expect(await nameWords(page, name)).toContainEqual(['ข้าวมันไก่ป้าหนู', 'สามย่าน']);
    const store = await keptAtEveryWidth(page);
    expect(store.kept).toContain(uses);
    expect(store.splitPlain.some((s) => s.startsWith(`${uses} in `)), 'the browser alone parts the number from its unit').toBe(true);
  });

  test('on the parcel steps: "ไม่เกิน" is one word and a weight stays with its unit', async ({ page }) => {
    await serveTiles(page);
    await page.goto('/parcel');
    await expect(page.getByText('ขั้นที่ 1/2')).toBeVisible();
    await expect(page.getByText('ไม่เกิน 20 กก.').first()).toBeVisible();
    const route = await keptAtEveryWidth(page);
    // The amounts checked include both weights and a distance, so units other than kilograms are
    // covered too.
    expect(route.kept).toEqual(expect.arrayContaining(['ไม่เกิน', '20 กก.', '200 กก.', '15 กม.']));
    expect(route.splitPlain.some((s) => s.startsWith('ไม่เกิน in ')), 'the browser alone breaks "ไม่เกิน"').toBe(true);

    // The second step opens only once a destination is chosen, so a place is searched for and
    // picked before moving on.
    await page.getByRole('button', { name: /^ส่งถึง / }).click();
    await page.getByRole('textbox').last().fill('สยามพารากอน');
    await page.getByRole('button', { name: /^สยามพารากอน( |$)/ }).click();
    await page.getByRole('button', { name: /^ถัดไป · / }).click();
    await expect(page.getByText('ขั้นที่ 2/2')).toBeVisible();
    await expect(page.getByText('ซอง กล่องเล็ก ไม่เกิน 5 กก.')).toBeVisible();
    const details = await keptAtEveryWidth(page);
    expect(details.kept).toEqual(expect.arrayContaining(['ไม่เกิน', '5 กก.', '10 กก.']));
    await shot(page, 'whole-words-parcel-sizes');
  });
});

test('the flagged-slip notice keeps "ถูกต้อง" whole at every width', async ({ page, request }) => {
  // The store that checks slips strictly flags a first slip on its clock's next step.
  const dataDir = mkdtempSync(join(tmpdir(), 'tavrilo-e2e-'));
  // A server of its own, with a new data directory, keeps this order and its clock apart from the
  // other tests. Port 0 lets the system choose a free port, and listen returns the resulting
  // address.
  const app = await buildServer({ dataDir, webDir, clock: 1, devEndpoints: true });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const { token, orderId } = await demoOrder(request, 'ส้มตำนัวร์ ราชเทวี', { base, slip: true });
    await serveTiles(page);
    // localStorage belongs to one origin, so a page of this server has to be open before the token
    // can be stored for it.
    await page.goto(`${base}/terms.php`);
    await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token]);
    await page.goto(`${base}/order/${orderId}`);
    const notice = page.getByText(/^ร้านแจ้งว่ายังไม่เห็นเงินเข้า/);
    // The notice appears only after the server's clock has moved the order on, hence the longer
    // wait.
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await notice.scrollIntoViewIfNeeded();
    const order = await keptAtEveryWidth(page);
    expect(order.kept).toContain('ถูกต้อง');
    expect(order.splitPlain.some((s) => s.startsWith('ถูกต้อง in ร้านแจ้งว่า')), 'the browser alone breaks "ถูกต้อง"').toBe(true);
    await shot(page, 'whole-words-flagged-slip');
  } finally {
    // Runs even when an assertion fails. The server is closed first so that it is no longer using
    // the directory when that is deleted.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
