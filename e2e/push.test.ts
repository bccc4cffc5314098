/*
 * Signs a demo customer in and out through the real forms while listeners collect push requests,
 * uncaught errors and console errors. At the end all the lists must be empty and no push token may
 * be in storage.
 */
import { DEFAULT_DEMO_PASSWORD } from '../server/app';
import { DEMO_CUSTOMER } from '../server/seed/people';

import { expect, shot, test } from './fixtures';

// The browser would allow notifications: even so the web build asks for no push registration.
test.use({ permissions: ['notifications'] });

// Signing out is part of the run because a push token could be registered at sign-in and withdrawn
// at sign-out, and either would call the push API.
test('in the browser, signing in and out registers nothing for push and raises nothing', async ({ page }) => {
  const pushCalls: string[] = [];
  const failures: string[] = [];
  // The listeners are attached before the first navigation, so startup is covered too.
  page.on('request', (r) => {
    if (r.url().includes('/api/push/')) pushCalls.push(r.url());
  });
  page.on('pageerror', (e) => failures.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') failures.push(m.text());
  });

  await page.goto('/login');
  await page.getByLabel('เบอร์โทร', { exact: true }).fill(DEMO_CUSTOMER.phone);
  await page.getByLabel('รหัสผ่าน', { exact: true }).fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'เข้าสู่ระบบ', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('บัญชี', { exact: true }).first()).toBeVisible();
  await shot(page, 'push-web-signed-in');

  await page.getByText('บัญชี', { exact: true }).first().click();
  await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ออกจากระบบ' }).click();
  await expect(page).toHaveURL(/\/login$/);

  expect(pushCalls).toEqual([]);
  expect(await page.evaluate(() => window.localStorage.getItem('tavrilo_push_token'))).toBeNull();
  expect(failures).toEqual([]);
});
