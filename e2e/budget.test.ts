// The JS that the login and the signed-in home need before they are drawn, as the server sends it
// (brotli), stays within its budget: each screen's code is its own chunk, and the first screen
// loads only its own.
import type { Page } from '@playwright/test';

import { elementShown, markScript, textShown } from '../scripts/benchWebPage';
import { JS_BUDGET } from '../scripts/jsBudget';

import { expect, loginToken, storeToken, test } from './fixtures';

const DEMO = { phone: '0812345678', password: 'tavrilo1234' };

/** Bytes of JS received, as encoded on the wire, by the frame that drew the screen. */
async function jsAtDraw(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __bench: { drawn: number } }).__bench.drawn > 0);
  return page.evaluate(() => (window as unknown as { __bench: { jsAtDraw: number } }).__bench.jsAtDraw);
}

/** The budget check's message: the figure, the budget, and by how much it is over. */
const overBudget = (screen: string, bytes: number, budget: number) =>
  `JS at first paint of the ${screen}: ${bytes.toLocaleString('en-US')} bytes (brotli, as served), ` +
  `budget ${budget.toLocaleString('en-US')} bytes${bytes > budget ? `, over by ${(bytes - budget).toLocaleString('en-US')}` : ''}`;

test('the login needs no more JS before it is drawn than its budget', async ({ page }) => {
  await page.addInitScript(markScript(textShown('เข้าสู่ระบบลูกค้า')));
  await page.goto('/');
  const bytes = await jsAtDraw(page);
  expect(bytes, 'no JS was counted: is the server sending the precompressed files?').toBeGreaterThan(0);
  expect(bytes <= JS_BUDGET.login, overBudget('login', bytes, JS_BUDGET.login)).toBe(true);
});

test('the signed-in home needs no more JS before its list is drawn than its budget', async ({ page, request }) => {
  await storeToken(page, await loginToken(request, DEMO.phone, DEMO.password));
  await page.addInitScript(markScript(elementShown('[data-testid="store-row"]')));
  await page.goto('/');
  const bytes = await jsAtDraw(page);
  expect(bytes <= JS_BUDGET.home, overBudget('signed-in home', bytes, JS_BUDGET.home)).toBe(true);
});
