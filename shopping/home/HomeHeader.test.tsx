/*
 * Checks the cart badge and the area caption of the rendered header.
 */
import { render, screen } from '@testing-library/react-native';

import { HomeHeader } from './HomeHeader';

const header = (cartQty: number, near = true) =>
  render(<HomeHeader near={near} areaName="ร้านที่ส่งถึงตำแหน่งคุณ" cartQty={cartQty} onArea={jest.fn()} onCart={jest.fn()} />);

// Zero draws no badge, so the query finds nothing and gives null. At 120 the badge stops at '99+'
// while the button's spoken name keeps the full count.
test.each([
  [0, null],
  [7, '7'],
  [120, '99+'],
])('with %i things in the cart the badge reads %p', (qty, badge) => {
  header(qty);
  expect(screen.getByRole('button', { name: `ตะกร้า ${qty} ชิ้น` })).toBeTruthy();
  expect(screen.queryByText(/^\d+\+?$/)?.props.children ?? null).toBe(badge);
});

test.each([
  [true, 'ส่งถึงคุณ'],
  [false, 'ดูร้านใน'],
])('near %p gives the caption %p', (near, caption) => {
  header(0, near);
  expect(screen.getByText(caption)).toBeTruthy();
});
