/*
 * Renders `DebtCard` inside a small two-route app, with the debts request and the clipboard
 * mocked, and checks what the customer sees and can press. A router is needed because the card
 * loads on screen focus, which the tests cause by opening the app or by leaving and coming back.
 * Each test sets the answer of `api.debts` before it calls `showCard`, since the request goes out
 * during that first render. The copy tests also run on fake timers so that the life of a mark can
 * be measured to the millisecond.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Linking, Text, View } from 'react-native';

import { api } from '@/service/api';
import { ApiError } from '@/service/http';

import { DebtCard } from './DebtCard';
import type { Debt } from './records';

jest.mock('@/service/api');
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const FIRST: Debt = {
  code: 'TV-A',
  amount: 120,
  bank_name: 'ธนาคารไทยพาณิชย์',
  account_number: '202-3-45678-9',
  account_name: 'นายวิชัย ส่งด่วน',
  rider_phone: '0891112222',
};
/**
 * The amounts 120 and 80.5 add up to 200.5, which also shows that the total is printed with two
 * decimals.
 */
const SECOND: Debt = { ...FIRST, code: 'TV-B', amount: 80.5, account_number: '101-2-34567-8' };

const debtsAnswer = (debts: Debt[]) => ({ ok: true, debts });

async function showCard() {
  const app = renderRouter(
    {
      index: () => (
        <View testID="holder">
          <DebtCard />
        </View>
      ),
      other: () => <Text>another screen</Text>,
    },
    { initialUrl: '/' },
  );
  // Lets the answer to the focus request settle, so callers look at the loaded card and not at the
  // empty first render.
  await act(async () => {});
  return app;
}

const copyButtons = () => screen.queryAllByRole('button', { name: 'คัดลอกเลขบัญชี' });
const copiedButtons = () => screen.queryAllByRole('button', { name: 'คัดลอกแล้ว' });

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations: the clipboard mock goes on resolving
  // true, and the call counts below start from zero.
  jest.clearAllMocks();
});

test('two debts: the total, the explanation and one section per debt', async () => {
  jest.mocked(api.debts).mockResolvedValue(debtsAnswer([FIRST, SECOND]));
  await showCard();
  expect(screen.getByText('ยอดค้างชำระ ฿200.50')).toBeTruthy();
  expect(screen.getByText(/^ออเดอร์ที่ส่งไม่สำเร็จ ไรเดอร์สำรองจ่ายไปแล้ว/)).toBeTruthy();
  expect(screen.getByText('ออเดอร์ TV-A')).toBeTruthy();
  expect(screen.getByText('฿120.00')).toBeTruthy();
  expect(screen.getByText('฿80.50')).toBeTruthy();
  expect(screen.getByText('101-2-34567-8')).toBeTruthy();
  expect(screen.getAllByText('ชื่อบัญชี นายวิชัย ส่งด่วน')).toHaveLength(2);
  expect(copyButtons()).toHaveLength(2);
});

test('missing account fields show "-", with no copy button without a number and no call button without a phone', async () => {
  jest.mocked(api.debts).mockResolvedValue(
    debtsAnswer([{ code: 'TV-C', amount: 50, bank_name: null, account_number: undefined, rider_phone: null }]),
  );
  await showCard();
  // The two dashes are the bank name and the account number. The account name's dash is part of a
  // longer text, so it is matched on its own.
  expect(screen.getAllByText('-')).toHaveLength(2);
  expect(screen.getByText('ชื่อบัญชี -')).toBeTruthy();
  expect(copyButtons()).toHaveLength(0);
  expect(screen.queryByRole('button', { name: 'โทรหาไรเดอร์' })).toBeNull();
});

test('the call button dials the rider', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.mocked(api.debts).mockResolvedValue(debtsAnswer([FIRST]));
  await showCard();
  fireEvent.press(screen.getByRole('button', { name: 'โทรหาไรเดอร์' }));
  expect(openURL).toHaveBeenCalledWith('tel:0891112222');
});

// The answers are functions, so the rejected promise comes into being when the card asks for it
// and not while the table is built, where nothing would handle it yet.
test.each([
  ['no debts', () => Promise.resolve(debtsAnswer([]))],
  ['a failed request', () => Promise.reject(new ApiError('เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต', 0))],
])('%s draws nothing and takes no space', async (_case, answer) => {
  jest.mocked(api.debts).mockImplementation(answer as typeof api.debts);
  await showCard();
  expect(api.debts).toHaveBeenCalledTimes(1);
  const holder = screen.getByTestId('holder');
  // Keeps host elements alone, those whose type is a string, because component wrappers such as
  // `DebtCard` itself stay in the tree even when they draw nothing.
  expect(holder.findAll((node) => typeof node.type === 'string' && node !== holder).map((node) => node.type)).toEqual([]);
});

test('it reloads on every focus, and a failure then hides a card that was shown', async () => {
  jest.mocked(api.debts).mockResolvedValue(debtsAnswer([FIRST]));
  await showCard();
  expect(screen.getByText('ยอดค้างชำระ ฿120.00')).toBeTruthy();

  jest.mocked(api.debts).mockRejectedValue(new ApiError('ระบบขัดข้อง', 500));
  await act(async () => router.push('/other'));
  await act(async () => router.back());
  // One request for the first focus and one for the return; pushing the other screen adds none.
  expect(api.debts).toHaveBeenCalledTimes(2);
  expect(screen.queryByText(/ยอดค้างชำระ/)).toBeNull();
});

describe('copy marks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const press = async (index: number) => {
    await act(async () => {
      // The pattern matches both the copy label and the copied label, so the index stays the
      // debt's position whichever one is marked.
      fireEvent.press(screen.getAllByRole('button', { name: /คัดลอก/ })[index]);
    });
  };
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  test('each debt keeps its own 2000 ms mark, and a newer copy takes the mark at once', async () => {
    jest.mocked(api.debts).mockResolvedValue(debtsAnswer([FIRST, SECOND]));
    await showCard();

    await press(0);
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('202-3-45678-9');
    expect(copiedButtons()).toHaveLength(1);

    await wait(1000);
    await press(1);
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('101-2-34567-8');
    expect(copyButtons()).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /คัดลอก/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'คัดลอกเลขบัญชี',
      'คัดลอกแล้ว',
    ]);

    // The first copy's timer passes and leaves the second mark alone.
    await wait(1000);
    expect(copiedButtons()).toHaveLength(1);
    // The second copy was made at 1000 ms, so its mark lasts until 3000 ms: still there at 2999,
    // gone one millisecond later.
    await wait(999);
    expect(copiedButtons()).toHaveLength(1);
    await wait(1);
    expect(copiedButtons()).toHaveLength(0);
  });

  test('a copy that fails marks nothing', async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('no clipboard'));
    jest.mocked(api.debts).mockResolvedValue(debtsAnswer([FIRST]));
    await showCard();
    await press(0);
    expect(copiedButtons()).toHaveLength(0);
  });
});
