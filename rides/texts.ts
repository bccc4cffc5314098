import type { LatLng } from '@/location/records';

/** A distance from the searcher: metres under 1 km, else km with one decimal. */
export function distanceText(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)} ม.` : `${km.toFixed(1)} กม.`;
}

/** A travel time in whole minutes, as "~25 นาที" or "~1 ชม. 35 นาที"; nothing for none. */
export function etaText(minutes: number | null | undefined): string | null {
  if (!minutes || minutes <= 0) return null;
  if (minutes < 60) return `~${minutes} นาที`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `~${hours} ชม.` + (rest ? ` ${rest} นาที` : '');
}

/** The text that stands for a point without a name. */
export function coordText(point: LatLng): string {
  return `ตำแหน่งที่ปักหมุด (${point.lat.toFixed(5)}, ${point.lng.toFixed(5)})`;
}

/** A mobile number: 0 and 8 or 9 more digits, whatever else is typed between them. */
export function validPhone(text: string): boolean {
  return /^0\d{8,9}$/.test(text.replace(/\D/g, ''));
}

/** The name of a picked place: its name and detail joined by one space. */
export function placeName(place: { name: string; detail: string }): string {
  return place.detail ? `${place.name} ${place.detail}` : place.name;
}
