/*
 * Checks how a lost order is found again in the orders list: first that placedAt turns the list's
 * time texts into the right instant or null, then that findPlaced picks an order by kind, amount,
 * name and time. Both use tables of cases, and times are compared as UTC milliseconds, so the
 * results do not depend on the zone of the machine.
 */
import { findPlaced, placedAt, type PlacedMatch } from './findPlaced';
import type { OrderListItem } from './records';

describe('placedAt', () => {
  // Thailand is seven hours ahead, so 09:41:07 without a zone is 02:41:07 UTC; 03:41:07 at +0100
  // is that same instant.
  it.each([
    ['2027-01-02 09:41:07', Date.UTC(2027, 0, 2, 2, 41, 7)],
    ['2027-01-02 09:41', Date.UTC(2027, 0, 2, 2, 41)],
    ['2027-01-02T09:41:07', Date.UTC(2027, 0, 2, 2, 41, 7)],
    ['2027-01-02T02:41:07Z', Date.UTC(2027, 0, 2, 2, 41, 7)],
    ['2027-01-02T09:41:07.500+07:00', Date.UTC(2027, 0, 2, 2, 41, 7, 500)],
    ['2027-01-02 03:41:07+0100', Date.UTC(2027, 0, 2, 2, 41, 7)],
    [' 2027-01-02 09:41:07 ', Date.UTC(2027, 0, 2, 2, 41, 7)],
  ])('reads %j, a time without a zone as Thailand time', (text, ms) => {
    expect(placedAt(text)).toBe(ms);
  });

  // The month 13 has the right shape and is refused only when the date is parsed; the other texts
  // already fail the pattern.
  it.each(['', 'เมื่อสักครู่', '2 ม.ค. 2570 09:41', '2027-13-02 09:41:07', '1735700000'])('does not read %j', (text) => {
    expect(placedAt(text)).toBeNull();
  });
});

describe('findPlaced', () => {
  // This is 09:40:00 in Thailand, 67 seconds before the default order below.
  const SINCE = Date.UTC(2027, 0, 2, 2, 40);
  // The given fields are spread last, so a case names only what differs from an order that matches
  // STORE.
  const order = (id: number, fields: Partial<OrderListItem>): OrderListItem => ({
    id,
    code: `TV${id}`,
    created_at: '2027-01-02 09:41:07',
    total: 145,
    status: 'pending',
    status_label: 'รอร้านรับ',
    service_type: 'delivery',
    merchant_name: 'ข้าวมันไก่ป้าหนู',
    ...fields,
  });
  const STORE: PlacedMatch = { kind: 'store', total: 145, name: 'ข้าวมันไก่ป้าหนู' };

  // In the last case the newest order stands in the middle, so taking simply the first or the last
  // match would fail.
  it.each<[string, OrderListItem[], PlacedMatch, number | null]>([
    ['the store order of that amount, placed since', [order(1, {})], STORE, 1],
    ['a pickup counts as a store order', [order(1, { service_type: 'pickup' })], STORE, 1],
    ['an amount that differs by a satang', [order(1, { total: 145.01 })], STORE, null],
    ['the same amount in floating point', [order(1, { total: 0.1 + 0.2 })], { ...STORE, total: 0.3 }, 1],
    ['another store', [order(1, { merchant_name: 'ร้านอื่น' })], STORE, null],
    ['an order placed before', [order(1, { created_at: '2027-01-02 09:39:59' })], STORE, null],
    ['a time it cannot read', [order(1, { created_at: 'เมื่อสักครู่' })], STORE, null],
    ['a ride of that amount for a store order', [order(1, { service_type: 'ride' })], STORE, null],
    ['a ride, any name', [order(1, { service_type: 'ride', merchant_name: '' })], { kind: 'ride', total: 145, name: null }, 1],
    ['a parcel to its receiver', [order(1, { service_type: 'parcel', dropoff_name: ' สมชาย ' })], { kind: 'parcel', total: 145, name: 'สมชาย' }, 1],
    ['a parcel to someone else', [order(1, { service_type: 'parcel', dropoff_name: 'สมศรี' })], { kind: 'parcel', total: 145, name: 'สมชาย' }, null],
    [
      'the newest of two, whatever the order of the list',
      [order(1, { created_at: '2027-01-02 09:40:30' }), order(2, { created_at: '2027-01-02 09:42:00' }), order(3, {})],
      STORE,
      2,
    ],
  ])('%s', (_case, orders, match, id) => {
    expect(findPlaced(orders, match, SINCE)).toBe(id);
  });
});
