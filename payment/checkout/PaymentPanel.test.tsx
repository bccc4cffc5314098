/*
 * Drives the payment panel with figures computed by the real checkoutFigures, so these tests cover
 * the rules for paying together with their display. A small parent holds the slip and the copy
 * mark as the caller would, and a rerender with another input plays a change in the order. The
 * clipboard and the image picker are mocked, since both reach into the device. Cases cover the
 * store's ways to pay, copying, attaching a slip, blocked orders and an amount that moves after
 * the slip.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { useState } from 'react';

import { BANK, codeCheck, quote, ready, STORE, storeWith } from '@/tests/checkoutFixtures';

import { NotAnImage } from '../notAnImage';
import { pickSlipImage } from '../pickSlipImage';
import type { AttachedSlip } from './attachedSlip';
import { checkoutFigures, type CheckoutInput } from './figures';
import { PaymentPanel } from './PaymentPanel';
import type { CopyMark } from './TransferBox';

// Resolves to true without touching a clipboard; the recorded calls are what the copying test
// reads.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Has no result of its own, so each test that presses the slip button queues one first.
jest.mock('../pickSlipImage', () => ({ pickSlipImage: jest.fn() }));
const pick = pickSlipImage as jest.MockedFunction<typeof pickSlipImage>;

const QR_PICTURE = 'https://example.com/qr.png';
const CANNOT_PAY = 'ร้านนี้ยังไม่ได้ตั้งพร้อมเพย์/บัญชีรับโอน จึงยังสั่งไม่ได้ ลองติดต่อร้านหรือเลือกร้านอื่น';

/** The panel over the screen's own pieces of state; a slip given in the input counts as attached at today's amount. */
function Panel({ input }: { input: CheckoutInput }) {
  // The initializer runs on the first render alone. A later rerender with another input therefore
  // leaves the slip with its first amount, which the tests on changed amounts rely on.
  const [slip, setSlip] = useState<AttachedSlip | null>(() =>
    input.slip ? { image: input.slip, amount: checkoutFigures(input).transferAmount } : null,
  );
  const [copied, setCopied] = useState<CopyMark | null>(null);
  // The slip in state replaces the one in the input, so the figures follow what was picked in the
  // panel.
  const figures = checkoutFigures({ ...input, slip: slip?.image ?? null });
  return (
    <PaymentPanel
      store={input.store}
      figures={figures}
      slip={slip}
      onSlip={setSlip}
      copied={copied}
      onCopied={setCopied}
    />
  );
}

/**
 * A string matches the whole text of an element, not a part of it, so amounts and labels must be
 * given in full.
 */
const shows = (text: string) => screen.queryByText(text) !== null;
const qr = () => screen.queryByLabelText('QR พร้อมเพย์');

describe('the transfer box per store setup', () => {
  // Each row names a store setup and which of six parts may be seen. Two rows are easy to misread:
  // without a point and quote there is no amount yet, so even a PromptPay store shows neither QR
  // nor slip button; and a null store draws no transfer box, yet is not reported as unable to pay
  // and keeps the slip button.
  test.each<[string, CheckoutInput, { qr: boolean; pinFirst: boolean; picture: boolean; bank: boolean; cannotPay: boolean; slip: boolean }]>([
    ['PromptPay and bank details: PromptPay only', ready({ store: { ...STORE, ...BANK } }), { qr: true, pinFirst: false, picture: false, bank: false, cannotPay: false, slip: true }],
    ['PromptPay before a quote: pin first, nothing to pay with', ready({ point: null, quote: null }), { qr: false, pinFirst: true, picture: false, bank: false, cannotPay: false, slip: false }],
    ['a QR picture and bank details: both', ready({ store: storeWith({ payment_qr_url: QR_PICTURE, ...BANK }) }), { qr: false, pinFirst: false, picture: true, bank: true, cannotPay: false, slip: true }],
    ['bank details alone', ready({ store: storeWith(BANK) }), { qr: false, pinFirst: false, picture: false, bank: true, cannotPay: false, slip: true }],
    ['nothing at all', ready({ store: storeWith({}) }), { qr: false, pinFirst: false, picture: false, bank: false, cannotPay: true, slip: false }],
    ['a store that failed to load', ready({ store: null }), { qr: false, pinFirst: false, picture: false, bank: false, cannotPay: false, slip: true }],
  ])('%s', (_, input, expected) => {
    render(<Panel input={input} />);
    // Comparing one object checks what must be absent along with what must be present, and a
    // failure shows the six flags at once.
    expect({
      qr: qr() !== null,
      pinFirst: shows('ปักหมุดจุดส่งก่อน จะได้เห็นยอดโอน (ค่าอาหาร + ค่าส่ง)'),
      picture: screen.queryByLabelText(`QR รับเงินของ${STORE.name}`) !== null,
      bank: shows(BANK.bank_account_number),
      cannotPay: shows(CANNOT_PAY),
      slip: screen.queryByRole('button', { name: /สลิปการโอนเงิน$/ }) !== null,
    }).toEqual(expected);
  });

  test('bank lines stand only for the details the store has', () => {
    // The bank name alone is enough for the panel to offer a transfer; the rows for account name
    // and number are left out instead of standing empty.
    render(<Panel input={ready({ store: storeWith({ bank_name: BANK.bank_name }) })} />);
    expect([shows('ธนาคาร'), shows('ชื่อบัญชี'), shows('เลขบัญชี')]).toEqual([true, false, false]);
  });

  test('PromptPay: the amount, its parts for delivery and the id', () => {
    // Food is 100.10 - 20.05 = 80.05, and the fee of 25 makes 105.05. The odd satang would show a
    // rounding slip in the sum or its parts.
    render(<Panel input={ready({ subtotal: 100.1, cartDiscount: 20.05, quote: quote({ fee: 25 }) })} />);
    expect(screen.getByTestId('transfer-amount')).toHaveTextContent('฿105.05');
    expect(shows('ค่าอาหาร ฿80.05 + ค่าส่ง ฿25.00')).toBe(true);
    expect(shows(`พร้อมเพย์ ${STORE.promptpay_id}`)).toBe(true);
    expect(shows(`พร้อมเพย์ · ${STORE.name}`)).toBe(true);
    expect(shows('โอนค่าอาหาร + ค่าส่งให้ร้าน')).toBe(true);
  });

  test('an amount due of 0 draws the QR without an amount and reads ฿0.00', () => {
    // Pickup has no fee and the code takes 60 off 60, which leaves 0. That is a known amount,
    // unlike null, so the box must still be drawn.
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
    // The amount is 125.50 + 25 = 150.50.
    render(<Panel input={ready({ subtotal: 125.5, quote: quote({ fee: 25 }) })} />);
    await user.press(screen.getByRole('button', { name: 'คัดลอกเลข' }));
    expect(screen.getByRole('button', { name: 'คัดลอกแล้ว' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'คัดลอกยอด' }));
    // There is one mark for both buttons, so copying the amount gives the id button its first
    // label back.
    expect(screen.getByRole('button', { name: 'คัดลอกเลข' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'คัดลอกยอด' })).toBeNull();
    // The clipboard gets '150.50' without the currency sign, and the trailing zero is kept; the id
    // comes first because it was pressed first.
    expect(jest.mocked(setStringAsync).mock.calls).toEqual([['0812345678'], ['150.50']]);
  });
});

describe('the slip', () => {
  // mockReset also drops queued results, so a leftover pick from one test cannot answer the next.
  beforeEach(() => pick.mockReset());

  test('a picked slip is shown and the button turns to change it; a cancelled pick keeps it', async () => {
    const user = userEvent.setup();
    // The first pick gives an image; the second resolves to null, which is how a cancelled pick
    // arrives.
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
    // Taken from the error itself, so the test keeps holding if the wording changes.
    const refused = new NotAnImage().message;
    // Three presses in this order: refused with no slip yet, accepted, then refused with a slip
    // attached.
    pick
      .mockRejectedValueOnce(new NotAnImage())
      .mockResolvedValueOnce({ uri: 'file:///a.jpg' })
      .mockRejectedValueOnce(new NotAnImage());
    render(<Panel input={ready({ slip: null })} />);
    await user.press(screen.getByRole('button', { name: 'แนบสลิปการโอนเงิน' }));
    expect(screen.getByText(refused)).toBeTruthy();
    expect(screen.queryByLabelText('สลิปที่แนบ')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'แนบสลิปการโอนเงิน' }));
    // The accepted pick has cleared the earlier refusal.
    expect(screen.queryByText(refused)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'เปลี่ยนสลิปการโอนเงิน' }));
    expect(screen.getByText(refused)).toBeTruthy();
    // The refusal stands beside the slip and does not replace it: a.jpg from the second pick is
    // still shown.
    expect(screen.getByLabelText('สลิปที่แนบ').props.source).toEqual({ uri: 'file:///a.jpg' });
  });
});

describe('while the order could not be placed as it is', () => {
  const OUT_OF_RANGE = 'จุดส่งอยู่นอกระยะให้บริการของร้านนี้ (ไม่เกิน 7 กม.) กรุณาเลื่อนหมุดใหม่';
  // Each row breaks one or more conditions of an otherwise complete order and lists the reasons
  // that must be seen. The empty form gives two, as the address has its own reason while name and
  // phone share one.
  test.each<[string, CheckoutInput, string[]]>([
    ['out of range, with a free delivery over a huge fee', ready({ quote: quote({ within_range: false, max_km: 7, fee: 3512, free_delivery: true }) }), [OUT_OF_RANGE]],
    ['the store has closed', ready({ store: { ...STORE, is_open: false } }), ['ร้านปิดอยู่ตอนนี้ ยังสั่งไม่ได้']],
    ['a new quote on its way', ready({ quoting: true }), ['กำลังคำนวณค่าส่ง รอสักครู่']],
    ['the code still being checked', ready({ checking: true }), ['กำลังตรวจโค้ดส่วนลด รอสักครู่']],
    ['every field empty', ready({ name: '', phone: '', address: '' }), ['กรอกที่อยู่จัดส่งก่อนยืนยัน', 'กรอกชื่อและเบอร์โทรก่อนยืนยัน']],
    ['a bank store out of range', ready({ store: storeWith(BANK), quote: quote({ within_range: false, max_km: 7 }) }), [OUT_OF_RANGE]],
  ])('%s: the reasons stand in place of the QR, the amounts, the bank lines and the slip', (_, input, reasons) => {
    // The slip is taken out in every row, so the missing slip button cannot be put down to one
    // being attached already.
    render(<Panel input={{ ...input, slip: null }} />);
    expect(screen.getByText('ยังไม่ต้องโอนตอนนี้')).toBeTruthy();
    for (const reason of reasons) expect(shows(`• ${reason}`)).toBe(true);
    // Nothing that invites a transfer may remain, for the PromptPay store as well as the bank
    // store.
    expect({
      qr: qr() !== null,
      amount: screen.queryByTestId('transfer-amount') !== null,
      copy: screen.queryByRole('button', { name: 'คัดลอกยอด' }) !== null,
      bank: shows(BANK.bank_account_number),
      slip: screen.queryByRole('button', { name: /สลิปการโอนเงิน$/ }) !== null,
    }).toEqual({ qr: false, amount: false, copy: false, bank: false, slip: false });
  });

  test('only a missing slip leaves the QR and the slip button', () => {
    // A missing slip must not block the panel, or there would be no button left to attach one
    // with.
    render(<Panel input={ready({ slip: null })} />);
    expect(qr()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'แนบสลิปการโอนเงิน' })).toBeTruthy();
    expect(shows('ยังไม่ต้องโอนตอนนี้')).toBe(false);
  });
});

describe('an amount that changed after the slip', () => {
  // The fixture's food comes to 120 and its fee to 25, so 145; a code worth 50 makes it 120 - 50 +
  // 25 = 95.
  const NOTE = 'ยอดโอนเปลี่ยนจาก ฿145.00 เป็น ฿95.00 หลังแนบสลิป ตรวจสลิปให้ตรงยอดใหม่ก่อนยืนยัน';

  test('is said beside the slip with the old and the new amount; a new slip for the new amount ends it', async () => {
    const user = userEvent.setup();
    // Answers both picks of this test, so the second slip has the same file as the first and
    // differs by its amount alone.
    pick.mockResolvedValue({ uri: 'file:///b.jpg' });
    const view = render(<Panel input={ready({ slip: null })} />);
    await user.press(screen.getByRole('button', { name: 'แนบสลิปการโอนเงิน' }));
    expect(shows(NOTE)).toBe(false);
    // Panel state survives the rerender: the slip still carries 145 while the figures now say 95.
    view.rerender(<Panel input={ready({ slip: null, codeResult: codeCheck(true, 50, 'ใช้โค้ดแล้ว') })} />);
    expect(screen.getByTestId('transfer-amount')).toHaveTextContent('฿95.00');
    expect(shows(NOTE)).toBe(true);
    // Picking again stores the slip with 95, the amount now due, so the two agree.
    await user.press(screen.getByRole('button', { name: 'เปลี่ยนสลิปการโอนเงิน' }));
    expect(shows(NOTE)).toBe(false);
  });

  test('going back to the amount of the slip ends it', () => {
    // The input already holds a slip, which is attached on this first render at 145.
    const view = render(<Panel input={ready()} />);
    // With a fee of 60 the amount is 120 + 60 = 180.
    view.rerender(<Panel input={ready({ quote: quote({ fee: 60 }) })} />);
    expect(shows('ยอดโอนเปลี่ยนจาก ฿145.00 เป็น ฿180.00 หลังแนบสลิป ตรวจสลิปให้ตรงยอดใหม่ก่อนยืนยัน')).toBe(true);
    // The note comes from comparing the two amounts, not from remembering that one changed, so a
    // return to 145 removes it without a new slip.
    view.rerender(<Panel input={ready()} />);
    expect(screen.queryByText(/หลังแนบสลิป/)).toBeNull();
  });
});
