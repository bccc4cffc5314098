/*
 * Renders the add-on sheet with a given item and works it as a customer would, finding the
 * controls by their Thai labels. renderSheet mounts it with mock callbacks and waits for the slide
 * to end; tick and press then change the choice, and the add button's name is read to check the
 * total. What finally counts is what onAdd receives: the add-ons and a quantity. Sums and limits
 * run through the real child components and helpers, so a change in those can fail tests here too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { addon, byWeight, piece } from '@/tests/menuFixtures';
import { BETWEEN_TEXTS } from '@/ui/spokenLabel';

import { AddonSheet, type AddonSheetProps } from './AddonSheet';
import type { MenuItem } from './records';

// The sheet's slide runs on timers; each render lets it finish.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Given up front because the provider draws its children only once it knows the insets, and no
 * native side measures them in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * The free add-on stands between two paid ones, so one item covers both the order of the choice
 * and a price of 0.
 */
const RICE = piece(12, 50, {
  name: 'ข้าวมันไก่',
  description: 'ไก่ต้มนุ่ม',
  addons: [addon(1, 20, 'เพิ่มไก่'), addon(2, 0, 'ขอน้ำจิ้มเพิ่ม'), addon(3, 10, 'ไข่ต้ม')],
});
/**
 * The price of 80 is for one step of 0.5 kg, which agrees with 160 a kilo. The sheet shows
 * `base_name`, without the note in brackets.
 */
const PORK = byWeight(40, 0.5, { name: 'หมูสันนอก (ชั่งกิโล)', base_name: 'หมูสันนอก', price: 80, price_per_kg: 160, addons: [addon(9, 20, 'หั่นชิ้น')] });

async function renderSheet(props: Partial<AddonSheetProps> & { item: MenuItem | null }) {
  const onAdd = jest.fn();
  const onClose = jest.fn();
  // `props` comes last and so overrides the defaults; the returned mocks see calls only while a
  // test passes no callbacks of its own.
  const all: AddonSheetProps = { room: 99, onAdd, onClose, ...props };
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AddonSheet {...all} />
    </SafeAreaProvider>,
  );
  // Lays the changes over the first props, so a test names only what differs.
  const rerender = async (next: Partial<AddonSheetProps>) => {
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <AddonSheet {...all} {...next} />
      </SafeAreaProvider>,
    );
    await settle();
  };
  await settle();
  return { onAdd, onClose, rerender };
}

/**
 * One second is well past the 240 ms slide, and the async act also lets pending promises run.
 */
const settle = () => act(async () => {
  jest.advanceTimersByTime(1000);
});

const press = (label: string, times = 1) => {
  // Looks the button up again for each press, so every press meets the handler of the latest
  // render. A disabled button ignores it.
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByLabelText(label));
};
/** An add-on's box, named by the add-on first and then its price. */
const addonBox = (name: string) => screen.getByRole('checkbox', { name: new RegExp(`^${name}\\s`) });
const tick = (name: string) => fireEvent.press(addonBox(name));
/**
 * Matches only the start of the name, because the total after it changes with the choice.
 */
const addButton = () => screen.getByRole('button', { name: /^เพิ่มลงตะกร้า · / });

test('shows the item, its add-ons in its own order and the price of the choice', async () => {
  const { onAdd } = await renderSheet({ item: RICE });
  expect(screen.getByText('ข้าวมันไก่')).toBeOnTheScreen();
  expect(screen.getByText('ไก่ต้มนุ่ม')).toBeOnTheScreen();
  expect(screen.getByText('+฿20.00')).toBeOnTheScreen();
  expect(screen.getByText('ฟรี')).toBeOnTheScreen();
  expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
    `เพิ่มไก่${BETWEEN_TEXTS}+฿20.00`,
    `ขอน้ำจิ้มเพิ่ม${BETWEEN_TEXTS}ฟรี`,
    `ไข่ต้ม${BETWEEN_TEXTS}+฿10.00`,
  ]);
  expect(addButton()).toHaveAccessibleName('เพิ่มลงตะกร้า · ฿50.00');

  // Ticked in the order 3, 2, 1 and reported in the item's order; the free one adds nothing.
  tick('ไข่ต้ม');
  tick('ขอน้ำจิ้มเพิ่ม');
  tick('เพิ่มไก่');
  expect(addonBox('ไข่ต้ม')).toBeChecked();
  press('เพิ่มจำนวน');
  // (50 + 20 + 0 + 10) × 2 = 160: for an item sold by the piece, the add-ons count once per piece.
  expect(addButton()).toHaveAccessibleName('เพิ่มลงตะกร้า · ฿160.00');
  tick('ขอน้ำจิ้มเพิ่ม');
  expect(addonBox('ขอน้ำจิ้มเพิ่ม')).not.toBeChecked();
  fireEvent.press(addButton());
  // The free add-on was unticked again, so the first and third are left, in the item's order
  // though the third was ticked first.
  expect(onAdd).toHaveBeenCalledWith([RICE.addons![0], RICE.addons![2]], 2);
});

describe('the quantity stays within 1 and the room', () => {
  test.each([
    [3, 3],
    [99, 99],
    [1, 1],
  ])('a room of %p lets it reach %p', async (room, most) => {
    await renderSheet({ item: piece(1, 10), room });
    expect(screen.getByLabelText('ลดจำนวน')).toBeDisabled();
    // Starting from 1, `most - 1` presses reach the limit and the other three must change nothing:
    // with a room of 3, five presses are made and two count.
    press('เพิ่มจำนวน', most + 2);
    expect(screen.getByText(String(most))).toBeOnTheScreen();
    expect(screen.getByLabelText('เพิ่มจำนวน')).toBeDisabled();
    expect(screen.queryByText('เมนูนี้ในตะกร้าครบตามจำนวนที่ร้านมีแล้ว')).toBeNull();
    press('ลดจำนวน', most + 2);
    expect(screen.getByText('1')).toBeOnTheScreen();
  });

  test('a room of 0 shows the limit and cannot be added', async () => {
    const { onAdd } = await renderSheet({ item: piece(1, 10), room: 0 });
    expect(screen.getByText('เมนูนี้ในตะกร้าครบตามจำนวนที่ร้านมีแล้ว')).toBeOnTheScreen();
    expect(screen.getByLabelText('เพิ่มจำนวน')).toBeDisabled();
    // The stepper's bound never falls below 1, so at a quantity of 1 both ends are reached and
    // neither button works.
    expect(screen.getByLabelText('ลดจำนวน')).toBeDisabled();
    expect(addButton()).toBeDisabled();
    fireEvent.press(addButton());
    expect(onAdd).not.toHaveBeenCalled();
  });
});

test('a weight item is chosen in steps and takes its add-ons once', async () => {
  const { onAdd } = await renderSheet({ item: PORK });
  expect(screen.getByText('หมูสันนอก')).toBeOnTheScreen();
  expect(screen.getByText('฿160.00 / กก.')).toBeOnTheScreen();
  expect(screen.getByText('ชั่งขายเป็นกิโล เลือกได้ทีละ 500 กรัม ร้านชั่งให้ตามน้ำหนักที่เลือก')).toBeOnTheScreen();
  expect(screen.getByText('500 กรัม')).toBeOnTheScreen();
  expect(screen.getByLabelText('ลดน้ำหนัก')).toBeDisabled();
  // Two presses take the quantity from 1 to 3 steps, and 3 × 0.5 kg is 1.5 kg.
  press('เพิ่มน้ำหนัก', 2);
  expect(screen.getByText('1.5 กก.')).toBeOnTheScreen();
  tick('หั่นชิ้น');
  // 80 × 3 + 20 = 260: the cutting is charged once, not once per step.
  expect(addButton()).toHaveAccessibleName('เพิ่มลงตะกร้า · ฿260.00');
  fireEvent.press(addButton());
  // The quantity is reported in steps, so 1.5 kg arrives as 3.
  expect(onAdd).toHaveBeenCalledWith([PORK.addons![0]], 3);
});

test('a marked-down item shows its crossed-out price first', async () => {
  // Step price and kilo price agree (22.5 / 0.25 = 90, 27.5 / 0.25 = 110); the sheet shows the
  // kilo prices.
  await renderSheet({ item: byWeight(2, 0.25, { price: 22.5, price_per_kg: 90, original_price: 27.5, original_price_per_kg: 110 }) });
  expect(screen.getByText('฿110.00')).toBeOnTheScreen();
  expect(screen.getByText('฿90.00 / กก.')).toBeOnTheScreen();
});

test('a closed store shows the whole sheet but no add button', async () => {
  await renderSheet({ item: RICE, canOrder: false });
  expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  expect(screen.getByLabelText('เพิ่มจำนวน')).toBeOnTheScreen();
  expect(screen.getByText('ร้านปิดอยู่ตอนนี้ ดูเมนูได้แต่ยังสั่งไม่ได้')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^เพิ่มลงตะกร้า/ })).toBeNull();
});

test('every item starts afresh, and closing is reported', async () => {
  const { onClose, rerender } = await renderSheet({ item: RICE });
  tick('เพิ่มไก่');
  press('เพิ่มจำนวน');
  // A copy with the same id and content: a new object alone is enough to reset the ticks and the
  // quantity.
  await rerender({ item: { ...RICE } });
  expect(addonBox('เพิ่มไก่')).not.toBeChecked();
  expect(addButton()).toHaveAccessibleName('เพิ่มลงตะกร้า · ฿50.00');
  // The backdrop and the round button share one label; the backdrop is drawn first, so it is found
  // first.
  const [backdrop, closeButton] = screen.getAllByLabelText('ปิด');
  fireEvent.press(backdrop);
  fireEvent.press(closeButton);
  expect(onClose).toHaveBeenCalledTimes(2);
  await rerender({ item: null });
  expect(screen.queryByText('ข้าวมันไก่')).toBeNull();
});
