/*
 * Prices sending a parcel between two points for each class in PARCEL_VEHICLES. parcelEstimate
 * runs parcelQuote over the whole table and lifts the figures of the requested class to the top of
 * its result. parcelQuote collects the price as labelled parts and sums them, so the fee equals
 * the breakdown shown. The database is read only for classes with `deadhead` set, to find how far
 * the nearest online truck is from the pick-up point. Nothing is written.
 */
import type { Db } from '../db/open';
import { baht } from './format';
import { distanceKm, roundKm } from './geo';
import type { LatLng, ParcelEstimate, ParcelQuote, ParcelSize, ParcelVehicle, ParcelVehicleDescription } from './types';

export const PARCEL_TYPES = [
  'เอกสาร',
  'อาหาร',
  'เสื้อผ้า',
  'ของใช้ทั่วไป',
  'อุปกรณ์อิเล็กทรอนิกส์',
  'ของแตกง่าย',
  'เฟอร์นิเจอร์',
  'วัสดุก่อสร้าง',
  'อื่นๆ',
];

export const PARCEL_SIZES: ParcelSize[] = [
  { code: 'S', label: 'เล็ก', surcharge: 0, hint: 'ซอง กล่องเล็ก ไม่เกิน 5 กก.' },
  { code: 'M', label: 'กลาง', surcharge: 10, hint: 'กล่องรองเท้า ไม่เกิน 10 กก.' },
  { code: 'L', label: 'ใหญ่', surcharge: 25, hint: 'กล่องใหญ่ ไม่เกิน 20 กก.' },
];

interface ParcelClass extends ParcelVehicleDescription {
  /**
   * Kilometres already covered by `start_fee`; `perKm` applies only beyond them.
   */
  startKm: number;
  perKm: number;
  maxKm: number;
  /** Route kilometres per straight-line kilometre; the motorcycle is priced on the straight line. */
  roadFactor: number;
  /**
   * Travel speed in kilometres per minute: 0.5 is 30 km/h. It turns distances into minutes for the
   * arrival estimate.
   */
  kmPerMin: number;
  pickupMin: number;
  /**
   * When false, the parcel size adds nothing to the fee, whatever size is passed in.
   */
  sizes: boolean;
  receiverPays: boolean;
  /** Trucks drive empty from where they are to the pick-up point. */
  deadhead: boolean;
}

/**
 * The Thai texts repeat the numbers beside them: `price_text` spells out `start_fee`, `startKm`
 * and `perKm`, and `range` spells out `maxKm` for the motorcycle and the car. The fee is computed
 * from the numeric fields alone, so change both together or the shown price and the charged one
 * differ.
 */
export const PARCEL_VEHICLES: ParcelClass[] = [
  {
    key: 'motorcycle', label: 'มอเตอร์ไซค์', range: 'ไม่เกิน 15 กม.', hint: 'ซอง กล่อง ไม่เกิน 20 กก.',
    fits: 'ซอง กล่องเล็ก-ใหญ่', weight: 'ไม่เกิน 20 กก.', start_fee: 30,
    price_text: 'เริ่ม ฿30 (3 กม.แรก) กม.ต่อไป ฿8', size_text: 'รับพัสดุขนาด S M L',
    startKm: 3, perKm: 8, maxKm: 15, roadFactor: 1, kmPerMin: 0.5, pickupMin: 10,
    sizes: true, receiverPays: true, deadhead: false,
  },
  {
    key: 'car', label: 'รถยนต์', range: 'ไม่เกิน 100 กม.', hint: 'ของชิ้นใหญ่ หลายกล่อง ไม่เกิน 200 กก.',
    fits: 'หลายกล่อง ของชิ้นใหญ่', weight: 'ไม่เกิน 200 กก.', start_fee: 80,
    price_text: 'เริ่ม ฿80 (5 กม.แรก) กม.ต่อไป ฿12', size_text: 'รับพัสดุขนาด S M L',
    startKm: 5, perKm: 12, maxKm: 100, roadFactor: 1.3, kmPerMin: 0.7, pickupMin: 15,
    sizes: true, receiverPays: true, deadhead: false,
  },
  {
    key: 'truck6', label: 'รถ 6 ล้อ', range: 'ข้ามจังหวัดได้', hint: 'ขนย้าย สินค้าจำนวนมาก ไม่เกิน 5 ตัน',
    fits: 'ขนย้ายบ้าน สินค้าจำนวนมาก', weight: 'ไม่เกิน 5 ตัน', start_fee: 1500,
    price_text: 'เหมาคัน เริ่ม ฿1,500 (20 กม.แรก) กม.ต่อไป ฿25',
    startKm: 20, perKm: 25, maxKm: 1200, roadFactor: 1.3, kmPerMin: 0.9, pickupMin: 60,
    sizes: false, receiverPays: false, deadhead: true,
  },
  {
    key: 'truck10', label: 'รถ 10 ล้อ', range: 'ข้ามจังหวัดได้', hint: 'สินค้าหนัก วัสดุก่อสร้าง ไม่เกิน 15 ตัน',
    fits: 'สินค้าหนัก วัสดุก่อสร้าง', weight: 'ไม่เกิน 15 ตัน', start_fee: 3000,
    price_text: 'เหมาคัน เริ่ม ฿3,000 (20 กม.แรก) กม.ต่อไป ฿40',
    startKm: 20, perKm: 40, maxKm: 1200, roadFactor: 1.3, kmPerMin: 0.8, pickupMin: 90,
    sizes: false, receiverPays: false, deadhead: true,
  },
];

export const PARCEL_KEYS = PARCEL_VEHICLES.map((v) => v.key);
export const PARCEL_MIN_KM = 0.05;
/** A truck this close to the pick-up point comes without an empty-run charge. */
const DEADHEAD_FREE_KM = 15;

/**
 * Copies the display fields one by one, which keeps rates such as `perKm` and `roadFactor` out of
 * the quotes that spread this result.
 */
export function describe(v: ParcelClass): ParcelVehicleDescription {
  const d: ParcelVehicleDescription = {
    key: v.key, label: v.label, range: v.range, hint: v.hint, fits: v.fits, weight: v.weight,
    start_fee: v.start_fee, price_text: v.price_text,
  };
  // Trucks have no `size_text`; the key is then left out instead of being set to undefined.
  if (v.size_text) d.size_text = v.size_text;
  return d;
}

function nearestTruckKm(db: Db, vehicle: ParcelVehicle, pickup: LatLng): number | null {
  const trucks = db.prepare('SELECT lat, lng FROM riders WHERE vehicle = ? AND online = 1').all(vehicle) as LatLng[];
  // Without this check Math.min of an empty list would give Infinity. Null lets parcelQuote tell
  // "no truck online" from "truck far away".
  if (!trucks.length) return null;
  return Math.min(...trucks.map((t) => distanceKm(t, pickup)));
}

export function parcelQuote(db: Db, v: ParcelClass, pickup: LatLng, dropoff: LatLng, size: ParcelSize): ParcelQuote {
  // `km` is the rounded road distance, and the fee, the range check and the travel time all use
  // it. A motorcycle trip of 5 km has 2 extra km: 30 + 16 = 46 baht, or 56 with size M, and an eta
  // of 10 + 10 = 20 minutes.
  const km = roundKm(distanceKm(pickup, dropoff) * v.roadFactor);
  const extraKm = roundKm(Math.max(0, km - v.startKm));
  const breakdown = [{ label: `ค่าเริ่มต้น (${v.startKm} กม.แรก)`, amount: v.start_fee }];
  if (extraKm > 0) breakdown.push({ label: `ค่าระยะทางอีก ${extraKm} กม.`, amount: Math.round(extraKm * v.perKm) });
  if (v.sizes && size.surcharge > 0) breakdown.push({ label: `ขนาด${size.label}`, amount: size.surcharge });

  let note: string | undefined;
  let deadhead: ParcelQuote['deadhead'];
  let waitMin = v.pickupMin;
  if (v.deadhead) {
    const truckKm = nearestTruckKm(db, v.key, pickup);
    // The distance to the truck is a straight line, without `roadFactor`. Exactly 15 km is still
    // free.
    if (truckKm !== null && truckKm <= DEADHEAD_FREE_KM) {
      deadhead = { available: true, km: roundKm(truckKm) };
      note = 'มีรถว่างอยู่ใกล้จุดรับ ไม่คิดค่ารถวิ่งเปล่า';
    } else {
      // Only the kilometres beyond the free 15 are charged, at half the `perKm` rate. With no
      // truck online a flat 50 km is assumed: for truck6 that adds 50 × 25 × 0.5 = 625 baht and 56
      // minutes of waiting on top of its 60.
      const emptyKm = truckKm === null ? 50 : roundKm(truckKm - DEADHEAD_FREE_KM);
      const charge = Math.round(emptyKm * v.perKm * 0.5);
      breakdown.push({ label: 'ค่ารถวิ่งเปล่ามารับ', amount: charge });
      deadhead = { available: false, km: emptyKm };
      note = `รถว่างที่ใกล้ที่สุดต้องวิ่งเปล่ามารับ ${emptyKm} กม. คิดเพิ่ม ${baht(charge)}`;
      waitMin += Math.ceil(emptyKm / v.kmPerMin);
    }
  }
  // A trip beyond `maxKm` is still priced in full; `within_range` is the only sign of it.
  const quote: ParcelQuote = {
    ...describe(v),
    within_range: km <= v.maxKm,
    fee: breakdown.reduce((sum, part) => sum + part.amount, 0),
    distance_km: km,
    eta_min: waitMin + Math.ceil(km / v.kmPerMin),
    sizes: v.sizes,
    receiver_pays: v.receiverPays,
    breakdown,
  };
  if (note) quote.note = note;
  if (deadhead) quote.deadhead = deadhead;
  return quote;
}

export function parcelEstimate(
  db: Db,
  pickup: LatLng,
  dropoff: LatLng,
  size: ParcelSize,
  vehicle: ParcelVehicle,
): ParcelEstimate {
  const options = PARCEL_VEHICLES.map((v) => parcelQuote(db, v, pickup, dropoff, size));
  // The assertion holds as long as `vehicle` is a key of PARCEL_VEHICLES; any other value makes
  // the next line throw.
  const chosen = options.find((o) => o.key === vehicle)!;
  return { options, fee: chosen.fee, distance_km: chosen.distance_km, within_range: chosen.within_range };
}
