/*
 * Feeds the app answers that arrive as a proper 200 and valid JSON but carry data of the wrong
 * shape, and checks that each screen stays usable. A test first starts collecting uncaught errors,
 * then replaces one endpoint, opens the screen and ends by requiring the error list to be empty.
 * Endpoints that are not replaced still reach the server, which is how the signed-in tests get a
 * real token.
 */
import type { Page } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD } from '../server/app';
import { DEMO_CUSTOMER } from '../server/seed/people';

import { expect, loginToken, shot, storedToken, storeToken, test } from './fixtures';

/**
 * The number in the message is the HTTP status, which is 200 because only the body is wrong.
 */
const UNUSABLE = 'เซิร์ฟเวอร์ตอบกลับผิดพลาด (200)';
/**
 * Each field has a wrong type: an object for the name, a number for the phone and a list for the
 * e-mail.
 */
const BAD_CUSTOMER = { name: { th: 'สมชาย' }, phone: 812345678, email: ['a@b.c'] };

/** Answers one endpoint with the given JSON instead of the server. */
async function answer(page: Page, endpoint: string, body: unknown): Promise<void> {
  // The trailing star also matches a query string. The route must be set before the page makes the
  // call, so tests do this ahead of the step that triggers it.
  await page.route(`**/api/${endpoint}*`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

/** Collects uncaught errors of the page; every test ends with none. */
function pageErrors(page: Page): Error[] {
  // The returned array keeps filling as errors occur, so it is taken before the page opens and
  // compared only at the end.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

async function signedIn(page: Page, request: Parameters<typeof loginToken>[0]): Promise<void> {
  await storeToken(page, await loginToken(request, DEMO_CUSTOMER.phone, DEFAULT_DEMO_PASSWORD));
}

test('a login answered with an unusable customer shows the message and keeps the form', async ({ page }) => {
  const errors = pageErrors(page);
  // Success flag and token are both present; the customer alone makes this answer unusable.
  await answer(page, 'auth/login.php', { ok: true, token: 'tok', customer: BAD_CUSTOMER });
  await page.goto('/login');
  await page.getByLabel('เบอร์โทร', { exact: true }).fill(DEMO_CUSTOMER.phone);
  await page.getByLabel('รหัสผ่าน', { exact: true }).fill('secret1');
  await page.getByRole('button', { name: 'เข้าสู่ระบบ', exact: true }).click();
  await expect(page.getByText(UNUSABLE)).toBeVisible();
  await expect(page.getByLabel('เบอร์โทร', { exact: true })).toHaveValue(DEMO_CUSTOMER.phone);
  await shot(page, 'malformed-login');
  expect(errors).toEqual([]);
});

test('registration draws its form when the province list is not a list', async ({ page }) => {
  const errors = pageErrors(page);
  // The provinces come as an object keyed by id, where a list is expected, so list methods would
  // fail on it.
  await answer(page, 'provinces/list.php', { ok: true, provinces: { 1: 'กรุงเทพมหานคร' } });
  await page.goto('/register');
  await expect(page.getByRole('button', { name: 'จังหวัดที่อยู่' })).toBeVisible();
  await page.getByLabel('ชื่อ-นามสกุล').fill('ทดสอบ ใจดี');
  await expect(page.getByLabel('ชื่อ-นามสกุล')).toHaveValue('ทดสอบ ใจดี');
  expect(errors).toEqual([]);
});

test('a restore answered with an unusable customer lands on the login and drops the token', async ({ page, request }) => {
  const errors = pageErrors(page);
  // The sign-in finishes before the restore endpoint is replaced, so the token on the page is a
  // real one and only the restore goes wrong.
  await signedIn(page, request);
  await answer(page, 'auth/me.php', { ok: true, customer: BAD_CUSTOMER });
  await page.goto('/account');
  await expect(page).toHaveURL(/\/login$/);
  // Polled because the token may be removed slightly after the address changes.
  await expect.poll(() => storedToken(page)).toBeNull();
  expect(errors).toEqual([]);
});

test('a profile save answered with an unusable customer shows the message and keeps the edit', async ({ page, request }) => {
  const errors = pageErrors(page);
  await signedIn(page, request);
  // Covers empty fields, where the other tests send values of a wrong type.
  await answer(page, 'auth/profile.php', { ok: true, customer: { name: null, phone: null } });
  await page.goto('/profile');
  await page.getByLabel('ชื่อ-นามสกุล').fill('ทดสอบ ใจงาม');
  await page.getByRole('button', { name: 'บันทึก', exact: true }).click();
  await expect(page.getByText(UNUSABLE)).toBeVisible();
  await expect(page.getByLabel('ชื่อ-นามสกุล')).toHaveValue('ทดสอบ ใจงาม');
  await shot(page, 'malformed-profile');
  expect(errors).toEqual([]);
});

test('the coverage screen shows its load message for provinces that are not records', async ({ page, request }) => {
  const errors = pageErrors(page);
  await signedIn(page, request);
  await answer(page, 'provinces/coverage.php', { ok: true, totals: { merchants: 'หลาย' }, provinces: [{ id: 1 }] });
  await page.goto('/coverage');
  await expect(page.getByText('โหลดข้อมูลพื้นที่ไม่สำเร็จ ดึงหน้าจอลงเพื่อลองใหม่')).toBeVisible();
  await shot(page, 'malformed-coverage');
  expect(errors).toEqual([]);
});
