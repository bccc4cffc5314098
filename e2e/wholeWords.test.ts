import type { Page } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD } from '../server/app';
import { DEMO_CUSTOMER } from '../server/seed/people';
import { WHOLE_PATTERN } from '../ui/wholeRuns';

import { expect, loginToken, shot, storeToken, test } from './fixtures';

/** The drawn texts holding a word or amount kept whole, and those of them the browser may still break. */
async function wholeRunsOnPage(page: Page): Promise<{ kept: string[]; breakable: string[] }> {
  return page.evaluate((pattern) => {
    const found = { kept: [] as string[], breakable: [] as string[] };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || !new RegExp(pattern).test(text)) continue;
      const nowrap = getComputedStyle(parent).whiteSpace === 'nowrap';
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
  expect(home.kept).toContain('ส่งฟรี');

  await page.getByTestId('store-row').first().click();
  await expect(page).toHaveURL(/\/store\/\d+$/);
  await expect(page.getByRole('button', { name: /^เพิ่ม / }).first()).toBeVisible();
  const store = await wholeRunsOnPage(page);
  expect(store.breakable).toEqual([]);
  expect(store.kept.some((t) => t.startsWith('฿'))).toBe(true);
  await shot(page, 'whole-words-store');
});
