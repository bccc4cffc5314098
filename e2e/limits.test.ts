/*
 * Checks how three forms treat input beyond their limits: the checkout note is cut at the field,
 * the parcel form keeps its button disabled, and the profile sends the value and shows the
 * server's refusal. Each test begins with the same helper, which registers a new customer and
 * stores the token before an app screen opens, so no two tests share an account or a cart.
 */
import type { Page } from '@playwright/test';

import { TEXT_LIMITS } from '../service/textLimits';

import { fillFromStore, storeIds } from './checkoutPage';
import { expect, shot, storeToken, test } from './fixtures';
import { serveTiles } from './tiles';

/** Registers a customer of this test alone, signs them in on the page and gives the token. */
async function signedIn(page: Page): Promise<string> {
  // The same digits go into the phone and the e-mail, so both are new for each call.
  const digits = Array.from({ length: 8 }, () => Math.floor(Math.random() * 10)).join('');
  const answer = await page.request.post('/api/auth/register.php', {
    data: { name: 'ทดสอบ ขีดจำกัด', phone: `08${digits}`, email: `l${digits}@example.com`, password: 'secret123', province_id: 1 },
  });
  const body = await answer.json();
  expect(body.ok, body.error).toBe(true);
  await serveTiles(page);
  await storeToken(page, body.token);
  return body.token as string;
}

test('a note far too long is stopped at its field, which says its limit', async ({ page }) => {
  const token = await signedIn(page);
  const store = 'ข้าวมันไก่ป้าหนู สามย่าน';
  // Checkout needs a filled cart before its note field can be tested, so one item is added through
  // the store's page first.
  await fillFromStore(page, (await storeIds(page.request, token)).get(store)!, store, [['ข้าวมันไก่ต้ม', 1]]);
  const note = page.getByLabel('โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)');

  await note.fill('ก'.repeat(2220));
  // The 2220 letters are cut to the limit, not refused as a whole.
  await expect(note).toHaveValue('ก'.repeat(TEXT_LIMITS.note));
  // The caret goes to the end and the two typed letters differ from the filling one, so if either
  // were accepted the value would change.
  await note.press('End');
  await note.pressSequentially('ขค');
  await expect(note).toHaveValue('ก'.repeat(TEXT_LIMITS.note));
  await expect(page.getByText(`${TEXT_LIMITS.note}/${TEXT_LIMITS.note} ตัวอักษร`)).toBeVisible();
  await note.scrollIntoViewIfNeeded();
  await shot(page, 'checkout-note-limit');

  // At 120 letters the counter is gone again: it belongs to notes nearer the limit, not to every
  // note.
  await note.fill('ก'.repeat(120));
  await expect(page.getByText(/ตัวอักษร$/)).toHaveCount(0);
  await expect(page.getByLabel('ชื่อผู้รับ')).toHaveAttribute('maxlength', String(TEXT_LIMITS.name));
  await expect(page.getByLabel('ที่อยู่จัดส่ง')).toHaveAttribute('maxlength', String(TEXT_LIMITS.address));
});

test('a parcel receiver phone of four digits: the button asks for name and phone, the field says to correct it', async ({ page }) => {
  await signedIn(page);
  await page.goto('/parcel');
  await page.getByRole('button', { name: /^ส่งถึง / }).click();
  await page.getByRole('textbox').last().fill('ดอนเมือง');
  await page.getByRole('button', { name: /^ท่าอากาศยานดอนเมือง( |$)/ }).click();
  // The airport is farther than the motorcycle's 15 km, so this button stands where the next step
  // would be. Pressing it switches to the car, which the following button then names with its
  // price.
  await page.getByRole('button', { name: 'มอเตอร์ไซค์ส่งได้ไม่เกิน 15 กม. · เลือกรถยนต์แทน' }).click();
  await page.getByRole('button', { name: /^ถัดไป · รถยนต์ ฿/ }).click();
  await expect(page.getByText('ขั้นที่ 2/2')).toBeVisible();

  await page.getByRole('textbox', { name: 'ชื่อผู้รับ' }).fill('สมหญิง');
  await page.getByRole('textbox', { name: 'เบอร์มือถือผู้รับ' }).fill('0212');
  // The name is already filled in, so the four-digit phone alone keeps the button disabled.
  await expect(page.getByRole('button', { name: 'กรอกชื่อและเบอร์มือถือผู้รับ' })).toBeDisabled();
  const line = page.getByText('ใส่เบอร์มือถือผู้รับให้ถูกต้อง');
  await expect(line).toBeVisible();
  await line.scrollIntoViewIfNeeded();
  await shot(page, 'parcel-phone-reason');

  await page.getByRole('textbox', { name: 'เบอร์มือถือผู้รับ' }).fill('089-111-2222');
  await expect(line).toHaveCount(0);
  // Once the phone is valid, hyphens included, the button moves on to the next missing thing, the
  // parcel type. It stays disabled until that is chosen.
  await expect(page.getByRole('button', { name: 'เลือกประเภทพัสดุ' })).toBeDisabled();
});

test('the profile sends a malformed e-mail as typed, and the server\'s refusal names the field', async ({ page }) => {
  await signedIn(page);
  await page.goto('/profile');
  const save = page.getByRole('button', { name: 'บันทึก' });
  await expect(page.getByText('ยังไม่ได้แก้ไขข้อมูล')).toBeVisible();

  // The address has no dot after the @, yet the form does not object to it. It only asks for the
  // current password, as a changed e-mail requires.
  await page.getByLabel('อีเมล (ใช้ตั้งรหัสผ่านใหม่ตอนลืมรหัส)').fill('somchai@example');
  await expect(page.getByText('กรอกรหัสผ่านปัจจุบันเพื่อยืนยันการเปลี่ยนแปลง')).toBeVisible();
  await expect(save).toBeDisabled();
  // This has to be the password the helper registered with. Otherwise the refusal could be about
  // the password and not the e-mail.
  await page.getByLabel('รหัสผ่านปัจจุบัน (ยืนยันการเปลี่ยนเบอร์/อีเมล)').fill('secret123');
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page.getByText('รูปแบบอีเมลไม่ถูกต้อง')).toBeVisible();
  // A refused save leaves the customer on the form with the typed text intact, ready to be
  // corrected.
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByLabel('อีเมล (ใช้ตั้งรหัสผ่านใหม่ตอนลืมรหัส)')).toHaveValue('somchai@example');
  await shot(page, 'profile-email-refused');
  // The window is widened without a reload, so the refusal must also survive the change of layout.
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.getByText('รูปแบบอีเมลไม่ถูกต้อง')).toBeVisible();
  await shot(page, 'profile-email-refused-1280');
});
