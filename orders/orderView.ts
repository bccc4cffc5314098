import type { LatLng } from '@/location/records';
import type { IconName } from '@/ui/icons';
import { money } from '@/ui/theme';

import type { Order } from './records';
import {
  DELIVERY_STAGES,
  DELIVERY_STEPS,
  PARCEL_STEPS,
  PICKUP_STAGES,
  PICKUP_STEPS,
  RIDE_STEPS,
  TRAVEL_STAGES,
  inRiderPhase,
  inStage,
  isFinal,
  type Stage,
  type StepTable,
} from './steps';
import type { TrackPoints } from './trackPage';

/** What an order is; any service type other than ride, parcel or pickup is a delivery from a store. */
export type OrderKind = 'ride' | 'parcel' | 'pickup' | 'delivery';

/** The parts of an order that the status texts depend on. */
type StatusOf = Pick<Order, 'service_type' | 'status'>;

/** Where the rider was last seen, and how long ago. */
type RiderPosition = Pick<Order, 'rider_lat' | 'rider_lng' | 'rider_location_age_sec'>;

export function kindOf(serviceType: string): OrderKind {
  return serviceType === 'ride' || serviceType === 'parcel' || serviceType === 'pickup' ? serviceType : 'delivery';
}

export const isTravel = (kind: OrderKind) => kind === 'ride' || kind === 'parcel';

/** A text that is present and not empty. */
export const hasText = (value: string | null | undefined): value is string => !!value;

const STEPS: Record<OrderKind, StepTable> = {
  ride: RIDE_STEPS,
  parcel: PARCEL_STEPS,
  pickup: PICKUP_STEPS,
  delivery: DELIVERY_STEPS,
};

const STAGES: Record<OrderKind, readonly Stage[]> = {
  ride: TRAVEL_STAGES,
  parcel: TRAVEL_STAGES,
  pickup: PICKUP_STAGES,
  delivery: DELIVERY_STAGES,
};

export const stepsFor = (serviceType: string) => STEPS[kindOf(serviceType)];
export const stagesFor = (serviceType: string) => STAGES[kindOf(serviceType)];

/** Index of the first stage holding the status; 0 when none does. */
export function stageIndex({ service_type, status }: StatusOf): number {
  const index = stagesFor(service_type).findIndex((stage) => inStage(stage, status));
  return Math.max(index, 0);
}

export function orderTitle(order: StatusOf & Pick<Order, 'status_label'>): string {
  if (order.status === 'cancelled') return 'ออเดอร์นี้ถูกยกเลิก';
  return (stepsFor(order.service_type) as Record<string, string | undefined>)[order.status] ?? order.status_label;
}

/** The big icon of the status band. */
export function heroIcon(order: StatusOf): IconName {
  if (order.status === 'cancelled') return 'close';
  if (order.status === 'completed') return 'checkmark';
  const kind = kindOf(order.service_type);
  const stage = stageIndex(order);
  if (kind === 'ride') return 'car';
  if (kind === 'parcel') return stage < 2 ? 'cube' : 'bicycle';
  if (stage === 0) return 'time';
  if (stage === 1) return 'restaurant';
  return kind === 'pickup' ? 'storefront' : 'bicycle';
}

/** Height of the tracking map under the status bar. */
export const MAP_HEIGHT = 360;

const pointOf = (lat: number | null, lng: number | null): LatLng | null =>
  lat === null || lng === null ? null : { lat, lng };

/** The map's pins; a ride's start is never drawn. */
export function trackPoints(
  order: Pick<Order, 'service_type' | 'pickup_lat' | 'pickup_lng' | 'dropoff_lat' | 'dropoff_lng'> & RiderPosition,
): TrackPoints {
  return {
    pickup: kindOf(order.service_type) === 'ride' ? null : pointOf(order.pickup_lat, order.pickup_lng),
    dropoff: pointOf(order.dropoff_lat, order.dropoff_lng),
    rider: pointOf(order.rider_lat, order.rider_lng),
  };
}

/** The map is shown for a live delivery, ride or parcel that has a destination. */
export function showsMap(order: StatusOf & Pick<Order, 'dropoff_lat' | 'dropoff_lng'>): boolean {
  return (
    kindOf(order.service_type) !== 'pickup' &&
    !isFinal(order.status) &&
    pointOf(order.dropoff_lat, order.dropoff_lng) !== null
  );
}

/** The small line above the title. */
export function metaLine(order: Pick<Order, 'code' | 'status' | 'eta_minutes'>, mapShown: boolean): string {
  const parts: string[] = [];
  if (mapShown) parts.push(`ออเดอร์ ${order.code}`);
  if (!isFinal(order.status) && order.eta_minutes) parts.push(`อีกประมาณ ${order.eta_minutes} นาที`);
  return parts.join(' · ');
}

/** The vehicle of a ride or a parcel; empty for other orders. */
export function vehicleLine(
  order: Pick<Order, 'service_type' | 'ride_vehicle_label' | 'parcel_vehicle_label'>,
): string {
  const kind = kindOf(order.service_type);
  if (kind === 'ride' && hasText(order.ride_vehicle_label)) return `เรียกรถ · ${order.ride_vehicle_label}`;
  if (kind === 'parcel' && hasText(order.parcel_vehicle_label)) return `ส่งพัสดุ · ${order.parcel_vehicle_label}`;
  return '';
}

export const LIVE_AGE_SEC = 120;

/** The rider location note: its text and whether the dot shows a live position. */
export function riderNote(order: RiderPosition): { text: string; live: boolean } {
  if (pointOf(order.rider_lat, order.rider_lng) === null) {
    return { text: 'ยังไม่เห็นตำแหน่งไรเดอร์บนแผนที่ (ไรเดอร์อาจปิดแอปอยู่)', live: false };
  }
  const age = order.rider_location_age_sec ?? 0;
  if (age > LIVE_AGE_SEC) {
    return { text: `ตำแหน่งไรเดอร์ล่าสุดเมื่อ ${Math.floor(age / 60 + 0.5)} นาทีก่อน`, live: false };
  }
  return { text: 'ตำแหน่งไรเดอร์อัปเดตสด', live: true };
}

/** The rider phase, whatever the kind of order. */
export const riderPhase = (order: Pick<Order, 'status'>) => inRiderPhase(order.status);

/** What the customer pays for delivery. */
export const customerDeliveryFee = (order: Pick<Order, 'customer_delivery_fee' | 'delivery_fee'>) =>
  order.customer_delivery_fee ?? order.delivery_fee;

type PaymentOf = StatusOf &
  Pick<Order, 'payment_method' | 'customer_delivery_fee' | 'delivery_fee' | 'delivery_fee_via'>;

/** How the order is paid, in the summary row. */
export function paymentText(order: PaymentOf): string {
  const kind = kindOf(order.service_type);
  if (isTravel(kind)) return 'สแกนจ่ายไรเดอร์';
  if (kind === 'pickup') return 'โอนค่าอาหาร · รับเองที่ร้าน';
  if (order.payment_method !== 'transfer') return 'จ่ายเงินสด';
  const fee = customerDeliveryFee(order);
  if (fee > 0 && order.delivery_fee_via === 'shop') return 'โอนให้ร้านครั้งเดียว (รวมค่าส่ง)';
  if (fee > 0) return 'โอนค่าอาหาร + สแกนจ่ายค่าส่ง';
  return 'โอนค่าอาหาร · ส่งฟรี';
}

export const itemCount = (order: Pick<Order, 'items'>) => order.items.reduce((sum, item) => sum + item.qty, 0);

/** The summary row: its icon, title and the line under it. */
export function summaryRow(
  order: PaymentOf & Pick<Order, 'merchant_name' | 'dropoff_name' | 'distance_km' | 'total' | 'items'>,
): { icon: IconName; title: string; line: string } {
  const kind = kindOf(order.service_type);
  const icon: IconName = kind === 'ride' ? 'car-outline' : kind === 'parcel' ? 'cube-outline' : 'storefront-outline';
  const title =
    kind === 'ride'
      ? 'เรียกรถ'
      : kind === 'parcel'
        ? `พัสดุถึง ${order.dropoff_name || 'ผู้รับ'}`
        : order.merchant_name || '-';
  const size = isTravel(kind) ? `${order.distance_km} กม.` : `${itemCount(order)} รายการ`;
  return { icon, title, line: [size, money(order.total), paymentText(order)].join(' · ') };
}
