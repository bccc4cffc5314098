/*
 * Checks which push data routeForPush turns into an order path and which gives null.
 */
import { routeForPush } from './pushRoute';

describe('routeForPush', () => {
  // A number or text id gives the same path; an empty, zero or object id gives null.
  it.each([
    [{ type: 'order', id: 42 }, '/order/42'],
    [{ type: 'order', id: '42' }, '/order/42'],
    [{ type: 'order', id: 42, title: 'ไรเดอร์รับออเดอร์แล้ว' }, '/order/42'],
    [{ type: 'order' }, null],
    [{ type: 'order', id: '' }, null],
    [{ type: 'order', id: 0 }, null],
    [{ type: 'order', id: null }, null],
    [{ type: 'order', id: { nested: 1 } }, null],
    [{ type: 'promo', id: 42 }, null],
    [{ id: 42 }, null],
    [{}, null],
  ])('%j gives %p', (data, path) => {
    expect(routeForPush(data)).toBe(path);
  });
});
