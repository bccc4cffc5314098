/*
 * Checks that the amount computed by the app's own cart and checkout code equals what the server
 * stores for the same order. One test server is started for the whole suite. Each run of place
 * registers a new customer, builds a cart from the store's real answers, computes the figures,
 * posts the order and reads it back. The tests share the server's database, so deal uses taken by
 * one order are gone for later ones unless it is cancelled.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import * as v from 'valibot';

import { checkoutFigures, type Mode } from '../../payment/checkout/figures';
import { orderRequest } from '../../payment/checkout/orderRequest';
import { CodeCheck, DeliveryQuote } from '../../payment/records';
import { addToCart, EMPTY_CART } from '../../shopping/cartState';
import { cartTotals } from '../../shopping/cartTotals';
import { MerchantAnswer } from '../../shopping/records';
import { SIAM, type TestServer, startServer } from './helpers';

/**
 * The item is the start of a menu name, while add-ons are given by their full names. For goods
 * sold by weight, qty counts steps, not kilograms.
 */
type Pick = [item: string, qty: number, addons?: string[]];
/**
 * One order to place. The store is its exact name, as it is looked up in the merchant list.
 */
type Case = { store: string; mode: Mode; picks: Pick[]; code?: string };

// Every kind of pricing the seed has: pair deals (with and without uses left), percent and fixed
// promotions, codes, delivery promotions, free delivery under a medal, weight goods, pickup.
const CASES: [string, Case][] = [
  ['more pairs than the deal has uses left', { store: 'ข้าวมันไก่ป้าหนู สามย่าน', mode: 'delivery',
    picks: [['ข้าวมันไก่ต้ม', 25], ['น้ำเก๊กฮวย', 25]] }],
  ['a fixed code on pickup', { store: 'ข้าวมันไก่ป้าหนู สามย่าน', mode: 'pickup',
    picks: [['ข้าวมันไก่ทอด', 3, ['เพิ่มไก่', 'ไข่ต้ม']], ['ชาดำเย็น', 2]], code: 'TAVRILO50' }],
  ['a percent promotion and a delivery discount', { store: 'ก๋วยเตี๋ยวเรือบรรทัดทอง', mode: 'delivery',
    picks: [['ก๋วยเตี๋ยวเรือหมู', 4, ['พิเศษ']], ['หมูสะเต๊ะ 10 ไม้', 1]] }],
  ['free delivery by a delivery promotion', { store: 'ก๋วยเตี๋ยวเรือบรรทัดทอง', mode: 'delivery',
    picks: [['เกาเหลาเนื้อตุ๋น', 5]] }],
  ['a pair deal at price 0 with add-ons', { store: 'ส้มตำนัวร์ ราชเทวี', mode: 'delivery',
    picks: [['ไก่ย่างครึ่งตัว', 2], ['ข้าวเหนียว', 3], ['ส้มตำไทย', 1, ['ไข่เค็ม']]] }],
  ['a capped percent code', { store: 'ชาไข่มุกหมีน้อย', mode: 'delivery',
    picks: [['ชานมไข่มุก', 3, ['ไข่มุกเพิ่ม']], ['ชาไทยไข่มุก', 2]], code: 'NEW10' }],
  ['weight goods with a code', { store: 'ตลาดสดสามย่านออนไลน์', mode: 'delivery',
    picks: [['หมูสันนอก', 3], ['อกไก่', 3], ['มะม่วงน้ำดอกไม้', 2, ['ปอกพร้อมทาน']]], code: 'NEW10' }],
  ['a store on the service delivery settings, pickup', { store: 'ขนมหวานแม่ละเอียด', mode: 'pickup',
    picks: [['บัวลอยไข่หวาน', 3, ['ไข่หวานเพิ่ม']], ['ลอดช่องน้ำกะทิ', 1]] }],
  ['a percent promotion with a cap, delivery', { store: 'กาแฟดอยช้าง สยาม', mode: 'delivery',
    picks: [['ลาเต้เย็น', 4, ['นมโอ๊ต', 'เพิ่มช็อต']], ['ชาเขียวมัทฉะลาเต้', 1]] }],
];

describe('the amount the customer transfers', () => {
  let s: TestServer;
  let storeIds: Map<string, number>;
  // Raised for each order so that every one comes from a new customer. Codes are limited per
  // customer, and NEW10 to a first order, so a shared account would have it refused in the second
  // case that uses it.
  let phone = 820000000;
  // Store ids are looked up by name, so the cases don't depend on the order of seeding. The list
  // is asked for province 1, so a case can name stores of that province.
  before(async () => {
    s = await startServer();
    const token = await s.login();
    const list = await s.call('GET', '/api/merchants/list.php', { token, query: { q: '', province_id: 1 } });
    assert.equal(list.status, 200, JSON.stringify(list.body));
    storeIds = new Map((list.body.merchants as { id: number; name: string }[]).map((m) => [m.name, m.id]));
  });
  after(() => s.close());

  /** Prices the cart as the app does, places the order and gives both sides' figures. */
  async function place({ store, mode, picks, code }: Case) {
    // The number is kept without its leading zero and gets it back here: the first customer is
    // 0820000000.
    const token = await s.register(`0${phone++}`);
    // Hands back the body without looking at the status; for the answers parsed below, an error
    // body of another shape fails in the schema.
    const get = async (url: string, query: Record<string, unknown>) => (await s.call('GET', url, { token, query })).body;
    const merchantId = storeIds.get(store)!;
    const detail = v.parse(MerchantAnswer, await get('/api/merchants/detail.php', { id: merchantId }));
    let cart = EMPTY_CART;
    for (const [name, qty, addonNames = []] of picks) {
      // Takes the first menu item whose name begins with the given text, so the text must be long
      // enough to tell similar dishes apart.
      const item = detail.menu.find((m) => m.name.startsWith(name))!;
      // Names that match no add-on of the item are left out without an error, so they must be
      // spelled as in the seed.
      const addons = (item.addons ?? []).filter((a) => addonNames.includes(a.name));
      // The cart is threaded through the loop, each call starting from the result of the one
      // before.
      cart = addToCart(cart, merchantId, detail.merchant.name, item, detail.promotions, addons, qty);
    }
    // Computed once the cart is complete, since a pair deal needs both of its items.
    const totals = cartTotals(cart, { merchantId, deals: detail.pair_deals });
    const point = SIAM;
    // Asked for with the subtotal, because delivery promotions depend on it. Pickup has no quote.
    const quote =
      mode === 'delivery'
        ? v.parse(DeliveryQuote, await get('/api/orders/quote.php', { merchant_id: merchantId, ...point, subtotal: totals.subtotal }))
        : null;
    const codeResult = code
      ? v.parse(CodeCheck, await get('/api/orders/check_code.php', { merchant_id: merchantId, subtotal: totals.subtotal, promo_code: code }))
      : null;
    const form = { name: 'ผู้ทดสอบ', phone: '0812345678', address: 'สยามสแควร์ ซอย 3', district: '', note: '' };
    // Describes a checkout that has settled: the store is loaded, no quote or code check is
    // running and a slip is attached.
    const figures = checkoutFigures({
      ...form,
      merchantId,
      lines: cart.lines,
      subtotal: totals.subtotal,
      cartDiscount: totals.discount,
      cartDiscountTitle: totals.discountTitle,
      store: detail.merchant,
      storeLoaded: true,
      mode,
      quote,
      quoting: false,
      quoteError: null,
      codeResult,
      checking: false,
      point,
      slip: { uri: 'file:///slip.jpg' },
    });
    // Makes sure the app would let the customer confirm this order before it is sent.
    assert.equal(figures.readyToConfirm, true);
    // Without this, a refused code could leave both sides equal with no code discount, and the
    // case would pass without covering the code.
    if (code) assert.equal(figures.codeApplies, true, code);
    // Built from the same form, lines and point as the figures, so any difference found later
    // comes from the pricing and not from the input.
    const body = orderRequest({
      ...form,
      merchantId,
      lines: cart.lines,
      pickup: figures.pickup,
      point,
      appliedCode: code ?? '',
      codeApplies: figures.codeApplies,
      pairDiscount: totals.pairDiscount,
    });
    const created = await s.call('POST', '/api/orders/create.php', { token, body });
    assert.equal(created.status, 200, JSON.stringify(created.body));
    const orderId = created.body.order_id as number;
    // The order is read back, so the comparison uses the figures the server keeps.
    const order = (await get('/api/orders/detail.php', { id: orderId })).order as Record<string, number>;
    return { token, orderId, order, totals, figures, merchantId };
  }

  test('pairs beyond the uses left are priced, the count stops at 0 and a cancellation gives back what was taken', async () => {
    const store = 'ข้าวมันไก่ป้าหนู สามย่าน';
    const id = storeIds.get(store)!;
    // An answer without any pair deal counts as 0, so it makes no difference whether a used-up
    // deal is listed with 0 or not at all.
    const dealLeft = async () => {
      const detail = await s.call('GET', '/api/merchants/detail.php', { token: await s.login(), query: { id } });
      return (detail.body.pair_deals as { remaining: number }[])[0]?.remaining ?? 0;
    };
    // Read before ordering, as all later numbers are measured against it. Inside this test the
    // name hides the imported before hook.
    const before = await dealLeft();
    const { token, orderId, totals } = await place({ store, mode: 'pickup', picks: [['ข้าวมันไก่ต้ม', before + 5], ['น้ำเก๊กฮวย', before + 5]] });
    // All pairs get the 10 off, including the five beyond the uses left: with 20 left, 25 pairs
    // would give 250.
    assert.equal(totals.pairDiscount, (before + 5) * 10);
    // The count stops at 0 instead of going to -5.
    assert.equal(await dealLeft(), 0);
    const cancelled = await s.call('POST', '/api/orders/cancel.php', { token, body: { order_id: orderId } });
    assert.equal(cancelled.status, 200, JSON.stringify(cancelled.body));
    // What comes back is the number taken, not the number ordered: with 20 left and 25 pairs
    // ordered, the deal returns to 20 and not 25. This also leaves the deal as it was for the
    // cases below, which use the same store.
    assert.equal(await dealLeft(), before);
  });

  for (const [name, c] of CASES) {
    test(`equals the order's total: ${name}`, async () => {
      const { order, totals, figures } = await place(c);
      // The server keeps one discount, while the app holds the pair discount and the promotion or
      // code discount apart, so they are added here. Rounding to two decimals removes
      // floating-point residue: 0.1 + 0.2 would otherwise not equal 0.3. On pickup the expected
      // delivery fee is 0. Both total and shop_transfer_amount are held against the app's transfer
      // amount, so each case expects the store to receive the full sum.
      assert.deepEqual(
        {
          items_total: order.items_total,
          discount: order.discount,
          subtotal: order.subtotal,
          customer_delivery_fee: order.customer_delivery_fee,
          total: order.total,
          shop_transfer_amount: order.shop_transfer_amount,
        },
        {
          items_total: totals.itemsTotal,
          discount: Math.round((totals.pairDiscount + figures.discount) * 100) / 100,
          subtotal: figures.foodAmount,
          customer_delivery_fee: figures.pickup ? 0 : figures.deliveryCharge,
          total: figures.transferAmount,
          shop_transfer_amount: figures.transferAmount,
        },
      );
    });
  }

});
