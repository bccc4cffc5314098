/*
 * Turns an order into the rows of its details block, as plain data with Thai texts. detailLines
 * picks a builder by the order's kind; the store builder serves both deliveries and pickups. Each
 * builder gives the places first, then the money, and closes with a note on how to pay, which
 * storePaymentLine words for store orders. Amounts come from the order and are only formatted
 * here, except the food price before a discount, which is added up when the order lacks it.
 */
import type { IconName } from '@/ui/icons';
import { money } from '@/ui/theme';

import { customerDeliveryFee, hasText, kindOf } from './orderView';
import type { Order } from './records';

/** Colours of the details block, by their role in the theme. */
export type LineColor = 'ok' | 'danger' | 'brand' | 'muted';

/** One row of the details block. */
export type DetailLine =
  | {
      kind: 'icon';
      icon: IconName;
      color: LineColor;
      bold: boolean;
      text: string;
      /** The text is a store's name, broken only at its own spaces. */
      name?: boolean;
      /** Small muted text under the row. */
      sub?: string;
      /** A phone number for a call action at the right. */
      call?: string;
    }
  | { kind: 'divider' }
  | { kind: 'sum'; label: string; value: string; bold?: boolean; color?: LineColor }
  | { kind: 'note'; text: string };

/**
 * One object shared by every list, and storeLines puts it in twice, so rows must not be changed in
 * place or told apart by identity.
 */
const divider: DetailLine = { kind: 'divider' };
const note = (text: string): DetailLine => ({ kind: 'note', text });
/**
 * Takes the amount as a positive number and adds the sign itself; callers pass it only amounts
 * above 0.
 */
const minus = (amount: number) => `-${money(amount)}`;
const titled = (label: string, title: string | null | undefined) => (hasText(title) ? `${label} (${title})` : label);

function parcelLines(order: Order): DetailLine[] {
  // A parcel with no vehicle code gets the plain distance label, the same as a motorcycle.
  const byRoad = hasText(order.parcel_vehicle) && order.parcel_vehicle !== 'motorcycle';
  // Empty parts are filtered out before joining, so a missing vehicle label leaves no stray
  // separator.
  const what = [
    order.parcel_type ?? 'พัสดุ',
    order.parcel_vehicle_label ?? '',
    hasText(order.parcel_size) ? `ขนาด${order.parcel_size_label ?? ''}` : '',
  ].filter(hasText);
  return [
    {
      kind: 'icon',
      icon: 'radio-button-on',
      color: 'ok',
      bold: true,
      text: `ผู้ส่ง: ${order.pickup_name ?? ''} (${order.pickup_phone ?? ''})`,
      sub: order.pickup_address ?? '',
    },
    {
      kind: 'icon',
      icon: 'location',
      color: 'danger',
      bold: true,
      text: `ผู้รับ: ${order.dropoff_name ?? ''} (${order.dropoff_phone ?? ''})`,
      sub: order.dropoff_address ?? '',
    },
    { kind: 'icon', icon: 'cube-outline', color: 'brand', bold: false, text: what.join(' · ') },
    divider,
    {
      kind: 'sum',
      label: byRoad ? `ค่าส่ง (${order.distance_km} กม. ตามถนน)` : `ค่าส่ง (${order.distance_km} กม.)`,
      value: money(order.total),
      bold: true,
    },
    note(
      order.parcel_payer === 'receiver'
        ? 'ผู้รับสแกน QR พร้อมเพย์จ่ายไรเดอร์ตอนส่งถึง'
        : 'ผู้ส่งสแกน QR พร้อมเพย์จ่ายไรเดอร์ตอนมารับพัสดุ',
    ),
  ];
}

function rideLines(order: Order): DetailLine[] {
  return [
    {
      kind: 'icon',
      icon: 'radio-button-on',
      color: 'ok',
      bold: true,
      text: order.pickup_address || order.pickup_name || 'จุดขึ้นรถ',
    },
    { kind: 'icon', icon: 'location', color: 'danger', bold: false, text: `จุดหมาย: ${order.dropoff_address ?? ''}` },
    divider,
    { kind: 'sum', label: `ค่าโดยสาร (${order.distance_km} กม.)`, value: money(order.total), bold: true },
    note('สแกน QR พร้อมเพย์จ่ายไรเดอร์เมื่อถึงที่หมาย'),
  ];
}

/**
 * The order of the checks matters: pickup comes first because neither the payment method nor the
 * fee counts there, and cash comes before the fee cases, which all assume a transfer.
 */
function storePaymentLine(order: Order, pickup: boolean): string {
  // The customer's own fee wins even when it is 0: with delivery_fee 30 and customer_delivery_fee
  // 0, a transfer order reaches the free delivery text.
  const fee = customerDeliveryFee(order);
  if (pickup) return 'วิธีชำระ: โอนค่าอาหารให้ร้าน · รับเองที่ร้าน ไม่มีค่าส่ง';
  if (order.payment_method !== 'transfer') return 'วิธีชำระ: เงินสดทั้งหมดให้ไรเดอร์ตอนรับของ';
  if (fee > 0 && order.delivery_fee_via === 'shop') {
    const transfer = money(order.shop_transfer_amount ?? order.total);
    return `วิธีชำระ: โอนค่าอาหาร + ค่าส่ง ${transfer} ให้ร้านครั้งเดียว · ไม่ต้องจ่ายไรเดอร์`;
  }
  // The shop case has returned by now, so this fee goes to the rider.
  if (fee > 0) return 'วิธีชำระ: โอนค่าอาหารให้ร้าน + สแกน QR พร้อมเพย์จ่ายค่าส่งให้ไรเดอร์';
  return 'วิธีชำระ: โอนค่าอาหารให้ร้าน · ค่าส่งฟรี ไม่ต้องจ่ายไรเดอร์';
}

function storeLines(order: Order): DetailLine[] {
  const pickup = kindOf(order.service_type) === 'pickup';
  const discount = order.discount ?? 0;
  const lines: DetailLine[] = [
    {
      kind: 'icon',
      icon: 'storefront-outline',
      color: 'brand',
      bold: true,
      text: order.merchant_name || '-',
      name: true,
      ...(hasText(order.merchant_phone) ? { call: order.merchant_phone } : {}),
    },
    {
      kind: 'icon',
      icon: 'location-outline',
      color: 'muted',
      bold: false,
      text: pickup
        ? `รับเองที่ร้าน${hasText(order.pickup_address) ? `: ${order.pickup_address}` : ''}`
        : (order.dropoff_address ?? ''),
    },
    divider,
    ...order.items.map(
      (item): DetailLine => ({
        kind: 'sum',
        label: `${item.qty}x ${item.name}${item.original_price != null ? ` (ลดจาก ${money(item.original_price)})` : ''}`,
        value: money(item.line_total),
      }),
    ),
    divider,
  ];
  // The subtotal is already reduced, so the discount is added back to show the earlier price:
  // subtotal 120 and discount 20 give 140, then -20, then the 120 pushed below.
  if (discount > 0) {
    lines.push(
      { kind: 'sum', label: 'ค่าอาหาร', value: money(order.items_total ?? order.subtotal + discount) },
      { kind: 'sum', label: titled('ส่วนลดร้าน', order.promo_title), value: minus(discount), color: 'ok' },
    );
  }
  lines.push({ kind: 'sum', label: 'ยอดอาหาร', value: money(order.subtotal) });
  // Starts from the full delivery fee; what the service pays and the delivery discount follow as
  // separate minus rows, each left out when absent or 0.
  if (!pickup) {
    lines.push({ kind: 'sum', label: `ค่าส่ง (${order.distance_km} กม.)`, value: money(order.delivery_fee) });
    const platform = order.platform_delivery_pay ?? 0;
    const deliveryDiscount = order.delivery_discount ?? 0;
    if (platform > 0) {
      lines.push({ kind: 'sum', label: 'ส่งฟรี (ร้านเหรียญ)', value: minus(platform), color: 'ok' });
    }
    if (deliveryDiscount > 0) {
      lines.push({
        kind: 'sum',
        label: titled('ส่วนลดค่าส่ง', order.delivery_promo_title),
        value: minus(deliveryDiscount),
        color: 'ok',
      });
    }
  }
  // The total is the order's own figure, not a sum of the rows above.
  lines.push({ kind: 'sum', label: 'ยอดรวม', value: money(order.total), bold: true }, note(storePaymentLine(order, pickup)));
  return lines;
}

/** Every row of the details block for the order's kind, ending with the customer's note when there is one. */
export function detailLines(order: Order): DetailLine[] {
  const kind = kindOf(order.service_type);
  const lines = kind === 'parcel' ? parcelLines(order) : kind === 'ride' ? rideLines(order) : storeLines(order);
  // Trimming only decides whether there is a note, so one of blanks adds no row; a shown note
  // keeps its text as written.
  return hasText(order.note.trim()) ? [...lines, note(`หมายเหตุ: ${order.note}`)] : lines;
}
