import { hasText, isTravel, kindOf, riderPhase } from './orderView';
import type { Order, RateOrderBody } from './records';

/**
 * The transfer slip block: none, no slip yet, no slip because the one picked at checkout did not
 * arrive, a slip waiting for the store, or a slip the store disputes.
 */
export type SlipState = 'none' | 'missing' | 'unsent' | 'sent' | 'disputed';

export function slipState(
  order: Pick<Order, 'payment_method' | 'merchant_payment_confirmed_at' | 'status' | 'payment_slip_url' | 'payment_slip_issue_at'>,
  slipUnsent = false,
): SlipState {
  if (order.payment_method !== 'transfer' || hasText(order.merchant_payment_confirmed_at)) return 'none';
  if (order.status === 'cancelled') return 'none';
  if (!hasText(order.payment_slip_url)) return slipUnsent ? 'unsent' : 'missing';
  return hasText(order.payment_slip_issue_at) ? 'disputed' : 'sent';
}

/** The rider payment block: its heading and whether it shows the paid notice, the QR or only a hint. */
export type RiderPayment = { heading: string; collect: number } & (
  | { state: 'paid' }
  | { state: 'qr'; promptpayId: string; hint: string }
  | { state: 'ask' }
);

export function riderPayment(
  order: Pick<
    Order,
    'status' | 'service_type' | 'rider_collect' | 'parcel_payer' | 'customer_paid_rider_at' | 'rider_promptpay_id'
  >,
): RiderPayment | null {
  const kind = kindOf(order.service_type);
  const collect = order.rider_collect ?? 0;
  if (!riderPhase(order) || !collect) return null;
  if (kind === 'parcel' && order.parcel_payer === 'receiver') return null;
  const heading =
    kind === 'ride' ? 'จ่ายค่าโดยสารให้ไรเดอร์' : kind === 'parcel' ? 'จ่ายค่าส่งพัสดุให้ไรเดอร์' : 'จ่ายค่าส่งให้ไรเดอร์';
  if (hasText(order.customer_paid_rider_at)) return { heading, collect, state: 'paid' };
  if (hasText(order.rider_promptpay_id)) {
    const hint = isTravel(kind)
      ? 'สแกน QR ที่ไรเดอร์เปิดให้ดูในมือถือ หรือโอนเข้าพร้อมเพย์ด้านล่าง'
      : 'จ่ายตอนไรเดอร์ส่งของถึง: สแกน QR ในมือถือไรเดอร์ หรือโอนเข้าพร้อมเพย์ด้านล่าง';
    return { heading, collect, state: 'qr', promptpayId: order.rider_promptpay_id, hint };
  }
  return { heading, collect, state: 'ask' };
}

/** The hours and minutes of a "YYYY-MM-DD HH:MM:SS" text (its characters 12 to 16); empty when missing. */
export const expiryTime = (expiresAt: string | null | undefined) => (expiresAt ?? '').slice(11, 16);

/** The delivery photo block: the photo with its texts, the note that it has expired, or nothing. */
export type DeliveryPhoto =
  | { state: 'shown'; url: string; heading: string; caption: string }
  | { state: 'expired'; text: string };

export function deliveryPhoto(
  order: Pick<Order, 'service_type' | 'delivery_photo_url' | 'delivery_photo_expires_at' | 'delivery_photo_expired'>,
): DeliveryPhoto | null {
  if (hasText(order.delivery_photo_url)) {
    return {
      state: 'shown',
      url: order.delivery_photo_url,
      heading: kindOf(order.service_type) === 'parcel' ? 'รูปยืนยันการส่งพัสดุ' : 'รูปตอนไรเดอร์วางของ',
      caption: `ดูได้ถึง ${expiryTime(order.delivery_photo_expires_at)} น. (2 ชั่วโมงหลังส่งสำเร็จ) จากนั้นรูปจะถูกซ่อนอัตโนมัติ`,
    };
  }
  if (order.delivery_photo_expired) {
    return {
      state: 'expired',
      text: 'รูปตอนไรเดอร์วางของหมดเวลาแสดงแล้ว (ดูได้ 2 ชั่วโมงหลังส่งสำเร็จ) หากไม่ได้รับของ กรุณาติดต่อเจ้าหน้าที่',
    };
  }
  return null;
}

/** Which stars the rating form offers. */
export function ratingStars(order: Pick<Order, 'service_type' | 'rider_name'>): { store: boolean; rider: boolean } {
  return { store: !isTravel(kindOf(order.service_type)), rider: hasText(order.rider_name) };
}

/** The body of a rating: the store score is always sent; no rider gives a null rider score; a blank comment is null. */
export function ratingBody(
  order: Pick<Order, 'id' | 'rider_name'>,
  scores: { store: number; rider: number },
  comment: string,
): RateOrderBody {
  return {
    order_id: order.id,
    merchant_score: scores.store,
    rider_score: hasText(order.rider_name) ? scores.rider : null,
    comment: comment.trim() || null,
  };
}
