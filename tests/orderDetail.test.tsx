/*
 * Runs the order screen in a real router against a mocked `api`, from its first load through
 * reloads, slips, payment to the rider, cancelling and rating. A test queues the orders that
 * successive loads will get with `open` or `serve`, then presses buttons or lets time pass, and
 * reads the screen and the calls made. Timers are fake, so the reload every 8 seconds happens when
 * `poll` moves the clock. The fake map and the mocks live as long as the module, so they are put
 * back before each test; the tests of slips with a QR also open and release the kept store.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Slot } from 'expo-router';

import { NotAnImage } from '@/payment/notAnImage';
import { pickSlipImage } from '@/payment/pickSlipImage';
import { PaymentQrPicked } from '@/payment/slip/paymentQrPicked';
import { recordSentSlip } from '@/payment/slip/keptSentSlips';
import { noteSlipRefusal } from '@/payment/slip/slipRefusals';
import { NO_SLIP_QR } from '@/payment/slip/slipTexts';
import { openKept, readKept } from '@/service/kept';
import OrderDetail from '@/routes/order/[id]';
import { api } from '@/service/api';
import { ApiError } from '@/service/http';
import { CartProvider } from '@/shopping/cart';
import { mapView, resetMapView } from '@/tests/fakeMapWebView';
import { DELIVERY, PARCEL, PICKUP, RIDE, orderWith } from '@/tests/orderFixtures';
import type { Order } from '@/orders/records';

jest.mock('@/service/api');
jest.mock('@/location/MapWebView', () => require('@/tests/fakeMapWebView'));
// The picker has no answer of its own here. A test that presses an attach button must first say
// what was picked: a file, null for a cancelled pick, or an error.
jest.mock('@/payment/pickSlipImage', () => ({ pickSlipImage: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const SLIP = { uri: 'file:///slip.jpg', mimeType: 'image/jpeg', fileName: 'slip.jpg' };
const FAILED = new ApiError('ออเดอร์นี้ยกเลิกไม่ได้แล้ว', 409);

function Layout() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <CartProvider>
        <Slot />
      </CartProvider>
    </SafeAreaProvider>
  );
}

/**
 * Gives the router a start page, so that leaving the order screen has a route to land on.
 */
function Home() {
  return <Text>หน้าแรก</Text>;
}

/** Serves these orders in turn, the last one from then on. */
function serve(...orders: Order[]) {
  const mock = jest.mocked(api.order);
  // With orders A and B, the first load gets A, and the second and later ones get B. With a single
  // order the loop does nothing and each load gets that order.
  for (const order of orders.slice(0, -1)) mock.mockResolvedValueOnce({ ok: true, order });
  mock.mockResolvedValue({ ok: true, order: orders.at(-1)! });
}

async function open(id = '42', ...orders: Order[]) {
  // Without orders the stub is left as the test prepared it, which the failing first load relies
  // on. The id may also carry a query, as in '42?slip=unsent'.
  if (orders.length) serve(...orders);
  const app = renderRouter({ _layout: Layout, index: Home, 'order/[id]': OrderDetail }, { initialUrl: `/order/${id}` });
  // Lets the first load finish, so that a test begins with its order or its error on screen.
  await act(async () => {});
  return app;
}

/** Presses a button and waits for what its press started. */
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/** Presses a button and goes on while what it started still runs. */
const pressOnly = (name: string | RegExp) =>
  act(async () => {
    // The braces drop the value `fireEvent` returns. In `press` that value, a promise when the
    // handler is async, goes back to act and is awaited, which would hang on a request that the
    // test itself answers later.
    fireEvent.press(screen.getByRole('button', { name }));
  });
const poll = () =>
  act(async () => {
    // One full reload interval. The async act also lets the load started by the tick deliver its
    // order. Messages that last 8 seconds run out in the same step.
    jest.advanceTimersByTime(8000);
  });

beforeEach(() => {
  // Fake timers must be in place before the screen mounts, or its reload timer would run on the
  // real clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing does not empty the queue of one-time answers. An order left unused by one test would
  // otherwise be the first one served in the next.
  jest.mocked(api.order).mockReset();
  // The fake map reuses its current record across renders, so pages and calls of an earlier test
  // would still be in it.
  resetMapView();
});
afterEach(() => jest.useRealTimers());

describe('order screen', () => {
  test('a live delivery: the map with three pins, meta line, title, stage bar, live note and rider card', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open('42', DELIVERY);
    // The fake page never finishes loading by itself. The points are expected once the test
    // reports the end of the load.
    act(() => mapView().props.onLoadEnd());
    expect(mapView().calls).toEqual([
      {
        name: 'setPoints',
        args: [{ pickup: { lat: 13.7456, lng: 100.5341 }, dropoff: { lat: 13.7446, lng: 100.5331 }, rider: { lat: 13.745, lng: 100.534 } }],
      },
    ]);
    expect(screen.getByText('ออเดอร์ TV-0042 · อีกประมาณ 8 นาที')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'ไรเดอร์กำลังไปส่งอาหาร' })).toBeTruthy();
    // Three of the four stages are done while the rider is on the way; the completed order below
    // shows all four.
    expect(screen.getAllByTestId('stage-done')).toHaveLength(3);
    expect(screen.getByTestId('rider-dot-live')).toBeTruthy();
    expect(screen.getByText('ตำแหน่งไรเดอร์อัปเดตสด')).toBeTruthy();
    expect(screen.getByText('ว')).toBeTruthy();
    // The band and the map take the same role, so a live order with a map has no band.
    expect(screen.queryByTestId('status-band')).toBeNull();
    await press('โทรหาไรเดอร์');
    expect(openURL).toHaveBeenCalledWith('tel:0899999999');
  });

  test('an old rider position has a grey dot; a missing one says the rider is not seen', async () => {
    // 150 seconds are 2.5 minutes and are shown as 3. In the second order the latitude alone is
    // null, which is enough for the position to count as missing.
    await open('42', orderWith(DELIVERY, { rider_location_age_sec: 150 }), orderWith(DELIVERY, { rider_lat: null }));
    expect(screen.getByText('ตำแหน่งไรเดอร์ล่าสุดเมื่อ 3 นาทีก่อน')).toBeTruthy();
    expect(screen.getByTestId('rider-dot-old')).toBeTruthy();
    await poll();
    expect(screen.getByText('ยังไม่เห็นตำแหน่งไรเดอร์บนแผนที่ (ไรเดอร์อาจปิดแอปอยู่)')).toBeTruthy();
    expect(screen.getByTestId('rider-dot-old')).toBeTruthy();
  });

  test('the first load fails: only the notice, then the order once a tick succeeds', async () => {
    jest
      .mocked(api.order)
      .mockRejectedValueOnce(new ApiError('เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต', 0))
      .mockResolvedValue({ ok: true, order: DELIVERY });
    await open();
    expect(screen.getByText('เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต')).toBeTruthy();
    // No order has arrived yet, so there is no title to draw.
    expect(screen.queryByRole('header')).toBeNull();
    // A failed load must not end the reloading: the next tick gets the order and takes the notice
    // away.
    await poll();
    expect(screen.queryByText('เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต')).toBeNull();
    expect(screen.getByRole('header', { name: 'ไรเดอร์กำลังไปส่งอาหาร' })).toBeTruthy();
  });

  test('the details open and close, and stay open across reloads', async () => {
    await open('42', DELIVERY);
    expect(screen.getByText('3 รายการ · ฿115.00 · โอนค่าอาหาร + สแกนจ่ายค่าส่ง')).toBeTruthy();
    expect(screen.queryByTestId('order-details')).toBeNull();
    await press(/รายละเอียด/);
    expect(screen.getByText('ส่วนลดร้าน (ลด 20 บาท)')).toBeTruthy();
    // The reload replaces the order object; whether the details are open must not depend on it.
    await poll();
    expect(screen.getByTestId('order-details')).toBeTruthy();
    await press(/ซ่อน/);
    expect(screen.queryByTestId('order-details')).toBeNull();
  });

  test('a completed order: the green band, all stages, no meta line; no more loads except pull-to-refresh', async () => {
    await open('42', orderWith(DELIVERY, { status: 'completed' }));
    expect(screen.getByTestId('hero-checkmark')).toBeTruthy();
    expect(screen.getByText('ออเดอร์ TV-0042')).toBeTruthy();
    expect(screen.queryByText(/อีกประมาณ/)).toBeNull();
    expect(screen.getAllByTestId('stage-done')).toHaveLength(4);
    expect(screen.queryByTestId('map-web-view')).toBeNull();
    await poll();
    await poll();
    // Two ticks, 16 seconds, bring no second load, because a completed order no longer reloads by
    // itself.
    expect(api.order).toHaveBeenCalledTimes(1);
    // Calls the refresh handler directly, as a pull gesture cannot be made here. Returning its
    // promise makes act wait for the reload.
    await act(async () => screen.getByTestId('order-scroll').props.refreshControl.props.onRefresh());
    expect(api.order).toHaveBeenCalledTimes(2);
  });

  test('a cancelled order: the red band with a cross, the reason and no stage bar', async () => {
    await open('42', orderWith(DELIVERY, { status: 'cancelled', cancel_reason: 'ร้านปิดก่อนเวลา' }));
    expect(screen.getByTestId('hero-close')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'ออเดอร์นี้ถูกยกเลิก' })).toBeTruthy();
    expect(screen.getByText('ร้านปิดก่อนเวลา')).toBeTruthy();
    // Both kinds of stage are looked for, since a bar with nothing done would still show the ones
    // to do.
    expect(screen.queryByTestId('stage-done')).toBeNull();
    expect(screen.queryByTestId('stage-todo')).toBeNull();
  });

  test('a pickup that is ready: no map, the code card, and directions to the store', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open('43', PICKUP);
    expect(screen.queryByTestId('map-web-view')).toBeNull();
    expect(screen.getByTestId('hero-storefront')).toBeTruthy();
    expect(screen.getByText('แจ้งรหัส TV-0043 กับร้านตอนรับของ')).toBeTruthy();
    await press('นำทางไปร้าน');
    // The destination is written as latitude, then longitude, without a space.
    expect(openURL).toHaveBeenCalledWith('https://www.google.com/maps/dir/?api=1&destination=13.7456,100.5341');
  });

  test('a parcel in "assigned" without a destination point shows the cube in its band', async () => {
    // Clearing the latitude alone takes the destination away, and the band appears in place of the
    // map.
    await open('45', orderWith(PARCEL, { status: 'assigned', dropoff_lat: null }));
    expect(screen.getByTestId('hero-cube')).toBeTruthy();
    expect(screen.getByText('ส่งพัสดุ · มอเตอร์ไซค์')).toBeTruthy();
    expect(screen.getByText('จ่ายค่าส่งพัสดุให้ไรเดอร์ · ฿40.00')).toBeTruthy();
  });

  test('an id that is not a positive number shows the not-found state and loads nothing', async () => {
    const app = await open('abc');
    expect(screen.getByText('ไม่พบหน้าที่คุณเปิด')).toBeTruthy();
    // The id is judged before loading, so no request goes out for a text that is no number.
    expect(api.order).not.toHaveBeenCalled();
    await press('กลับหน้าแรก');
    expect(app.getPathname()).toBe('/');
  });

  test('the back button with nothing to go back to opens home', async () => {
    const app = await open('42', DELIVERY);
    // The app was started on this route, so the history is empty and going back needs a fallback.
    await press('กลับ');
    expect(app.getPathname()).toBe('/');
  });
});

describe('order actions', () => {
  // The starting point for the slip tests: still pending, payment not confirmed, no slip. `SENT`
  // differs from it by the slip's address alone, which is what the server would answer after an
  // upload.
  const NO_SLIP = orderWith(DELIVERY, { status: 'pending', merchant_payment_confirmed_at: null, payment_slip_url: null });
  const SENT = orderWith(NO_SLIP, { payment_slip_url: 'https://example.com/slips/42.jpg' });

  test('a slip is attached: upload, reload, then the message for 8 seconds over the sent state', async () => {
    jest.mocked(pickSlipImage).mockResolvedValue(SLIP);
    jest.mocked(api.uploadSlip).mockResolvedValue({ ok: true });
    await open('42', NO_SLIP, SENT);
    expect(screen.getByText('ยังไม่ได้แนบสลิปการโอนเงิน ร้านจะเริ่มทำอาหารหลังยืนยันรับเงิน')).toBeTruthy();
    await press('แนบสลิปการโอนเงิน');
    expect(api.uploadSlip).toHaveBeenCalledWith(42, SLIP);
    // No time has passed, so the second load was caused by the upload and not by a tick.
    expect(api.order).toHaveBeenCalledTimes(2);
    expect(screen.getByText('แนบสลิปแล้ว รอร้านยืนยันรับเงิน')).toBeTruthy();
    expect(screen.getByText('รอร้านยืนยันการรับเงินโอน')).toBeTruthy();
    expect(screen.getByLabelText('สลิปการโอนเงิน').props.source).toEqual({ uri: 'https://example.com/slips/42.jpg' });
    // The tick ends the message and also loads again; `SENT` is served once more.
    await poll();
    expect(screen.queryByText('แนบสลิปแล้ว รอร้านยืนยันรับเงิน')).toBeNull();
  });

  test('a slip that did not arrive from checkout is said, and attaching it again sends it', async () => {
    jest.mocked(pickSlipImage).mockResolvedValue(SLIP);
    jest.mocked(api.uploadSlip).mockResolvedValue({ ok: true });
    // The query tells the screen that checkout placed the order but could not deliver its slip.
    await open('42?slip=unsent', NO_SLIP, SENT);
    expect(screen.getByText(/^สลิปการโอนเงินที่แนบตอนสั่งส่งไม่ถึงร้าน/)).toBeTruthy();
    // The notice takes the place of the usual reminder, so the user does not read two texts about
    // the same missing slip.
    expect(screen.queryByText(/^ยังไม่ได้แนบสลิป/)).toBeNull();
    await press('แนบสลิปอีกครั้ง');
    expect(api.uploadSlip).toHaveBeenCalledWith(42, SLIP);
    expect(screen.getByText('รอร้านยืนยันการรับเงินโอน')).toBeTruthy();
    expect(screen.queryByText(/ส่งไม่ถึงร้าน/)).toBeNull();
  });

  describe('a slip whose QR was read', () => {
    // The picked file plus what was read from its QR. The bank code and the reference together
    // identify the transfer; the screen shows the bank's name and the last four characters, 7563.
    const KBANK = { ...SLIP, proof: { bank: '004', ref: '016123104512BOR07563' } };
    beforeEach(() => openKept('0812345678'));
    afterEach(() => openKept(null));

    test('is sent, named by its bank under the block, and kept as sent with this order', async () => {
      jest.mocked(pickSlipImage).mockResolvedValue(KBANK);
      jest.mocked(api.uploadSlip).mockResolvedValue({ ok: true });
      await open('42', NO_SLIP, SENT);
      await press('แนบสลิปการโอนเงิน');
      // The proof travels with the file to the upload and is not stripped off first.
      expect(api.uploadSlip).toHaveBeenCalledWith(42, KBANK);
      expect(screen.getByText('สลิปจากธนาคารกสิกรไทย · เลขอ้างอิงลงท้าย 7563')).toBeTruthy();
      // The whole list is compared, so the slip must be stored once, with both the order's id and
      // its code.
      expect(JSON.parse(readKept('slips')!).slips).toEqual([
        { bank: '004', ref: '016123104512BOR07563', order_id: 42, code: NO_SLIP.code },
      ]);
    });

    test('sent before with another order asks first, naming that order; only "ส่งสลิปนี้" sends it', async () => {
      // The same bank and reference are already kept for order 7, while the screen is open for
      // order 42. That difference is what raises the question.
      recordSentSlip(KBANK, 7, 'TV-OLD7');
      jest.mocked(pickSlipImage).mockResolvedValue(KBANK);
      jest.mocked(api.uploadSlip).mockResolvedValue({ ok: true });
      await open('42', NO_SLIP, SENT);
      await press('แนบสลิปการโอนเงิน');
      expect(screen.getByText(/^สลิปนี้เคยส่งกับออเดอร์ TV-OLD7 แล้ว/)).toBeTruthy();
      await press('ยกเลิก');
      expect(api.uploadSlip).not.toHaveBeenCalled();
      // Cancelling is not remembered as an answer: picking the slip again asks again, and it is
      // sent after the confirming button.
      await press('แนบสลิปการโอนเงิน');
      await press('ส่งสลิปนี้');
      expect(api.uploadSlip).toHaveBeenCalledWith(42, KBANK);
      expect(screen.getByText('แนบสลิปแล้ว รอร้านยืนยันรับเงิน')).toBeTruthy();
    });

    test('a slip sent at checkout before the code was known takes the code when the order loads', async () => {
      // Recorded without a code, as at checkout. Loading order 42 finds the entry by its order id
      // and fills the code in.
      recordSentSlip(KBANK, 42);
      await open('42', SENT);
      expect(JSON.parse(readKept('slips')!).slips[0]).toMatchObject({ order_id: 42, code: SENT.code });
    });
  });

  test('a slip the server refused at checkout as used for another order says so, with the way to attach another', async () => {
    // The refusal is noted under the order's id before the screen opens. The query is the same as
    // for a slip that did not arrive, yet the server's reason is shown and the button asks for a
    // different slip.
    noteSlipRefusal(NO_SLIP.id, 'สลิปนี้เคยใช้กับออเดอร์อื่นแล้ว กรุณาแนบสลิปของการโอนสำหรับออเดอร์นี้');
    jest.mocked(pickSlipImage).mockResolvedValue(SLIP);
    jest.mocked(api.uploadSlip).mockResolvedValue({ ok: true });
    await open('42?slip=unsent', NO_SLIP, SENT);
    expect(screen.getByText('สลิปนี้เคยใช้กับออเดอร์อื่นแล้ว กรุณาแนบสลิปของการโอนสำหรับออเดอร์นี้')).toBeTruthy();
    await press('แนบสลิปใบอื่น');
    expect(api.uploadSlip).toHaveBeenCalledWith(42, SLIP);
    // `SLIP` carries no proof. It is uploaded all the same, and the block says that no QR was
    // read.
    expect(screen.getByText(NO_SLIP_QR)).toBeTruthy();
  });

  test('a PromptPay QR picked as the slip is refused in the message, with no upload', async () => {
    jest.mocked(pickSlipImage).mockRejectedValue(new PaymentQrPicked());
    await open('42', NO_SLIP);
    await press('แนบสลิปการโอนเงิน');
    // The expected text is taken from the error itself, so the test holds when its wording
    // changes.
    expect(screen.getByText(new PaymentQrPicked().message)).toBeTruthy();
    expect(api.uploadSlip).not.toHaveBeenCalled();
  });

  test('a picked file that is no image is refused in the message, with no upload', async () => {
    jest.mocked(pickSlipImage).mockRejectedValue(new NotAnImage());
    await open('42', NO_SLIP);
    await press('แนบสลิปการโอนเงิน');
    expect(screen.getByText('ไฟล์ที่เลือกเปิดเป็นรูปภาพไม่ได้ กรุณาเลือกรูปสลิปการโอนเงิน')).toBeTruthy();
    expect(api.uploadSlip).not.toHaveBeenCalled();
  });

  test('a disputed slip asks for a new one; a cancelled pick does nothing; a failed upload shows its message', async () => {
    // The first pick is cancelled and gives null; the second gives a file, whose upload then
    // fails.
    jest.mocked(pickSlipImage).mockResolvedValueOnce(null).mockResolvedValue(SLIP);
    jest.mocked(api.uploadSlip).mockRejectedValue(new ApiError('รูปสลิปต้องมีขนาดไม่เกิน 10 MB', 413));
    await open('42', orderWith(SENT, { payment_slip_issue_at: '2026-12-24 11:40:00' }));
    expect(screen.getByText(/^ร้านแจ้งว่ายังไม่เห็นเงินเข้า/)).toBeTruthy();
    await press('แนบสลิปใหม่');
    expect(api.uploadSlip).not.toHaveBeenCalled();
    await press('แนบสลิปใหม่');
    expect(screen.getByText('รูปสลิปต้องมีขนาดไม่เกิน 10 MB')).toBeTruthy();
    // Just the opening load: neither a cancelled pick nor a failed upload reloads the order.
    expect(api.order).toHaveBeenCalledTimes(1);
  });

  test('copying the PromptPay id and reporting the payment, with its spinner', async () => {
    // Will hold the resolver of the pending request, so that the test can look at the screen while
    // the report is still under way. The empty function gives it a value until then.
    let answer: (value: { ok: true }) => void = () => {};
    jest.mocked(api.paidRider).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open('42', DELIVERY);
    expect(screen.getByText('จ่ายค่าส่งให้ไรเดอร์ · ฿15.00')).toBeTruthy();
    expect(screen.getByLabelText('QR พร้อมเพย์')).toBeTruthy();
    expect(screen.getByText('พร้อมเพย์ไรเดอร์ 0899999999')).toBeTruthy();

    await press('คัดลอกเลข');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('0899999999');
    // The label must still say that the id was copied after 8 seconds and a reload.
    await poll();
    expect(screen.getByRole('button', { name: 'คัดลอกแล้ว' })).toBeTruthy();

    // Set before the press, because the reload follows as soon as the report is answered and must
    // find the paid order.
    serve(orderWith(DELIVERY, { customer_paid_rider_at: '2026-12-24 12:00:00' }));
    await pressOnly('แจ้งว่าจ่ายแล้ว');
    const paid = screen.getByRole('button', { name: 'แจ้งว่าจ่ายแล้ว' });
    // While the report runs the button is blocked, so a second press cannot send it twice.
    expect(paid).toBeDisabled();
    await act(async () => answer({ ok: true }));
    expect(api.paidRider).toHaveBeenCalledWith(42);
    expect(screen.getByText('แจ้งไรเดอร์แล้วว่าโอนแล้ว ไรเดอร์จะเช็คเงินเข้าก่อนกดส่งสำเร็จ')).toBeTruthy();
    expect(screen.queryByLabelText('QR พร้อมเพย์')).toBeNull();
  });

  test('a failed payment report shows the danger message and frees the button', async () => {
    jest.mocked(api.paidRider).mockRejectedValue(new ApiError('ออเดอร์นี้ไม่มียอดที่ต้องจ่ายให้ไรเดอร์ตอนนี้', 409));
    await open('42', DELIVERY);
    await press('แจ้งว่าจ่ายแล้ว');
    expect(screen.getByText('ออเดอร์นี้ไม่มียอดที่ต้องจ่ายให้ไรเดอร์ตอนนี้')).toBeTruthy();
    // The order is unchanged after a refusal, so the button has to work again for another try.
    expect(screen.getByRole('button', { name: 'แจ้งว่าจ่ายแล้ว' })).toBeEnabled();
  });

  test('a rider without a PromptPay id: only the heading and the hint to scan at arrival', async () => {
    // Without the id there is nothing to build a QR from, and the button for reporting a payment
    // goes with it.
    await open('44', orderWith(RIDE, { rider_promptpay_id: undefined }));
    expect(screen.getByText('จ่ายค่าโดยสารให้ไรเดอร์ · ฿46.00')).toBeTruthy();
    expect(screen.getByText('สแกน QR พร้อมเพย์ที่ไรเดอร์เปิดให้ดูในมือถือตอนถึง')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'แจ้งว่าจ่ายแล้ว' })).toBeNull();
  });

  test('cancelling: the dialog closes on dismiss; its confirm cancels and reloads; a refusal shows its message', async () => {
    const pending = orderWith(NO_SLIP, { status: 'preparing' });
    // The first confirmation succeeds and the second is refused. The served order stays in
    // 'preparing' throughout, so the cancel link is still there for the second attempt.
    jest.mocked(api.cancelOrder).mockResolvedValueOnce({ ok: true }).mockRejectedValueOnce(FAILED);
    await open('42', pending);
    await press('ยกเลิกออเดอร์นี้');
    expect(screen.getByText('ยกเลิกออเดอร์นี้?')).toBeTruthy();
    // A name given as a string must match in full, so this presses the dismiss button and not the
    // longer-named confirm button beside it.
    await press('ยกเลิก');
    expect(screen.queryByText('ยกเลิกออเดอร์นี้?')).toBeNull();
    expect(api.cancelOrder).not.toHaveBeenCalled();

    await press('ยกเลิกออเดอร์นี้');
    await press('ยกเลิกออเดอร์');
    expect(api.cancelOrder).toHaveBeenCalledWith(42);
    // One load on opening and one after the cancellation; dismissing the dialog caused none.
    expect(api.order).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('ยกเลิกออเดอร์นี้?')).toBeNull();

    await press('ยกเลิกออเดอร์นี้');
    await press('ยกเลิกออเดอร์');
    expect(screen.getByText('ออเดอร์นี้ยกเลิกไม่ได้แล้ว')).toBeTruthy();
  });

  test.each([
    ['ready', false],
    ['assigned', false],
    ['preparing', true],
  ])('a store order in %s has a cancel link: %s', async (status, shown) => {
    await open('42', orderWith(DELIVERY, { status }));
    // Turns the query's result into true or false, so that one line covers both the rows with a
    // link and those without.
    expect(screen.queryByRole('button', { name: 'ยกเลิกออเดอร์นี้' }) !== null).toBe(shown);
  });

  test('rating a completed ride: only the rider stars, store score 5 sent, thanks and the chip after reload', async () => {
    const done = orderWith(RIDE, { status: 'completed' });
    jest.mocked(api.rateOrder).mockRejectedValueOnce(new ApiError('เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต', 0));
    jest.mocked(api.rateOrder).mockResolvedValueOnce({ ok: true });
    await open('44', done);
    expect(screen.queryByLabelText('คะแนนร้านค้า')).toBeNull();
    // Looks inside the rider's group, since a store group would have star buttons of the same
    // names.
    fireEvent.press(within(screen.getByLabelText('คะแนนไรเดอร์')).getByRole('button', { name: '2 ดาว' }));
    fireEvent.changeText(screen.getByLabelText('ความคิดเห็น'), '  ขับดี  ');

    await press('ส่งรีวิว');
    expect(screen.getByText('เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต')).toBeTruthy();
    // After a failure the field keeps the text exactly as typed, spaces included; trimming applies
    // to what is sent.
    expect(screen.getByLabelText('ความคิดเห็น').props.value).toBe('  ขับดี  ');

    // From here on a load returns the rated order. The failed attempt above must not have shown
    // the rating as given.
    serve(orderWith(done, { has_rating: true }));
    await press('ส่งรีวิว');
    // Both attempts send the same values, so the failure lost nothing. The store score is 5
    // although a ride shows no store stars to choose from.
    expect(jest.mocked(api.rateOrder).mock.calls).toEqual([
      [{ order_id: 44, merchant_score: 5, rider_score: 2, comment: 'ขับดี' }],
      [{ order_id: 44, merchant_score: 5, rider_score: 2, comment: 'ขับดี' }],
    ]);
    await waitFor(() => expect(screen.getByText('คุณให้คะแนนออเดอร์นี้แล้ว')).toBeTruthy());
    expect(screen.getByText('ขอบคุณสำหรับรีวิว')).toBeTruthy();
    expect(screen.queryByText('เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต')).toBeNull();
  });

  test('a completed store order without a rider: only the store stars and a null rider score', async () => {
    jest.mocked(api.rateOrder).mockResolvedValue({ ok: true });
    await open('43', orderWith(PICKUP, { status: 'completed' }));
    expect(screen.queryByLabelText('คะแนนไรเดอร์')).toBeNull();
    fireEvent.press(within(screen.getByLabelText('คะแนนร้านค้า')).getByRole('button', { name: '3 ดาว' }));
    await press('ส่งรีวิว');
    // A missing rider gives a null score, not the 5 that a missing store gets, and a comment left
    // empty is sent as null.
    expect(api.rateOrder).toHaveBeenCalledWith({ order_id: 43, merchant_score: 3, rider_score: null, comment: null });
  });

  test('the delivery photo with its expiry, or the note that it expired', async () => {
    await open(
      '42',
      orderWith(DELIVERY, {
        status: 'completed',
        delivery_photo_url: 'https://example.com/p.png',
        delivery_photo_expires_at: '2024-05-01 14:30:00',
      }),
      orderWith(DELIVERY, { status: 'completed', delivery_photo_expired: true }),
    );
    expect(screen.getByText('รูปตอนไรเดอร์วางของ')).toBeTruthy();
    // The hour and minute are those written in the order's expiry value: '14:30:00' is shown as
    // 14:30.
    expect(screen.getByText('ดูได้ถึง 14:30 น. (2 ชั่วโมงหลังส่งสำเร็จ) จากนั้นรูปจะถูกซ่อนอัตโนมัติ')).toBeTruthy();
    // Pulls to refresh instead of calling `poll`, because a completed order does not reload on
    // ticks. The second order then brings the expired flag.
    await act(async () => screen.getByTestId('order-scroll').props.refreshControl.props.onRefresh());
    expect(screen.getByText(/^รูปตอนไรเดอร์วางของหมดเวลาแสดงแล้ว/)).toBeTruthy();
  });
});
