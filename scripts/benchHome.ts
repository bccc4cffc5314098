// Prints how long the home list takes per call over 2,000 stores spread over Thailand: the near
// filter and sort alone, and everything the list derives from an answer (rows, featured row,
// open count and every row's distance and fee line), as it runs on the JS thread while typing.
// Run: npx tsx scripts/benchHome.ts
import { performance } from 'node:perf_hooks';

import { featuredStores, openCount } from '../shopping/home/featured';
import { metaLine } from '../shopping/home/metaLine';
import { nearby } from '../shopping/home/nearby';
import type { MerchantSummary } from '../shopping/records';

const STORES = 2000;
const BANGKOK = { lat: 13.7466, lng: 100.5331 };

/** A small seeded generator, so every run measures the same stores. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

function storesOverThailand(count: number): MerchantSummary[] {
  const next = random(42);
  return Array.from({ length: count }, (_, i) => {
    // A third around Bangkok, the rest anywhere between the far south and the far north.
    const nearBangkok = i % 3 === 0;
    const lat = nearBangkok ? BANGKOK.lat + (next() - 0.5) * 0.4 : 5.6 + next() * 14.8;
    const lng = nearBangkok ? BANGKOK.lng + (next() - 0.5) * 0.4 : 97.4 + next() * 8.2;
    return {
      id: i + 1,
      name: `ร้าน ${i + 1}`,
      cover_url: '',
      is_open: next() < 0.7,
      lat: i % 50 === 0 ? null : lat,
      lng: i % 50 === 0 ? null : lng,
      delivery: i % 10 === 0 ? null : { base_fee: 15, base_km: 2, per_km: 5, max_km: i % 4 === 0 ? undefined : 3 + (i % 8) },
      award: i % 7 === 0 ? { tier: 'gold', label: 'เหรียญทอง', free_delivery: i % 14 === 0, gold_frame: true } : null,
      promo_label: i % 5 === 0 ? 'ลด 10% เมื่อสั่งครบ ฿200' : null,
      rating_count: i % 9,
      rating_avg: 4.2,
      category: 'อาหารตามสั่ง',
      district: 'เขตปทุมวัน',
      province_name: 'กรุงเทพมหานคร',
    };
  });
}

/** Mean milliseconds per call of `op`, run for about `ms` after a warm-up. */
function msPerCall(op: () => unknown, ms = 1500): number {
  for (let i = 0; i < 50; i++) op();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ms) {
    for (let i = 0; i < 10; i++) op();
    calls += 10;
    elapsed = performance.now() - start;
  }
  return elapsed / calls;
}

const stores = storesOverThailand(STORES);
const listed = nearby(stores, BANGKOK);

const nearbyMs = msPerCall(() => nearby(stores, BANGKOK));
const keystrokeMs = msPerCall(() => {
  const list = nearby(stores, BANGKOK);
  const lines = list.map((s) => metaLine(s, BANGKOK));
  return [featuredStores(list), openCount(list), lines];
});
const allAreasMs = msPerCall(() => {
  const lines = stores.map((s) => metaLine(s, BANGKOK));
  return [featuredStores(stores), openCount(stores), lines];
});

const format = (ms: number) => `${ms.toFixed(3)} ms/call`;
console.log(`home: nearby over ${STORES} stores across Thailand (${listed.length} reach Bangkok): ${format(nearbyMs)}`);
console.log(`home: near list from ${STORES} stores, featured row and every row's line: ${format(keystrokeMs)}`);
console.log(`home: all-areas list of ${STORES} stores, featured row and every row's line: ${format(allAreasMs)}`);
