/*
 * Places an order through the HTTP API alone, so a test can start from an order that already
 * exists. Each call feeds the next: the login's token authorizes the rest, the store list turns a
 * name into an id, the store's detail supplies an item, and the created order's id is what the
 * slip is uploaded to. The returned token belongs to the customer who placed the order.
 */
import type { APIRequestContext } from '@playwright/test';
import { PNG } from 'pngjs';

import { DEFAULT_DEMO_PASSWORD } from '../server/app';
import { DEMO_CUSTOMER } from '../server/seed/people';

import { expect } from './fixtures';
import { SEED_POINT } from './seedPoint';

/**
 * A delivery to Siam from the Bangkok store of that name, placed by the demo customer through the
 * server at `base` (the test's own server when empty), with a slip attached when asked.
 */
export async function demoOrder(
  request: APIRequestContext,
  storeName: string,
  { base = '', slip = false }: { base?: string; slip?: boolean } = {},
): Promise<{ token: string; orderId: number }> {
  const login = await (
    await request.post(`${base}/api/auth/login.php`, { data: { phone: DEMO_CUSTOMER.phone, password: DEFAULT_DEMO_PASSWORD } })
  ).json();
  expect(login.ok, login.error).toBe(true);
  const headers = { authorization: `Bearer ${login.token}` };
  const list = await (await request.get(`${base}/api/merchants/list.php`, { headers, params: { q: '', province_id: 1 } })).json();
  // The name must match exactly. If no store has it, find gives undefined and reading its id
  // throws here.
  const store = (list.merchants as { id: number; name: string }[]).find((m) => m.name === storeName)!.id;
  const detail = await (await request.get(`${base}/api/merchants/detail.php`, { headers, params: { id: store } })).json();
  // Takes the first item sold by the piece that has stock. A null stock passes too, while 0 is
  // skipped, so the quantity of 1 below can be met.
  const item = (detail.menu as { id: number; sell_unit: string; stock: number | null }[]).find(
    (m) => m.sell_unit === 'piece' && (m.stock === null || m.stock > 0),
  )!;
  const placed = await (
    await request.post(`${base}/api/orders/create.php`, {
      headers,
      data: {
        merchant_id: store,
        items: [{ menu_item_id: item.id, qty: 1, addon_ids: [] }],
        dropoff: { name: 'ทดสอบ แผนที่', phone: '0812345678', address: 'สยามสแควร์ ซอย 3', ...SEED_POINT, note: null, district: null },
        payment_method: 'transfer',
        fulfillment: 'delivery',
        fee_via_shop: false,
        pair_deals: true,
        pair_saving: 0,
      },
    })
  ).json();
  expect(placed.ok, placed.error).toBe(true);
  if (slip) {
    const picture = PNG.sync.write(new PNG({ width: 40, height: 60 }));
    const upload = await request.post(`${base}/api/orders/upload_slip.php`, {
      headers,
      multipart: { order_id: String(placed.order_id), slip: { name: 'slip.png', mimeType: 'image/png', buffer: picture } },
    });
    // This ok() is the HTTP status, unlike the ok field in the JSON answers above.
    expect(upload.ok(), await upload.text()).toBe(true);
  }
  return { token: login.token as string, orderId: placed.order_id as number };
}
