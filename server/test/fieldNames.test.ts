/*
 * Checks that refused input is answered with a Thai message naming the field as the user sees it.
 * Small builders produce a valid request and take one change each, so the refusal can be traced to
 * that change. The tests send these bodies to the order, parcel, ride and register endpoints, and
 * then do the same with query strings. The last test takes its lengths from the shared TEXT_LIMITS
 * table, so the server is held to the same limits as the app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { TEXT_LIMITS } from '../../service/textLimits';
import { SIAM, type TestServer, deliveryOrder, startServer } from './helpers';

/**
 * Spreading SIAM adds lat and lng, so the pick-up point is complete.
 */
const SENDER = { name: 'สมชาย', phone: '0812345678', address: 'สยาม', ...SIAM };
const RECEIVER = { name: 'สมหญิง', phone: '0891112222', address: 'ดอนเมือง', lat: 13.9126, lng: 100.6068, district: null, note: null };
const PARCEL = { type: 'เอกสาร', size: 'S', payer: 'sender', vehicle: 'car', expected_fee: 1 };
/**
 * The changes are spread last and so win over the defaults. The drop-off comes first among the
 * arguments; a pick-up change needs an empty object before it, as in parcel({}, { name }).
 */
const parcel = (dropoff: Record<string, unknown> = {}, pickup: Record<string, unknown> = {}) => ({
  pickup: { ...SENDER, ...pickup },
  dropoff: { ...RECEIVER, ...dropoff },
  parcel: PARCEL,
});
const ride = (dropoff: Record<string, unknown>) => ({
  pickup: { address: 'สยาม', ...SIAM },
  dropoff: { name: 'ผู้โดยสาร', phone: '0812345678', address: 'ดอนเมือง', lat: 13.9126, lng: 100.6068, note: null, ...dropoff },
  vehicle: 'car',
});
const REGISTER = { name: 'ทดสอบ', phone: '0815550001', email: 'a@b.co', password: 'secret1', province_id: 1 };
/**
 * An override replaces the whole dropoff, so the default one is spread in first. Passing { name:
 * undefined } removes the name from the request, because JSON leaves out undefined values.
 */
const orderDropoff = (change: Record<string, unknown>) =>
  deliveryOrder({ dropoff: { ...deliveryOrder().dropoff, ...change } });

const ORDER = '/api/orders/create.php';
const PARCEL_URL = '/api/orders/parcel/create.php';
const RIDE_URL = '/api/orders/ride/create.php';
const REGISTER_URL = '/api/auth/register.php';

describe('validation refusals name the field in Thai', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
    token = await s.login();
  });
  after(() => s.close());

  test('each refusal says which field, in the words of the screen, with a 400 and the usual envelope', async () => {
    // Each case gives a label for the failure output, the address, the body and the exact message
    // expected.
    const cases: [string, string, unknown, string][] = [
      ['a note too long', ORDER, orderDropoff({ note: 'ก'.repeat(501) }), 'โน้ตยาวเกิน 500 ตัวอักษร'],
      ['no receiver name', ORDER, orderDropoff({ name: undefined }), 'กรุณาระบุชื่อผู้รับ'],
      ['a receiver name of spaces', ORDER, orderDropoff({ name: '   ' }), 'กรุณาระบุชื่อผู้รับ'],
      ['a district as a number', ORDER, orderDropoff({ district: 10 }), 'อำเภอ/เขตไม่ถูกต้อง'],
      ['an unknown key in the receiver', ORDER, orderDropoff({ floor: 3 }), 'มีข้อมูลที่ไม่รู้จักในข้อมูลผู้รับ'],
      ['an unknown key in the body', ORDER, deliveryOrder({ total: 1 }), 'มีข้อมูลที่ไม่รู้จักในคำขอ'],
      [
        'quantity 0 on the second line',
        ORDER,
        deliveryOrder({ items: [{ menu_item_id: 1, qty: 1, addon_ids: [] }, { menu_item_id: 2, qty: 0, addon_ids: [] }] }),
        'จำนวนของรายการในตะกร้า ลำดับที่ 2 ไม่ถูกต้อง',
      ],
      ['a receiver phone of four digits', PARCEL_URL, parcel({ phone: '0212' }), 'เบอร์มือถือผู้รับต้องขึ้นต้นด้วย 0 และมี 9-10 หลัก'],
      ['a sender name too long', PARCEL_URL, parcel({}, { name: 'ก'.repeat(151) }), 'ชื่อผู้ส่งยาวเกิน 150 ตัวอักษร'],
      ['no drop-off address', PARCEL_URL, parcel({ address: '' }), 'กรุณาระบุที่อยู่จุดส่ง'],
      ['a ride note too long', RIDE_URL, ride({ note: 'ก'.repeat(501) }), 'หมายเหตุถึงไรเดอร์ยาวเกิน 500 ตัวอักษร'],
      ['a password too long', REGISTER_URL, { ...REGISTER, password: 'x'.repeat(201) }, 'รหัสผ่านยาวเกิน 200 ตัวอักษร'],
      ['a bad e-mail', REGISTER_URL, { ...REGISTER, email: 'a@b' }, 'รูปแบบอีเมลไม่ถูกต้อง'],
    ];
    for (const [what, url, body, message] of cases) {
      const res = await s.call('POST', url, { token, body });
      // The whole body is compared, so a refusal may hold nothing besides ok and error. Details of
      // the validation must not leak into it.
      assert.deepEqual([res.status, res.body], [400, { ok: false, error: message }], what);
    }
  });

  test('queries name their fields too', async () => {
    // Leaving a required key out gives the "please state" wording, while a text of 101 characters
    // against a limit of 100 gives the "too long" wording.
    const cases: [string, string, string][] = [
      ['a search too long', `/api/merchants/list.php?q=${'a'.repeat(101)}`, 'คำค้นหายาวเกิน 100 ตัวอักษร'],
      ['a store detail without its id', '/api/merchants/detail.php', 'กรุณาระบุร้านค้า'],
      ['a code check without a code', '/api/orders/check_code.php?merchant_id=1&subtotal=100', 'กรุณาระบุโค้ดส่วนลด'],
    ];
    for (const [what, url, message] of cases) {
      const res = await s.call('GET', url, { token });
      assert.deepEqual([res.status, res.body.error], [400, message], what);
    }
  });

  test("the server's text limits are the app's: a text at the limit passes its check, one more character is refused", async () => {
    // The fourth entry picks the limit and the filler text, and the fifth is the label the message
    // must start with. One limit can appear under several labels: "note" is worded differently for
    // an order and for a parcel.
    const cases: [string, string, (text: string) => unknown, keyof typeof TEXT_LIMITS, string][] = [
      ['order note', ORDER, (note) => orderDropoff({ note }), 'note', 'โน้ต'],
      ['order receiver name', ORDER, (name) => orderDropoff({ name }), 'name', 'ชื่อผู้รับ'],
      ['order address', ORDER, (address) => orderDropoff({ address }), 'address', 'ที่อยู่จัดส่ง'],
      ['order district', ORDER, (district) => orderDropoff({ district }), 'district', 'อำเภอ/เขต'],
      ['parcel note', PARCEL_URL, (note) => parcel({ note }), 'note', 'หมายเหตุถึงคนขับ'],
      ['parcel pick-up address', PARCEL_URL, (address) => parcel({}, { address }), 'address', 'ที่อยู่จุดรับ'],
      ['promo code', ORDER, (promo_code) => deliveryOrder({ promo_code }), 'code', 'โค้ดส่วนลด'],
      ['register name', REGISTER_URL, (name) => ({ ...REGISTER, name }), 'name', 'ชื่อ-นามสกุล'],
      ['register phone', REGISTER_URL, (phone) => ({ ...REGISTER, phone }), 'phone', 'เบอร์โทร'],
    ];
    // Builds a text of exactly the given length. The phone prefix has 8 characters, so a length of
    // 20 adds 12 zeros; a length under 8 would make repeat throw.
    const fill = (kind: keyof typeof TEXT_LIMITS, length: number) =>
      kind === 'phone' ? `081-555-${'0'.repeat(length - 8)}` : kind === 'code' ? 'A'.repeat(length) : 'ก'.repeat(length);
    for (const [what, url, body, kind, label] of cases) {
      const max = TEXT_LIMITS[kind];
      const atLimit = await s.call('POST', url, { token, body: body(fill(kind, max)) });
      // Passing the length check does not mean the request succeeds: a made-up promo code may
      // still be refused for another reason. So the test looks at the message alone, which must
      // not begin with this field's label. A success has no error and is read as an empty text.
      assert.doesNotMatch(atLimit.body.error ?? '', new RegExp(`^(กรุณาระบุ)?${label}`), `${what} at ${max}`);
      const over = await s.call('POST', url, { token, body: body(fill(kind, max + 1)) });
      // The limit is printed with a thousands separator, so 1000 would appear as 1,000 in the
      // message.
      assert.deepEqual([over.status, over.body.error], [400, `${label}ยาวเกิน ${max.toLocaleString('en-US')} ตัวอักษร`], what);
    }
  });
});
