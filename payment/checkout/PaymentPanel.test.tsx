import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { useState } from 'react';
import { Text } from 'react-native';

import { BANK, codeCheck, quote, ready, STORE, storeWith } from '@/tests/checkoutFixtures';

import { NotAnImage } from '../notAnImage';
import { pickSlipImage } from '../pickSlipImage';
import type { CodeCheck, SlipImage } from '../records';
import { checkoutFigures, type CheckoutInput } from './figures';
import { PaymentPanel } from './PaymentPanel';
import type { CopyMark } from './TransferBox';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../pickSlipImage', () => ({ pickSlipImage: jest.fn() }));
const pick = pickSlipImage as jest.MockedFunction<typeof pickSlipImage>;

const QR_PICTURE = 'https://example.com/qr.png';
const CANNOT_PAY = 'ร้านนี้ยังไม่ได้ตั้งพร้อมเพย์/บัญชีรับโอน จึงยังสั่งไม่ได้ ลองติดต่อร้านหรือเลือกร้านอื่น';

/** The panel over the screen's own pieces of state. */
function Panel({ input, result = null, checking = false }: { input: CheckoutInput; result?: CodeCheck | null; checking?: boolean }) {
  const [slip, setSlip] = useState<SlipImage | null>(input.slip);
  const [copied, setCopied] = useState<CopyMark | null>(null);
  const [typed, setTyped] = useState('');
  const [applied, setApplied] = useState('');
  const figures = checkoutFigures({ ...input, slip });
  return (
    <>
      <PaymentPanel
        store={input.store}
        figures={figures}
        slip={slip}
        onSlip={setSlip}
        copied={copied}
        onCopied={setCopied}
        typedCode={typed}
        onTypedCode={setTyped}
        onApplyCode={() => setApplied(typed)}
        onRemoveCode={() => {
          setApplied('');
          setTyped('');
        }}
        checking={checking}
        codeResult={result}
      />
      <Text testID="applied">{applied}</Text>
    </>
  );
}

const shows = (text: string) => screen.queryByText(text) !== null;
const qr = () => screen.queryByLabelText('QR พร้อมเพย์');

describe('the transfer box per store setup', () => {
  test.each<[string, CheckoutInput, { qr: boolean; pinFirst: boolean; picture: boolean; bank: boolean; cannotPay: boolean }]>([
    ['PromptPay and bank details: PromptPay only', ready({ store: { ...STORE, ...BANK } }), { qr: true, pinFirst: false, picture: false, bank: false, cannotPay: false }],
    ['PromptPay before a quote: pin first', ready({ quote: null }), { qr: false, pinFirst: true, picture: false, bank: false, cannotPay: false }],
    ['a QR picture and bank details: both', ready({ store: storeWith({ payment_qr_url: QR_PICTURE, ...BANK }) }), { qr: false, pinFirst: false, picture: true, bank: true, cannotPay: false }],
    ['bank details alone', ready({ store: storeWith(BANK) }), { qr: false, pinFirst: false, picture: false, bank: true, cannotPay: false }],
    ['nothing at all', ready({ store: storeWith({}) }), { qr: false, pinFirst: false, picture: false, bank: false, cannotPay: true }],
    ['a store that failed to load', ready({ store: null }), { qr: false, pinFirst: false, picture: false, bank: false, cannotPay: false }],
  ])('%s', (_, input, expected) => {
    render(<Panel input={input} />);
    expect({
      qr: qr() !== null,
      pinFirst: shows('ปักหมุดจุดส่งก่อน จะได้เห็นยอดโอน (ค่าอาหาร + ค่าส่ง)'),
      picture: screen.queryByLabelText(`QR รับเงินของ${STORE.name}`) !== null,
      bank: shows(BANK.bank_account_number),
      cannotPay: shows(CANNOT_PAY),
    }).toEqual(expected);
    expect(screen.queryByRole('button', { name: /สลิปการโอนเงิน$/ }) !== null).toBe(!expected.cannotPay);
  });

  test('bank lines stand only for the details the store has', () => {
    render(<Panel input={ready({ store: storeWith({ bank_name: BANK.bank_name }) })} />);
    expect([shows('ธนาคาร'), shows('ชื่อบัญชี'), shows('เลขบัญชี')]).toEqual([true, false, false]);
  });

  test('PromptPay: the amount, its parts for delivery and the id', () => {
    render(<Panel input={ready({ subtotal: 100.1, cartDiscount: 20.05, quote: quote({ fee: 25 }) })} />);
    expect(screen.getByTestId('transfer-amount')).toHaveTextContent('฿105.05');
    expect(shows('ค่าอาหาร ฿80.05 + ค่าส่ง ฿25.00')).toBe(true);
    expect(shows(`พร้อมเพย์ ${STORE.promptpay_id}`)).toBe(true);
    expect(shows(`พร้อมเพย์ · ${STORE.name}`)).toBe(true);
    expect(shows('โอนค่าอาหาร + ค่าส่งให้ร้าน')).toBe(true);
  });

  test('an amount due of 0 draws the QR without an amount and reads ฿0.00', () => {
    render(<Panel input={ready({ mode: 'pickup', subtotal: 60, codeResult: codeCheck(true, 60, 'ลด') })} />);
    expect(qr()).not.toBeNull();
    expect(screen.getByTestId('transfer-amount')).toHaveTextContent('฿0.00');
    expect(shows('โอนค่าอาหารให้ร้าน')).toBe(true);
    expect(shows('ไม่รับเงินสด · ร้านเริ่มทำเมื่อยืนยันยอดโอนแล้ว')).toBe(true);
  });
});

describe('copying', () => {
  test('each button marks itself until the other is pressed; the amount goes plain with two decimals', async () => {
    const user = userEvent.setup();
    render(<Panel input={ready({ subtotal: 125.5, quote: quote({ fee: 25 }) })} />);
    await user.press(screen.getByRole('button', { name: 'คัดลอกเลข' }));
    expect(screen.getByRole('button', { name: 'คัดลอกแล้ว' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'คัดลอกยอด' }));
    expect(screen.getByRole('button', { name: 'คัดลอกเลข' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'คัดลอกยอด' })).toBeNull();
    expect(jest.mocked(setStringAsync).mock.calls).toEqual([['0812345678'], ['150.50']]);
  });
});

describe('the slip', () => {
  beforeEach(() => pick.mockReset());

  test('a picked slip is shown and the button turns to change it; a cancelled pick keeps it', async () => {
    const user = userEvent.setup();
    pick.mockResolvedValueOnce({ uri: 'file:///a.jpg' }).mockResolvedValueOnce(null);
    render(<Panel input={ready({ slip: null })} />);
    expect(screen.queryByLabelText('สลิปที่แนบ')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'แนบสลิปการโอนเงิน' }));
    expect(screen.getByLabelText('สลิปที่แนบ').props.source).toEqual({ uri: 'file:///a.jpg' });
    await user.press(screen.getByRole('button', { name: 'เปลี่ยนสลิปการโอนเงิน' }));
    expect(screen.getByLabelText('สลิปที่แนบ').props.source).toEqual({ uri: 'file:///a.jpg' });
  });

  test('a file that is no image is refused at once and never becomes the slip; the earlier slip stays', async () => {
    const user = userEvent.setup();
    const refused = new NotAnImage().message;
    pick
      .mockRejectedValueOnce(new NotAnImage())
      .mockResolvedValueOnce({ uri: 'file:///a.jpg' })
      .mockRejectedValueOnce(new NotAnImage());
    render(<Panel input={ready({ slip: null })} />);
    await user.press(screen.getByRole('button', { name: 'แนบสลิปการโอนเงิน' }));
    expect(screen.getByText(refused)).toBeTruthy();
    expect(screen.queryByLabelText('สลิปที่แนบ')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'แนบสลิปการโอนเงิน' }));
    expect(screen.queryByText(refused)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'เปลี่ยนสลิปการโอนเงิน' }));
    expect(screen.getByText(refused)).toBeTruthy();
    expect(screen.getByLabelText('สลิปที่แนบ').props.source).toEqual({ uri: 'file:///a.jpg' });
  });
});

describe('the code box', () => {
  test('keeps capitals without blanks, offers "ใช้โค้ด" only with text, and applies the typed code', async () => {
    const user = userEvent.setup();
    render(<Panel input={ready()} />);
    const box = screen.getByLabelText('โค้ดส่วนลด');
    expect(box.props.maxLength).toBe(20);
    expect(screen.queryByRole('button', { name: 'ใช้โค้ด' })).toBeNull();
    fireEvent.changeText(box, ' ab c1 ');
    expect(box.props.value).toBe('ABC1');
    await user.press(screen.getByRole('button', { name: 'ใช้โค้ด' }));
    expect(screen.getByTestId('applied')).toHaveTextContent('ABC1');
  });

  test('while a check runs the action reads "กำลังตรวจ..." and is disabled', () => {
    render(<Panel input={ready()} checking />);
    fireEvent.changeText(screen.getByLabelText('โค้ดส่วนลด'), 'ABC1');
    expect(screen.getByRole('button', { name: 'กำลังตรวจ...' })).toBeDisabled();
  });

  test.each([
    [true, 'ใช้โค้ด ABC1 แล้ว ลด ฿10'],
    [false, 'ไม่พบโค้ดส่วนลดนี้'],
  ])('a result that applies: %s, shows its message; "ลบโค้ด" empties both codes', async (ok, message) => {
    const user = userEvent.setup();
    render(<Panel input={ready()} result={codeCheck(ok, 10, message)} />);
    fireEvent.changeText(screen.getByLabelText('โค้ดส่วนลด'), 'ABC1');
    await user.press(screen.getByRole('button', { name: 'ใช้โค้ด' }));
    expect(screen.getByText(message)).toHaveStyle({ color: ok ? '#1E9E5A' : '#E5392F' });
    await user.press(screen.getByRole('button', { name: 'ลบโค้ด' }));
    expect(screen.getByLabelText('โค้ดส่วนลด').props.value).toBe('');
    expect(screen.getByTestId('applied')).toHaveTextContent('');
  });
});
