// Prints how fast the cart prices itself and how fast PromptPay QRs are built, as operations per second,
// then runs the server benchmark (scripts/benchServer.ts) and the scale benchmark (scripts/benchScale.ts).
// Run: npx tsx scripts/bench.ts
import { performance } from 'node:perf_hooks';

import { promptpayPayload } from '../payment/promptpayPayload';
import { qrRuns } from '../payment/qrRuns';
import { benchScale } from './benchScale';
import { benchServer } from './benchServer';
import type { CartState, HeldPairDeals } from '../shopping/cartState';
import { cartTotals } from '../shopping/cartTotals';
import { lineKey } from '../shopping/lines';
import type { Addon, MenuItem, PairDeal, Promotion } from '../shopping/records';

/** Runs `op` for about `ms` milliseconds after a warm-up and gives the rate. */
function opsPerSecond(op: (i: number) => unknown, ms = 1500): number {
  // Warm-up calls give the engine a chance to optimise op before timing starts. They are not
  // counted, and the timed run begins again at index 0.
  for (let i = 0; i < 200; i++) op(i);
  let count = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ms) {
    // The clock is read once per 100 calls to keep its own cost out of the result. The run may
    // therefore overshoot ms by up to a batch, which is why the rate uses the measured time.
    for (let i = 0; i < 100; i++) op(count++);
    elapsed = performance.now() - start;
  }
  // Calls per millisecond become calls per second: 3000 calls in 1500 ms give 2000.
  return (count / elapsed) * 1000;
}

function cartOf99Lines(): { state: CartState; held: HeldPairDeals } {
  const addons: Addon[] = [1, 2, 3, 4].map((id) => ({ id, name: `ท็อปปิ้ง ${id}`, price: id * 5 }));
  const lines = Array.from({ length: 99 }, (_, i) => {
    const id = (i % 60) + 1;
    const weight = id % 10 === 0;
    const item: MenuItem = {
      id,
      name: `สินค้า ${id}`,
      price: 20 + (id % 7) * 12.5,
      original_price: id % 3 === 0 ? 120 : null,
      sell_unit: weight ? 'kg' : 'piece',
      weight_step: weight ? 0.25 : undefined,
      price_per_kg: weight ? 180 : undefined,
      stock: null,
      image_url: '',
      addons,
    };
    // A repeated item gets one add-on more than its first line: index 0 takes none and index 60,
    // the same id, takes one. The two lines thus differ in add-ons as well as position.
    const chosen = addons.slice(0, Math.floor(i / 60) + (i % 3));
    return { key: lineKey(id, chosen), item, qty: 1 + (i % 4), addons: chosen };
  });
  // Main items are ids 1 to 10 and their partners 30 down to 21, so both sides of each deal are in
  // the cart.
  const deals: PairDeal[] = Array.from({ length: 10 }, (_, i) => ({
    id: i + 1,
    title: `ดีล ${i + 1}`,
    main_item_id: i + 1,
    pair_item_id: 30 - i,
    main_name: `สินค้า ${i + 1}`,
    pair_name: `สินค้า ${30 - i}`,
    pair_price: 15,
    saving: 10 - (i % 4),
    pair_base_price: 40,
    remaining: null,
  }));
  // Thresholds rise from 0 to 4500 in steps of 500. Percentages alternate with fixed amounts, and
  // indexes 0, 4 and 8 carry a cap of 150.
  const promos: Promotion[] = Array.from({ length: 10 }, (_, i) => ({
    id: i + 1,
    title: `โปร ${i + 1}`,
    label: `ลด ${i + 1}`,
    min_subtotal: 500 * i,
    discount_type: i % 2 === 0 ? 'percent' : 'amount',
    discount_value: i % 2 === 0 ? 5 + i : 40 * i,
    max_discount: i % 4 === 0 ? 150 : null,
  }));
  return { state: { merchantId: 1, merchantName: 'ร้านทดสอบ', lines, promos }, held: { merchantId: 1, deals } };
}

/**
 * Even indexes give ten-digit ids with an amount, odd ones thirteen-digit ids with amount 0: index
 * 2 yields 0810000002 with 50.5, index 1 yields 1100000000001.
 */
function distinctIds(count: number): { id: string; amount: number }[] {
  return Array.from({ length: count }, (_, i) =>
    i % 2 === 0
      ? { id: `08${String(10000000 + i).padStart(8, '0')}`, amount: 50 + i * 0.25 }
      : { id: String(1100000000000 + i), amount: 0 },
  );
}

const { state, held } = cartOf99Lines();
const cartRate = opsPerSecond(() => cartTotals(state, held));

const ids = distinctIds(1000);
// Checked before timing, so the non-null assertion in the measured loop holds without a test
// there.
if (ids.some(({ id, amount }) => promptpayPayload(id, amount) === null)) throw new Error('an id without payload');
const qrRate = opsPerSecond((i) => {
  const { id, amount } = ids[i % ids.length];
  return qrRuns(promptpayPayload(id, amount)!);
});

const format = (rate: number) => Math.round(rate).toLocaleString('en-US');
console.log(`cart totals, 99 lines, 10 pair deals, 10 promotions: ${format(cartRate)} ops/s`);
console.log(`PromptPay payload + QR runs, 1000 distinct ids:      ${format(qrRate)} ops/s`);

// The two run one after the other, so they do not compete for the processor. A rejection from
// either ends the process with exit code 1.
benchServer()
  .then(benchScale)
  .catch((err) => {
    console.error(err);
    process.exit(1);
  });
