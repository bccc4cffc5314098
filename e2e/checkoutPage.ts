import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect } from './fixtures';

/** A small slip picture on disk, for the file chooser. */
export function slipFile(dir: string): string {
  const png = new PNG({ width: 120, height: 200 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([230, 246, 244, 255], i);
  for (let y = 40; y < 60; y++) for (let x = 20; x < 100; x++) png.data.set([0, 169, 157, 255], (y * 120 + x) * 4);
  mkdirSync(dir, { recursive: true });
  const path = join(dir, 'slip.png');
  writeFileSync(path, PNG.sync.write(png));
  return path;
}

/** Reads the PromptPay QR drawn on the page back into its payload. */
export async function readQr(page: Page): Promise<string> {
  const image = PNG.sync.read(await page.getByRole('img', { name: 'QR พร้อมเพย์' }).screenshot());
  const code = jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
  expect(code, 'the QR reads').not.toBeNull();
  return code!.data;
}

/** The amount field (tag 54) of a PromptPay payload, or null when it carries none. */
export function payloadAmount(payload: string): number | null {
  for (let at = 0; at + 4 <= payload.length; ) {
    const tag = payload.slice(at, at + 2);
    const length = Number(payload.slice(at + 2, at + 4));
    if (tag === '54') return Number(payload.slice(at + 4, at + 4 + length));
    at += 4 + length;
  }
  return null;
}

/** "฿1,234.50" as a number. */
export const baht = (text: string) => Number(text.replace(/[฿,\s]/g, ''));

/** Attaches the slip through the browser's file chooser. */
export async function attachSlip(page: Page, path: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'แนบสลิปการโอนเงิน' }).click();
  await (await chooser).setFiles(path);
  await expect(page.getByRole('button', { name: 'เปลี่ยนสลิปการโอนเงิน' })).toBeVisible();
}

/** One cart line to put in: the item's name, the quantity and the names of its add-ons. */
export type CartPick = [item: string, qty: number, addons?: string[]];

/** The ids of the seeded Bangkok stores by name. */
export async function storeIds(request: APIRequestContext, token: string): Promise<Map<string, number>> {
  const answer = await request.get('/api/merchants/list.php', {
    params: { q: '', province_id: 1 },
    headers: { authorization: `Bearer ${token}` },
  });
  const body = await answer.json();
  expect(body.ok, body.error).toBe(true);
  return new Map((body.merchants as { id: number; name: string }[]).map((m) => [m.name, m.id]));
}

/**
 * Fills the cart as a customer does: on the store's page, each item's add button opens the add-on
 * sheet, where the add-ons are ticked and the quantity raised before adding; the cart bar then leads
 * to checkout.
 */
export async function fillFromStore(page: Page, storeId: number, store: string, picks: CartPick[]): Promise<void> {
  await page.goto(`/store/${storeId}`);
  await expect(page.getByRole('heading', { name: store })).toBeVisible();
  for (const [item, qty, addons = []] of picks) {
    await page.getByRole('button', { name: `เพิ่ม ${item}`, exact: true }).first().click();
    const add = page.getByRole('button', { name: /^เพิ่มลงตะกร้า · / });
    await expect(add).toBeVisible();
    for (const addon of addons) await page.getByRole('checkbox', { name: new RegExp(`^${addon} `) }).click();
    for (let more = 1; more < qty; more++) await page.getByRole('button', { name: 'เพิ่มจำนวน' }).click();
    await add.click();
    await expect(add).toHaveCount(0);
  }
  await page.getByRole('button', { name: /ดูตะกร้า/ }).click();
  await expect(page).toHaveURL(/\/checkout$/);
}
