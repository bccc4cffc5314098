import type { ParcelVehicle, VehicleDescription, VehicleQuote } from '@/rides/records';
import { money, type IconName } from '@/ui';

import { etaText } from '../texts';

/** One line of a chosen parcel class's details; a tone draws it as a fault or a warning. */
export type InfoLineText = { icon: IconName; text: string; tone?: 'danger' | 'warn' };

/** The price column of a parcel class: the fee within range, "เกินระยะ" out of it, else the starting fee. */
export function parcelPriceText(d: VehicleDescription, quote: VehicleQuote | undefined): string | null {
  if (quote?.within_range) return money(quote.fee);
  if (quote) return 'เกินระยะ';
  return d.start_fee != null ? `เริ่ม ${money(d.start_fee)}` : null;
}

/** The detail lines under a chosen parcel class, above its price parts. */
export function infoLines(
  key: ParcelVehicle,
  d: VehicleDescription,
  quote: VehicleQuote | undefined,
  alternativeLabel: string | null,
): InfoLineText[] {
  const lines: InfoLineText[] = d.size_text ? [{ icon: 'cube-outline', text: d.size_text }] : [];
  if (!quote) return [...lines, { icon: 'pricetag-outline', text: `${d.price_text} — เลือกจุดรับและจุดส่งเพื่อดูราคาจริง` }];
  if (!quote.within_range) {
    const text =
      `เส้นทางนี้ประมาณ ${quote.distance_km} กม. แต่${d.label}ส่งได้${d.range}` +
      (alternativeLabel ? ` — เลือก${alternativeLabel}แทน` : '');
    return [...lines, { icon: 'alert-circle-outline', text, tone: 'danger' }];
  }
  const eta = etaText(quote.eta_min);
  lines.push({
    icon: 'navigate-outline',
    text:
      `ระยะทาง ${quote.distance_km} กม.` +
      (key === 'motorcycle' ? '' : ' (ตามถนนโดยประมาณ)') +
      (eta ? ` · ใช้เวลา${eta.replace('~', 'ประมาณ ')}` : ''),
  });
  if (quote.note) {
    const warn = quote.deadhead?.available === false;
    lines.push({ icon: 'information-circle-outline', text: quote.note, ...(warn ? { tone: 'warn' as const } : {}) });
  }
  return lines;
}
