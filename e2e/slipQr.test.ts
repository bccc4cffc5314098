/*
 * Follows pictures drawn for the test from the file chooser to the server, checking what the page
 * says about the QR code found in each. One customer places two orders in a row, because the
 * notices about a slip sent before need an earlier order that used it. The first order takes the
 * pictures in turn, ending with a bank slip whose upload is inspected; the second offers the same
 * slip again at checkout and on the order screen, then a fresh one. The steps build on each other,
 * so their order matters: the code of the first order is read while its page is still open.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { promptpayPayload } from '../payment/promptpayPayload';
import { jpeg, photoWithoutQr, png, promptPayScreenshot, slipPicture } from '../tests/slipPictures';
import { slipQrText } from '../tests/slipQrText';
import { expectAccessible } from './axe';
import { fillFromStore, storeIds } from './checkoutPage';
import { expect, shot, storeToken, test } from './fixtures';
import { serveTiles } from './tiles';

const STORE = 'ชาไข่มุกหมีน้อย';
const PAYMENT_QR = 'รูปนี้เป็น QR สำหรับจ่ายเงิน ไม่ใช่สลิปหลังโอน กรุณาเลือกรูปสลิปที่ได้หลังโอนสำเร็จ';
const NO_SLIP_QR = 'ไม่พบ QR ของสลิปในรูปนี้ ร้านจะตรวจสลิปเอง (รูปถ่ายสลิปกระดาษอาจอ่านไม่ได้)';
const USED = 'สลิปนี้เคยใช้กับออเดอร์อื่นแล้ว กรุณาแนบสลิปของการโอนสำหรับออเดอร์นี้';
/**
 * The screens show the last four characters of a reference, so this one appears as 7563 and the
 * next as 5821. The texts expected below must change along with these values.
 */
const KBANK = { bank: '004', ref: '016123104512BOR07563' };
const SCB = { bank: '014', ref: '2025050112000045821' };

/** The pictures a customer might pick, drawn for this test: two bank slips, a PromptPay screenshot and a photo. */
function drawFiles(dir: string) {
  // `recursive` also makes the call succeed when the directory already exists.
  mkdirSync(dir, { recursive: true });
  // Gives back the path, since that is what the file chooser is handed later.
  const write = (name: string, bytes: Uint8Array) => {
    const path = join(dir, name);
    writeFileSync(path, bytes);
    return path;
  };
  // The second slip is drawn turned by -2 degrees, so reading it also covers a picture that is not
  // quite straight.
  return {
    kbank: write('kbank-slip.jpg', jpeg(slipPicture(slipQrText(KBANK)))),
    scb: write('scb-slip.jpg', jpeg(slipPicture(slipQrText(SCB), { degrees: -2 }))),
    promptPay: write('store-qr.png', png(promptPayScreenshot(promptpayPayload('0812345678', 45)!))),
    photo: write('photo.jpg', jpeg(photoWithoutQr())),
  };
}

async function newCustomer(request: APIRequestContext): Promise<string> {
  const digits = Array.from({ length: 8 }, () => Math.floor(Math.random() * 10)).join('');
  const answer = await request.post('/api/auth/register.php', {
    data: { name: 'ทดสอบ QR สลิป', phone: `08${digits}`, email: `q${digits}@example.com`, password: 'secret123', province_id: 1 },
  });
  const body = await answer.json();
  expect(body.ok, body.error).toBe(true);
  return body.token as string;
}

/** Fills the cart with one drink and goes to checkout with the pin placed. */
async function toCheckout(page: Page, token: string) {
  // Runs once for each order and looks the store's id up by name both times, so nothing is carried
  // over between them.
  const id = (await storeIds(page.request, token)).get(STORE)!;
  await fillFromStore(page, id, STORE, [['ชานมไข่มุก', 1]]);
  await expect(page.getByText('ปักหมุดแล้ว ค่าส่งคิดจากหมุดนี้')).toBeVisible();
  await expect(page.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / })).toBeVisible();
}

async function choose(page: Page, button: string | RegExp, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

async function orderCode(request: APIRequestContext, token: string, url: string): Promise<string> {
  // Matches with or without a query: `/order/12` and `/order/12?slip=unsent` both give 12. On any
  // other page the match is null and the call throws.
  const id = Number(/\/order\/(\d+)/.exec(url)![1]);
  const answer = await request.get('/api/orders/detail.php', { params: { id }, headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()).order.code as string;
}

test('each picture attached at checkout is read: a slip names its bank, a PromptPay QR is refused, a photo is taken with a warning, a slip sent before is named', async ({
  page,
}, info) => {
  // Two orders with many pictures and accessibility checks run in this one test, so it gets two
  // minutes.
  test.setTimeout(120_000);
  const files = drawFiles(info.outputPath());
  await serveTiles(page);
  const token = await newCustomer(page.request);
  await storeToken(page, token);
  await toCheckout(page, token);
  const confirm = page.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / });

  // The reader is fetched with the first pick, not with the screen.
  const scripts: string[] = [];
  // Listening starts once checkout has been drawn, so the scripts that brought the app this far
  // are not counted.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });

  await choose(page, 'แนบสลิปการโอนเงิน', files.promptPay);
  await expect(page.getByText(PAYMENT_QR)).toBeVisible();
  await expect(page.getByLabel('สลิปที่แนบ')).toHaveCount(0);
  await expect(confirm).toBeDisabled();
  // Asked after the refusal has appeared, because by then the reader must have arrived and done
  // its work.
  expect(scripts.length, 'the QR reader came as a chunk of its own').toBeGreaterThan(0);
  await page.getByText(PAYMENT_QR).scrollIntoViewIfNeeded();
  await shot(page, 'checkout-slip-promptpay-refused');

  // The refused picture was not attached, so the button still has the name for a first slip.
  await choose(page, 'แนบสลิปการโอนเงิน', files.photo);
  await expect(page.getByText(NO_SLIP_QR)).toBeVisible();
  await expect(page.getByText(PAYMENT_QR)).toHaveCount(0);
  // A picture without a slip's QR is a warning and not a refusal: the order can be confirmed with
  // it.
  await expect(confirm).toBeEnabled();
  await page.getByText(NO_SLIP_QR).scrollIntoViewIfNeeded();
  await shot(page, 'checkout-slip-no-qr');

  // The photo counts as the attached slip, so the button now offers to change it.
  await choose(page, 'เปลี่ยนสลิปการโอนเงิน', files.kbank);
  const bankLine = page.getByText('สลิปจากธนาคารกสิกรไทย · เลขอ้างอิงลงท้าย 7563');
  await expect(bankLine).toBeVisible();
  await expect(page.getByText(NO_SLIP_QR)).toHaveCount(0);
  await bankLine.scrollIntoViewIfNeeded();
  await shot(page, 'checkout-slip-bank-named');

  // The upload carries the bank and the reference beside its form.
  const upload = page.waitForRequest('**/api/orders/upload_slip.php');
  // The wait for the upload is already running when the click sets it off, so a fast request
  // cannot slip past.
  await confirm.click();
  const sent = await upload;
  expect(sent.headers()['slip-bank']).toBe('004');
  expect(sent.headers()['slip-ref']).toBe(KBANK.ref);
  // `postData()` may be null, hence the empty fallback. The reference must travel in the header
  // and not a second time in the form.
  expect(sent.postData() ?? '').not.toContain(KBANK.ref);
  await expect(page).toHaveURL(/\/order\/\d+$/);
  await expect(page.getByText('รอร้านยืนยันการรับเงินโอน')).toBeVisible();
  // Read before leaving this page, since the order's id comes from the address. Both later notices
  // must quote this code.
  const firstCode = await orderCode(page.request, token, page.url());

  // The same transfer for a second order: named before confirming, refused by the server after.
  await toCheckout(page, token);
  // The new checkout starts without a slip, so the button has its first name again.
  await choose(page, 'แนบสลิปการโอนเงิน', files.kbank);
  const reused = page.getByText(`สลิปนี้เคยส่งกับออเดอร์ ${firstCode} แล้ว หนึ่งการโอนจ่ายได้ออเดอร์เดียว ตรวจว่าเลือกสลิปถูกใบก่อนยืนยัน`);
  await expect(reused).toBeVisible();
  await reused.scrollIntoViewIfNeeded();
  await shot(page, 'checkout-slip-sent-before');
  await expectAccessible(page, 'checkout with a slip sent before');
  await page.setViewportSize({ width: 1280, height: 800 });
  // The new window size lays the page out afresh, so the notice is brought into view again. The
  // phone size returns afterwards for the remaining steps.
  await reused.scrollIntoViewIfNeeded();
  await shot(page, 'checkout-slip-sent-before-wide');
  await page.setViewportSize({ width: 390, height: 844 });

  // The notice does not block confirming: the order is placed, and it is the upload that the
  // server turns down.
  await page.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / }).click();
  await expect(page).toHaveURL(/\/order\/\d+\?slip=unsent$/);
  await expect(page.getByText(USED)).toBeVisible();
  await page.getByText(USED).scrollIntoViewIfNeeded();
  await shot(page, 'order-slip-used-before');

  // On the order screen: the same slip again asks first; another slip is sent and named.
  await choose(page, 'แนบสลิปใบอื่น', files.kbank);
  const ask = page.getByRole('dialog');
  await expect(ask.getByText(`สลิปนี้เคยส่งกับออเดอร์ ${firstCode} แล้ว`, { exact: false })).toBeVisible();
  await shot(page, 'order-slip-sent-before-dialog');
  await expectAccessible(page, 'the question before sending a slip sent before');
  // Cancelling closes the question and leaves the button in place for the other slip picked next.
  await ask.getByRole('button', { name: 'ยกเลิก' }).click();
  await expect(ask).toHaveCount(0);

  // This reference has not been sent in this test, so no question comes and the upload goes
  // straight through.
  await choose(page, 'แนบสลิปใบอื่น', files.scb);
  await expect(page.getByText('แนบสลิปแล้ว รอร้านยืนยันรับเงิน')).toBeVisible();
  await expect(page.getByText('รอร้านยืนยันการรับเงินโอน')).toBeVisible();
  const scbLine = page.getByText('สลิปจากธนาคารไทยพาณิชย์ · เลขอ้างอิงลงท้าย 5821');
  await expect(scbLine).toBeVisible();
  await scbLine.scrollIntoViewIfNeeded();
  await shot(page, 'order-new-slip-bank-named');
  await expectAccessible(page, 'the order screen with a new slip named by its bank');
});
