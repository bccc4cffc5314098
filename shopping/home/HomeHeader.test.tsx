/*
 * Renders the header with mocked callbacks and checks what it shows for the cart count and for
 * `near`; no press is simulated.
 */
import { render, screen } from '@testing-library/react-native';

import { HomeHeader } from './HomeHeader';

const header = (cartQty: number, near = true) =>
  render(<HomeHeader near={near} areaName="ร้านที่ส่งถึงตำแหน่งคุณ" cartQty={cartQty} onArea={jest.fn()} onCart={jest.fn()} />);

test.each([
  [0, null, 'ตะกร้า 0 ชิ้น'],
  [7, '7', 'ตะกร้า 7 ชิ้น'],
  [99, '99', 'ตะกร้า 99 ชิ้น'],
  // The name holds what the badge shows, then the real count.
  [120, '99+', '99+ ตะกร้า 120 ชิ้น'],
])('with %i things in the cart the badge reads %p', (qty, badge, name) => {
  header(qty);
  expect(screen.getByRole('button', { name })).toBeTruthy();
  // The pattern finds only the badge, since the captions hold no digits; without a badge the query
  // gives null, which matches the row for 0.
  expect(screen.queryByText(/^\d+\+?$/)?.props.children ?? null).toBe(badge);
});

test.each([
  [true, 'ส่งถึงคุณ'],
  [false, 'ดูร้านใน'],
])('near %p gives the caption %p', (near, caption) => {
  header(0, near);
  expect(screen.getByText(caption)).toBeTruthy();
});
