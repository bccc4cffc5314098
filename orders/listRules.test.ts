/*
 * Checks the list helpers: the title for each service type, which statuses end an order, and which
 * entry counts as active. Cases start from one pending store delivery and override only the fields
 * they are about.
 */
import { firstActive, isFinalStatus, orderTitle } from './listRules';
import type { OrderListItem } from './records';

const order = (fields: Partial<OrderListItem>): OrderListItem => ({
  id: 1,
  code: 'TV1',
  created_at: '2026-12-24 10:00:00',
  total: 100,
  status: 'pending',
  status_label: 'รอร้านรับออเดอร์',
  service_type: 'delivery',
  merchant_name: 'ข้าวมันไก่ป้าหนู',
  ...fields,
});

test.each([
  ['a ride', { service_type: 'ride', merchant_name: 'เรียกรถ' }, 'เรียกรถรับส่ง'],
  ['a parcel to a named receiver', { service_type: 'parcel', dropoff_name: 'สมหญิง' }, 'ส่งพัสดุ → สมหญิง'],
  ['a parcel without a receiver name', { service_type: 'parcel', dropoff_name: undefined }, 'ส่งพัสดุ → '],
  ['a store delivery', {}, 'ข้าวมันไก่ป้าหนู'],
  ['a pickup', { service_type: 'pickup' }, 'ข้าวมันไก่ป้าหนู'],
  ['a store order without a store name', { merchant_name: '' }, '-'],
])('the title of %s', (_case, fields, title) => {
  expect(orderTitle(order(fields))).toBe(title);
});

// An unknown status must count as under way, so an order with a newly added status stays active.
test.each([
  ['completed', true],
  ['cancelled', true],
  ['pending', false],
  ['delivering', false],
  ['something new', false],
])('%s is final: %s', (status, final) => {
  expect(isFinalStatus(status)).toBe(final);
});

test('the active order is the first one that is not final', () => {
  // Orders 2 and 3 are both under way, so expecting 2 shows that list position decides, not
  // status.
  const list = [order({ id: 1, status: 'completed' }), order({ id: 2, status: 'assigned' }), order({ id: 3, status: 'pending' })];
  expect(firstActive(list)?.id).toBe(2);
  expect(firstActive([order({ status: 'cancelled' })])).toBeNull();
});
