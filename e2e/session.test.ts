/*
 * Checks where the app lands at start, depending on the session token in the browser's storage:
 * the login route without a usable one, the tabs with a good one. Tests that need a token get it
 * from the server by logging in and store it before the first navigation. The tab labels serve as
 * the sign of being signed in.
 */
import { DEFAULT_DEMO_PASSWORD } from '../server/app';
import { DEMO_CUSTOMER } from '../server/seed/people';

import { expect, loginToken, shot, storedToken, storeToken, test } from './fixtures';

const tabBar = ['หน้าแรก', 'ออเดอร์', 'แจ้งเตือน', 'บัญชี'];

test('a fresh start shows the login route', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  for (const label of tabBar) await expect(page.getByRole('navigation').getByText(label, { exact: true })).toHaveCount(0);
});

test('a valid stored token opens the tabs, also after a reload', async ({ page, request }) => {
  const token = await loginToken(request, DEMO_CUSTOMER.phone, DEFAULT_DEMO_PASSWORD);
  await storeToken(page, token);
  await page.goto('/');
  await expect(page).toHaveURL(/\/$/);
  for (const label of tabBar) await expect(page.getByRole('navigation').getByText(label, { exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByText('บัญชี', { exact: true }).first()).toBeVisible();
  await page.getByRole('navigation').getByText('ออเดอร์', { exact: true }).click();
  await expect(page.getByText('ออเดอร์ของฉัน')).toBeVisible();
  await shot(page, 'tabs-orders');
});

test('a token the server has revoked lands on the login route and leaves storage', async ({ page, request }) => {
  const token = await loginToken(request, DEMO_CUSTOMER.phone, DEFAULT_DEMO_PASSWORD);
  // Revoked before it is stored, so the browser starts with a token that looks normal and learns
  // from the server that it is not.
  const revoked = await request.post('/api/auth/logout.php', { data: {}, headers: { Authorization: `Bearer ${token}` } });
  expect(revoked.ok()).toBe(true);
  await storeToken(page, token);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // Polled, because storage may be cleared a moment after the URL changes.
  await expect.poll(() => storedToken(page)).toBeNull();
});

test('a reload while the session check waits for the server keeps the customer signed in', async ({ page, request }) => {
  const token = await loginToken(request, DEMO_CUSTOMER.phone, DEFAULT_DEMO_PASSWORD);
  await storeToken(page, token);
  let checks = 0;
  await page.route('**/api/auth/me.php', async (route) => {
    checks += 1;
    // The first check gets no answer: the reload cuts it short.
    if (checks > 1) await route.continue();
  });
  // The wait is set up before the navigation, or a quick request could be missed. The reload then
  // surely happens while the first check is still open, and an unanswered check must not count as
  // a refusal.
  const firstCheck = page.waitForRequest('**/api/auth/me.php');
  await page.goto('/');
  await firstCheck;
  await page.reload();
  for (const label of tabBar) await expect(page.getByRole('navigation').getByText(label, { exact: true })).toBeVisible();
  expect(await storedToken(page)).toBe(token);
});
