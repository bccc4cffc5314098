import type { LatLng } from '@/location/records';
import type {
  ParcelEstimate,
  ParcelOptions,
  ParcelPayer,
  ParcelRequest,
  ParcelVehicle,
  VehicleDescription,
  VehicleQuote,
} from '@/rides/records';

import { validPhone } from '../texts';
import type { VehicleIconName } from '../VehicleIcon';

/** The parcel classes in the order shown, with the descriptions used where the server gives none. */
export const PARCEL_CLASSES: {
  key: ParcelVehicle;
  label: string;
  hint: string;
  range: string;
  icon: VehicleIconName;
}[] = [
  { key: 'motorcycle', label: 'มอเตอร์ไซค์', hint: 'ซอง กล่อง ไม่เกิน 20 กก.', range: 'ไม่เกิน 15 กม.', icon: 'moped' },
  {
    key: 'car',
    label: 'รถยนต์',
    hint: 'ของชิ้นใหญ่ หลายกล่อง ไม่เกิน 200 กก.',
    range: 'ไม่เกิน 100 กม.',
    icon: 'car-side',
  },
  {
    key: 'truck6',
    label: 'รถ 6 ล้อ',
    hint: 'ขนย้าย สินค้าจำนวนมาก ไม่เกิน 5 ตัน',
    range: 'ข้ามจังหวัดได้',
    icon: 'truck',
  },
  {
    key: 'truck10',
    label: 'รถ 10 ล้อ',
    hint: 'สินค้าหนัก วัสดุก่อสร้าง ไม่เกิน 15 ตัน',
    range: 'ข้ามจังหวัดได้',
    icon: 'truck-trailer',
  },
];

export const PARCEL_TOO_CLOSE_KM = 0.05;

/** The built-in description of a class, without a price text. */
export function defaultDescription(key: string): VehicleDescription {
  const known = PARCEL_CLASSES.find((c) => c.key === key) ?? PARCEL_CLASSES[0];
  return { key, label: known.label, hint: known.hint, range: known.range, price_text: '' };
}

/** The description a row shows: the options' entry for the class, else its quote, else the built-in one. */
export function describe(key: string, options: ParcelOptions | null, quote: VehicleQuote | undefined) {
  const listed = options?.vehicles?.find((v) => v.key === key);
  if (listed) return listed;
  const fallback = defaultDescription(key);
  if (!quote) return fallback;
  return {
    ...quote,
    label: quote.label ?? fallback.label,
    range: quote.range ?? fallback.range,
    hint: quote.hint ?? fallback.hint,
    price_text: quote.price_text ?? fallback.price_text,
  };
}

/** The classes an estimate prices; without `options`, the motorcycle at the estimate's own figures. */
export function parcelQuotes(shown: ParcelEstimate | null): VehicleQuote[] {
  if (!shown) return [];
  if (shown.options) return shown.options;
  return [
    {
      ...defaultDescription('motorcycle'),
      sizes: true,
      receiver_pays: true,
      fee: shown.fee ?? 0,
      distance_km: shown.distance_km ?? 0,
      within_range: shown.within_range ?? false,
    },
  ];
}

/** Whether the parcel size counts for the class. */
export const sizesApply = (selected: VehicleQuote | null, vehicle: string) =>
  selected ? selected.sizes : vehicle === 'motorcycle';

/** Whether the receiver may pay the driver of the class. */
export const receiverMayPay = (selected: VehicleQuote | null, vehicle: string) =>
  selected ? selected.receiver_pays : vehicle !== 'truck6' && vehicle !== 'truck10';

/** The first class within range, offered when the selected one is out of it. */
export function alternativeTo(selected: VehicleQuote | null, quotes: VehicleQuote[]): VehicleQuote | null {
  if (!selected || selected.within_range) return null;
  return quotes.find((q) => q.within_range) ?? null;
}

export type RouteBlockInput = {
  pickup: LatLng | null;
  dropoff: LatLng | null;
  tooClose: boolean;
  estimating: boolean;
  estimate: ParcelEstimate | null;
  selected: VehicleQuote | null;
  alternative: VehicleQuote | null;
  options: ParcelOptions | null;
};

/** A quote's own label and range, or its class's description's where it has none. */
export function quoteTexts(quote: VehicleQuote, options: ParcelOptions | null): { label: string; range: string } {
  const d = describe(quote.key, options, quote);
  return { label: quote.label ?? d.label, range: quote.range ?? d.range };
}

/** What stops the route step, the first that applies; null when nothing does. */
export function routeBlock(i: RouteBlockInput): string | null {
  if (!i.pickup) return 'เลือกจุดรับพัสดุก่อน';
  if (!i.dropoff) return 'เลือกจุดส่งก่อน';
  if (i.tooClose) return 'เลื่อนหมุดแดงไปที่จุดส่ง';
  if (i.estimating && !i.estimate) return 'กำลังคำนวณราคา…';
  if (!i.estimate) return 'คำนวณราคาไม่สำเร็จ ลองขยับหมุดอีกครั้ง';
  if (!i.selected) return 'เลือกรถ';
  if (!i.selected.within_range) {
    if (!i.alternative) return 'ไกลเกินระยะให้บริการ';
    const { label, range } = quoteTexts(i.selected, i.options);
    return `${label}ส่งได้${range} · เลือก${quoteTexts(i.alternative, i.options).label}แทน`;
  }
  return null;
}

export type DetailsFields = {
  senderName: string;
  senderPhone: string;
  receiverName: string;
  receiverPhone: string;
  pickupAddress: string;
  dropoffAddress: string;
  type: string | null;
};

export type Party = 'ผู้ส่ง' | 'ผู้รับ';

/** What stops the sender's or the receiver's name and phone: an empty name or a phone that is no mobile number. */
function partyBlock(who: Party, name: string, phone: string): string | null {
  return !name.trim() || !validPhone(phone) ? `กรอกชื่อและเบอร์มือถือ${who}` : null;
}

/** The line under a phone field that holds text but no mobile number; null for an empty or a valid one. */
export function phoneFault(who: Party, phone: string): string | null {
  return phone.trim() && !validPhone(phone) ? `ใส่เบอร์มือถือ${who}ให้ถูกต้อง` : null;
}

/** What stops the booking in the details step, the first that applies; null when nothing does. */
export function detailsBlock(routeBlocked: boolean, f: DetailsFields): string | null {
  if (routeBlocked) return 'กลับไปเลือกเส้นทางและรถก่อน';
  const sender = partyBlock('ผู้ส่ง', f.senderName, f.senderPhone);
  if (sender) return sender;
  if (!f.pickupAddress.trim()) return 'กรอกที่อยู่จุดรับ';
  const receiver = partyBlock('ผู้รับ', f.receiverName, f.receiverPhone);
  if (receiver) return receiver;
  if (!f.dropoffAddress.trim()) return 'กรอกที่อยู่จุดส่ง';
  if (!f.type) return 'เลือกประเภทพัสดุ';
  return null;
}

/** The payer that counts: the choice where the receiver may pay, else the sender. */
export const payerThatCounts = (choice: ParcelPayer, mayPay: boolean): ParcelPayer =>
  mayPay ? choice : 'sender';

export type ParcelBodyInput = DetailsFields & {
  pickup: LatLng;
  dropoff: LatLng;
  district: string;
  note: string;
  type: string;
  size: string;
  payer: ParcelPayer;
  vehicle: ParcelVehicle;
  fee: number;
};

const orNull = (text: string) => text.trim() || null;

/** The body of `createParcel`. */
export function parcelBody(b: ParcelBodyInput): ParcelRequest {
  return {
    pickup: {
      name: b.senderName.trim(),
      phone: b.senderPhone.trim(),
      address: b.pickupAddress.trim(),
      lat: b.pickup.lat,
      lng: b.pickup.lng,
    },
    dropoff: {
      name: b.receiverName.trim(),
      phone: b.receiverPhone.trim(),
      address: b.dropoffAddress.trim(),
      lat: b.dropoff.lat,
      lng: b.dropoff.lng,
      district: orNull(b.district),
      note: orNull(b.note),
    },
    parcel: { type: b.type, size: b.size, payer: b.payer, vehicle: b.vehicle, expected_fee: b.fee },
  };
}
