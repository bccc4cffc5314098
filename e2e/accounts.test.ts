/*
 * Drives the customer account flows in a browser: registering, signing in and out, resetting a
 * password, editing the profile, viewing coverage and deleting the account. Each test makes up its
 * own customer, either typed into the register form or created by a direct POST when the flow
 * starts from a known account, so no test depends on another's data. What the screen shows is
 * backed up by the stored token, by the login endpoint or by a fresh login, depending on the flow.
 * Within one test the steps build on each other, so their order matters.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, shot, storedToken, test } from './fixtures';

/**
 * The field names double as keys of the register request, because `registered` spreads the whole
 * object into the body; renaming one changes what is sent.
 */
type NewCustomer = { name: string; phone: string; email: string; password: string };

/**
 * Sent when registering directly, where no form is open to find the province from a position.
 */
const BANGKOK_ID = 1;
/**
 * The same wording is expected for a wrong password, a password replaced by a reset and a deleted
 * account.
 */
const WRONG_LOGIN = 'เบอร์โทรหรือรหัสผ่านไม่ถูกต้อง';

/** A customer nobody else in the run uses: a phone of "08" and eight random digits. */
function newCustomer(): NewCustomer {
  // The digits are joined as text, so leading zeros survive: 0, 4, 1 and so on gives "041...".
  // With "08" in front the phone has ten digits, within the 9-10 the form accepts.
  const digits = Array.from({ length: 8 }, () => Math.floor(Math.random() * 10)).join('');
  // The email reuses the digits, so it is as unlikely to repeat as the phone. Its letters are
  // lower case, which the reset test relies on when it types the address in capitals.
  return { name: 'ทดสอบ ใจดี', phone: `08${digits}`, email: `c${digits}@example.com`, password: 'first-pass1' };
}

/** Creates the customer through the server, for flows that start from a known account. */
async function registered(request: APIRequestContext): Promise<NewCustomer> {
  const customer = newCustomer();
  const answer = await request.post('/api/auth/register.php', {
    data: { ...customer, province_id: BANGKOK_ID },
  });
  // The reply's text is the assertion message, so a refused registration shows what the server
  // said.
  expect(answer.ok(), await answer.text()).toBe(true);
  return customer;
}

/**
 * Submits without waiting for a result, so it serves refused logins as well as good ones. The
 * labels are exact because a label otherwise matches on any part, and รหัสผ่าน is also contained
 * in แสดงรหัสผ่าน.
 */
async function loginWithForm(page: Page, phone: string, password: string): Promise<void> {
  await page.getByLabel('เบอร์โทร', { exact: true }).fill(phone);
  await page.getByLabel('รหัสผ่าน', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'เข้าสู่ระบบ', exact: true }).click();
}

/**
 * The address must end in a slash, so /login or /register does not pass. `first()` is there
 * because the tab's text may occur more than once, which a strict locator would reject.
 */
async function expectTabs(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('บัญชี', { exact: true }).first()).toBeVisible();
}

/**
 * Returns only once the tabs are showing, so a caller can go straight on to `openAccountTab`.
 */
async function signIn(page: Page, customer: NewCustomer): Promise<void> {
  await page.goto('/login');
  await loginWithForm(page, customer.phone, customer.password);
  await expectTabs(page);
}

/**
 * Needs the tabs on screen already, and waits for the account heading so that later lookups do not
 * run against the previous tab.
 */
async function openAccountTab(page: Page): Promise<void> {
  await page.getByText('บัญชี', { exact: true }).first().click();
  await expect(page.getByText('บัญชีของฉัน').first()).toBeVisible();
}

test('a new customer registers with the province found from the position and lands on the tabs', async ({ page }) => {
  const customer = newCustomer();
  await page.goto('/login');
  await expect(page.getByText('เข้าสู่ระบบลูกค้า')).toBeVisible();
  await shot(page, 'login');
  // The wait is set up before the click, since the lookup may go out as soon as the register page
  // opens and a later wait would miss it.
  const reverseLookup = page.waitForRequest((r) => new URL(r.url()).pathname === '/nominatim/reverse');
  await page.getByRole('link', { name: 'ยังไม่มีบัญชี? สมัครสมาชิก' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await reverseLookup;

  const province = page.getByRole('button', { name: 'จังหวัดที่อยู่' });
  // The request above only shows that the lookup was sent; this retries until its answer has
  // reached the province button.
  await expect(province).toContainText('กรุงเทพมหานคร');
  await shot(page, 'register-province-found');

  const submit = page.getByRole('button', { name: 'สมัครสมาชิก', exact: true });
  await page.getByLabel('ชื่อ-นามสกุล').fill(customer.name);
  // "12345" breaks both parts of the rule: it does not start with 0 and has five digits.
  await page.getByLabel('เบอร์โทร (ใช้เข้าสู่ระบบ)').fill('12345');
  await page.getByLabel('อีเมล', { exact: true }).fill('not-an-email');
  await expect(page.getByText('เบอร์โทรต้องขึ้นต้นด้วย 0 และมี 9-10 หลัก')).toBeVisible();
  await expect(page.getByText('รูปแบบอีเมลไม่ถูกต้อง')).toBeVisible();
  await expect(submit).toBeDisabled();
  await shot(page, 'register-inline-errors');

  await page.getByLabel('เบอร์โทร (ใช้เข้าสู่ระบบ)').fill(customer.phone);
  await page.getByLabel('อีเมล', { exact: true }).fill(customer.email);
  const password = page.getByLabel('ตั้งรหัสผ่าน (อย่างน้อย 6 ตัว)');
  await password.fill(customer.password);
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'แสดงรหัสผ่าน' }).click();
  // Passes whether the field gets another type or loses the attribute; only the masking has to be
  // gone.
  await expect(password).not.toHaveAttribute('type', 'password');
  await expect(page.getByRole('button', { name: 'ซ่อนรหัสผ่าน' })).toBeVisible();
  await shot(page, 'register-filled');
  await submit.click();

  await expectTabs(page);
  // Registering must itself sign the customer in, as the login form was never submitted here.
  expect(await storedToken(page)).not.toBeNull();
  await shot(page, 'register-landed-home');
  await openAccountTab(page);
  await expect(page.getByText(customer.phone)).toBeVisible();
  await expect(page.getByText(customer.email)).toBeVisible();
  await shot(page, 'account-tab');
});

test('a customer logs out through the dialog and logs in again', async ({ page, request }) => {
  const customer = await registered(request);
  await page.goto('/login');
  await loginWithForm(page, customer.phone, 'wrong-pass');
  await expect(page.getByText(WRONG_LOGIN)).toBeVisible();
  await shot(page, 'login-wrong-password');
  // Only the password is typed again, so this login also needs the phone to have survived the
  // refusal. Enter has to submit just as the button does.
  await page.getByLabel('รหัสผ่าน', { exact: true }).fill(customer.password);
  await page.getByLabel('รหัสผ่าน', { exact: true }).press('Enter');
  await expectTabs(page);

  await openAccountTab(page);
  await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
  // The page and the dialog both have a button with this name, so the confirming press is looked
  // up inside the dialog.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('ออกจากระบบ?')).toBeVisible();
  await shot(page, 'logout-dialog');
  await dialog.getByRole('button', { name: 'ออกจากระบบ' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The address can change before the stored token is gone, so the token is polled instead of read
  // once.
  await expect.poll(() => storedToken(page)).toBeNull();

  await loginWithForm(page, customer.phone, customer.password);
  await expectTabs(page);
});

test('a forgotten password is reset through the login sheet and the new one signs in', async ({ page, request }) => {
  const customer = await registered(request);
  const newPassword = 'second-pass2';
  await page.goto('/login');
  await page.getByLabel('เบอร์โทร', { exact: true }).fill(customer.phone);
  await page.getByRole('link', { name: 'ลืมรหัสผ่าน?' }).click();

  // Lookups go through the sheet because the login form behind it has a phone field with the same
  // label.
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('ขั้นที่ 1/2')).toBeVisible();
  await expect(sheet.getByLabel('เบอร์โทร', { exact: true })).toHaveValue(customer.phone);
  // The phone is right and the email belongs to someone else, so the first step must check the two
  // as a pair.
  await sheet.getByLabel('อีเมล', { exact: true }).fill('someone-else@example.com');
  await sheet.getByRole('button', { name: 'ตรวจสอบข้อมูล' }).click();
  await expect(sheet.getByText('เบอร์โทรและอีเมลไม่ตรงกับบัญชีใด')).toBeVisible();
  await shot(page, 'reset-step1-mismatch');

  await sheet.getByLabel('อีเมล', { exact: true }).fill(customer.email.toUpperCase());
  await sheet.getByRole('button', { name: 'ตรวจสอบข้อมูล' }).click();
  await expect(sheet.getByText('ขั้นที่ 2/2')).toBeVisible();
  await expect(sheet.getByText('ข้อมูลถูกต้อง ตั้งรหัสผ่านใหม่ได้เลย')).toBeVisible();
  const save = sheet.getByRole('button', { name: 'บันทึกรหัสผ่านใหม่' });
  await sheet.getByLabel('รหัสผ่านใหม่ (อย่างน้อย 6 ตัว)').fill(newPassword);
  // Differs from the new password in its last character only, 3 against 2.
  await sheet.getByLabel('ยืนยันรหัสผ่านใหม่').fill('second-pass3');
  await expect(sheet.getByText('รหัสผ่านทั้งสองช่องไม่ตรงกัน')).toBeVisible();
  await expect(save).toBeDisabled();
  await shot(page, 'reset-step2-mismatch');
  await sheet.getByLabel('ยืนยันรหัสผ่านใหม่').fill(newPassword);
  await save.click();

  // The sheet must be gone first, or the page-wide phone lookup below could also find the sheet's
  // field.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('ตั้งรหัสผ่านใหม่แล้ว เข้าสู่ระบบด้วยรหัสใหม่ได้เลย')).toBeVisible();
  await expect(page.getByLabel('เบอร์โทร', { exact: true })).toHaveValue(customer.phone);
  await expect(page.getByLabel('รหัสผ่าน', { exact: true })).toHaveValue('');
  await shot(page, 'login-after-reset');

  // The old password goes first because its refusal leaves the login form open for the second
  // attempt.
  await loginWithForm(page, customer.phone, customer.password);
  await expect(page.getByText(WRONG_LOGIN)).toBeVisible();
  await loginWithForm(page, customer.phone, newPassword);
  await expectTabs(page);
});

test('a password reset from the account tab signs in again with the new password', async ({ page, request }) => {
  const customer = await registered(request);
  const newPassword = 'third-pass3';
  await signIn(page, customer);
  await openAccountTab(page);
  // Kept from before the reset, to tell the replaced token from this one.
  const before = await storedToken(page);

  await page.getByRole('button', { name: 'ตั้งรหัสผ่านใหม่' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByLabel('เบอร์โทร', { exact: true })).toHaveValue(customer.phone);
  await sheet.getByLabel('อีเมล', { exact: true }).fill(customer.email);
  await sheet.getByRole('button', { name: 'ตรวจสอบข้อมูล' }).click();
  await sheet.getByLabel('รหัสผ่านใหม่ (อย่างน้อย 6 ตัว)').fill(newPassword);
  await sheet.getByLabel('ยืนยันรหัสผ่านใหม่').fill(newPassword);
  await shot(page, 'account-reset-step2');
  await sheet.getByRole('button', { name: 'บันทึกรหัสผ่านใหม่' }).click();

  await expect(page.getByText('ตั้งรหัสผ่านใหม่เรียบร้อยแล้ว ครั้งหน้าเข้าสู่ระบบด้วยรหัสใหม่')).toBeVisible();
  await expect(page).not.toHaveURL(/\/login$/);
  await expect.poll(() => storedToken(page)).not.toBe(before);
  await shot(page, 'account-after-reset');
  // Reloading drops what the page held in memory, so the account has to open again from the stored
  // token.
  await page.reload();
  await expect(page.getByText(customer.phone)).toBeVisible();
});

test('a profile edit asks for the current password only when the phone changes', async ({ page, request }) => {
  const customer = await registered(request);
  // Only the phone of a second made-up customer is used; that customer is never registered, so the
  // number should be free.
  const newPhone = newCustomer().phone;
  await signIn(page, customer);
  await openAccountTab(page);
  await page.getByRole('button', { name: 'แก้ไขข้อมูลส่วนตัว' }).click();
  await expect(page).toHaveURL(/\/profile$/);

  const save = page.getByRole('button', { name: 'บันทึก', exact: true });
  const currentPassword = page.getByLabel('รหัสผ่านปัจจุบัน (ยืนยันการเปลี่ยนเบอร์/อีเมล)');
  await expect(page.getByLabel('ชื่อ-นามสกุล')).toHaveValue(customer.name);
  await expect(save).toBeDisabled();
  await shot(page, 'profile');

  await page.getByLabel('ชื่อ-นามสกุล').fill('ทดสอบ ใจงาม');
  // A change of name alone must not bring up the password field at all, and saving is open without
  // it.
  await expect(currentPassword).toHaveCount(0);
  await expect(save).toBeEnabled();

  await page.getByLabel('เบอร์มือถือ (ใช้เข้าสู่ระบบ)').fill(newPhone);
  await expect(currentPassword).toBeVisible();
  await expect(page.getByText('เปลี่ยนเบอร์แล้ว ครั้งหน้าเข้าสู่ระบบด้วยเบอร์ใหม่')).toBeVisible();
  await expect(save).toBeDisabled();
  await currentPassword.fill('wrong-pass');
  await save.click();
  // Exact, because the login refusal in `WRONG_LOGIN` ends with these same words and would match
  // loosely.
  await expect(page.getByText('รหัสผ่านไม่ถูกต้อง', { exact: true })).toBeVisible();
  await shot(page, 'profile-phone-change-wrong-password');

  await currentPassword.fill(customer.password);
  await save.click();
  await expect(page.getByText('บัญชีของฉัน').first()).toBeVisible();
  await expect(page.getByText('ทดสอบ ใจงาม')).toBeVisible();
  await expect(page.getByText(newPhone)).toBeVisible();
  await shot(page, 'account-after-profile-edit');

  // Asks the server directly, leaving the browser's session alone. The password is right in both
  // calls, so the 401 comes down to the old phone no longer signing in.
  const oldLogin = await request.post('/api/auth/login.php', { data: { phone: customer.phone, password: customer.password } });
  expect(oldLogin.status()).toBe(401);
  const newLogin = await request.post('/api/auth/login.php', { data: { phone: newPhone, password: customer.password } });
  expect(newLogin.ok()).toBe(true);
});

test('the coverage screen opens from the account tab with totals and provinces', async ({ page, request }) => {
  await signIn(page, await registered(request));
  await openAccountTab(page);
  await page.getByRole('button', { name: 'พื้นที่ให้บริการ' }).click();
  await expect(page).toHaveURL(/\/coverage$/);
  for (const label of ['ร้านค้า', 'ไรเดอร์', 'ลูกค้า']) {
    // Copies of a label that are not on show are filtered out before the first is taken, so a
    // hidden one cannot fail the check.
    await expect(page.getByText(label, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  }
  await expect(page.getByText('กรุงเทพมหานคร').first()).toBeVisible();
  await expect(page.getByText('เชียงใหม่').first()).toBeVisible();
  await shot(page, 'coverage');
});

test('a deleted account cannot sign in again', async ({ page, request }) => {
  const customer = await registered(request);
  await signIn(page, customer);
  await openAccountTab(page);
  await page.getByRole('link', { name: 'ลบบัญชีของฉัน' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('ลบบัญชีถาวร?')).toBeVisible();
  await shot(page, 'delete-dialog');
  // A wrong password must leave the dialog open with its message, since the next step refills the
  // same field.
  await dialog.getByLabel('ยืนยันด้วยรหัสผ่าน').fill('wrong-pass');
  await dialog.getByRole('button', { name: 'ลบบัญชี' }).click();
  await expect(dialog.getByText('รหัสผ่านไม่ถูกต้อง', { exact: true })).toBeVisible();
  await shot(page, 'delete-dialog-wrong-password');

  await dialog.getByLabel('ยืนยันด้วยรหัสผ่าน').fill(customer.password);
  await dialog.getByRole('button', { name: 'ลบบัญชี' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => storedToken(page)).toBeNull();

  // These credentials signed in at the start of the test, so the refusal can only follow from the
  // deletion.
  await loginWithForm(page, customer.phone, customer.password);
  await expect(page.getByText(WRONG_LOGIN)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await shot(page, 'login-after-delete');
});
