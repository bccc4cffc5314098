/*
 * Holds the ride screen's decisions as pure functions over the current estimate and the typed
 * fields. `rideOptions` turns an estimate into selectable classes, `rideBlock` names the first
 * obstacle to booking, and `rideBody` builds the request once there is none. The built-in class
 * texts fill in where an estimate carries only one fare.
 */
import type { LatLng } from '@/location/records';
import type { RideEstimate, RideOption, RideRequest, RideVehicle } from '@/rides/records';

import { coordText, validPhone } from '../texts';
import type { VehicleIconName } from '../VehicleIcon';

/** The ride classes in the order shown, with the texts used where the estimate gives none. */
export const RIDE_CLASSES: { key: RideVehicle; label: string; hint: string; icon: VehicleIconName }[] = [
  { key: 'motorcycle', label: 'มอเตอร์ไซค์', hint: 'ไว ประหยัด · 1 ที่นั่ง', icon: 'motorbike' },
  { key: 'car', label: 'รถยนต์', hint: 'มีแอร์ นั่งสบาย · 4 ที่นั่ง', icon: 'car-side' },
  { key: 'ev', label: 'รถยนต์ไฟฟ้า (EV)', hint: 'เงียบ ไม่มีควัน · 4 ที่นั่ง', icon: 'car-electric' },
];

/**
 * In kilometres, so 100 m.
 */
export const RIDE_TOO_CLOSE_KM = 0.1;

/** The classes offered by an estimate; without `options`, the motorcycle at the estimate's one fare. */
export function rideOptions(shown: RideEstimate | null): RideOption[] {
  if (!shown) return [];
  // An empty list is returned as it is and does not fall back to the motorcycle: the estimate then
  // offers no class.
  if (shown.options) return shown.options;
  const [motorcycle] = RIDE_CLASSES;
  // An estimate that passed its schema has a fare whenever `options` is missing, so the 0 only
  // satisfies the type.
  return [{ key: motorcycle.key, label: motorcycle.label, hint: motorcycle.hint, fare: shown.fare ?? 0 }];
}

export type RideBlockInput = {
  pickup: LatLng | null;
  dropoff: LatLng | null;
  tooClose: boolean;
  estimating: boolean;
  estimate: RideEstimate | null;
  selected: RideOption | null;
  phone: string;
};

/** What stops the ride from being requested, the first that applies; null when nothing does. */
export function rideBlock({ pickup, dropoff, tooClose, estimating, estimate, selected, phone }: RideBlockInput) {
  if (!pickup) return 'เลือกจุดรับก่อน';
  if (!dropoff) return 'เลือกจุดหมายก่อน';
  if (tooClose) return 'เลื่อนหมุดแดงไปที่จุดหมาย';
  // Blocks only the first estimate. During a later one the previous estimate is still given, so
  // booking stays possible at the fare shown.
  if (estimating && !estimate) return 'กำลังคำนวณราคา…';
  // Comes before the class check, as the range belongs to the whole route and choosing another
  // class would not help.
  if (estimate && !estimate.within_range) return 'จุดหมายไกลเกินระยะให้บริการ';
  if (!estimate) return 'คำนวณราคาไม่สำเร็จ ลองขยับหมุดอีกครั้ง';
  if (!selected) return 'เลือกประเภทรถ';
  if (!validPhone(phone)) return 'ใส่เบอร์โทรให้ถูกต้อง';
  return null;
}

/**
 * The points cannot be null here, so a caller has to get past the point checks of `rideBlock`
 * first.
 */
export type RideFields = {
  pickup: LatLng;
  dropoff: LatLng;
  pickupName: string;
  dropoffName: string;
  landmark: string;
  note: string;
  phone: string;
  vehicle: RideVehicle;
};

/** The body of `createRide`. */
export function rideBody(f: RideFields): RideRequest {
  const landmark = f.landmark.trim();
  // An empty name falls back to the coordinates, so the address is never blank. "สยาม" with the
  // landmark "ปากซอย" becomes "สยาม · ปากซอย".
  const pickupName = f.pickupName || coordText(f.pickup);
  const note = f.note.trim();
  return {
    pickup: {
      address: landmark ? `${pickupName} · ${landmark}` : pickupName,
      lat: f.pickup.lat,
      lng: f.pickup.lng,
    },
    dropoff: {
      name: 'ผู้โดยสาร',
      phone: f.phone.trim(),
      address: f.dropoffName || coordText(f.dropoff),
      lat: f.dropoff.lat,
      lng: f.dropoff.lng,
      note: note || null,
    },
    vehicle: f.vehicle,
  };
}

/** The closed details toggle's text. */
export function detailsSummary(phone: string, landmark: string, note: string): string {
  // With all three texts empty the result is "โทร - · เพิ่มจุดสังเกต/หมายเหตุ", which invites the
  // customer to add them.
  const noted = landmark !== '' || note !== '';
  return `โทร ${phone || '-'}` + (noted ? ' · มีหมายเหตุ' : ' · เพิ่มจุดสังเกต/หมายเหตุ');
}
