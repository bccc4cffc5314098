/*
 * Holds the life cycle of the four kinds of order: which statuses each passes through, how they
 * are worded for people, and which groups of statuses matter for cancelling and for riders.
 * nextStatus steps along FLOWS, and statusLabel reads the wording from LABELS. Cancelled stands
 * outside every flow, so both functions treat it apart from the normal steps.
 */
import type { OrderStatus, ServiceType } from './types';

/** The statuses each kind of order passes through, in order. */
export const FLOWS: Record<ServiceType, OrderStatus[]> = {
  delivery: ['pending', 'accepted', 'preparing', 'ready', 'assigned', 'picked_up', 'delivering', 'completed'],
  pickup: ['pending', 'accepted', 'preparing', 'ready', 'completed'],
  ride: ['pending', 'assigned', 'picked_up', 'delivering', 'completed'],
  parcel: ['pending', 'assigned', 'picked_up', 'delivering', 'completed'],
};

/**
 * Each kind has wording for exactly the statuses in its flow, so a status added to FLOWS needs a
 * label here too.
 */
const LABELS: Record<ServiceType, Partial<Record<OrderStatus, string>>> = {
  delivery: {
    pending: 'รอร้านรับออเดอร์',
    accepted: 'ร้านรับออเดอร์แล้ว',
    preparing: 'กำลังเตรียมอาหาร',
    ready: 'พร้อมให้ไรเดอร์รับ',
    assigned: 'ไรเดอร์รับงานแล้ว',
    picked_up: 'ไรเดอร์รับอาหารแล้ว',
    delivering: 'ไรเดอร์กำลังไปส่งอาหาร',
    completed: 'จัดส่งสำเร็จ',
  },
  pickup: {
    pending: 'รอร้านรับออเดอร์',
    accepted: 'ร้านรับออเดอร์แล้ว',
    preparing: 'ร้านกำลังเตรียม',
    ready: 'มารับที่ร้านได้เลย',
    completed: 'รับของแล้ว',
  },
  ride: {
    pending: 'รอไรเดอร์รับงาน',
    assigned: 'ไรเดอร์กำลังมารับคุณ',
    picked_up: 'รับผู้โดยสารแล้ว',
    delivering: 'กำลังเดินทางไปส่ง',
    completed: 'ถึงที่หมายแล้ว',
  },
  parcel: {
    pending: 'รอไรเดอร์รับงาน',
    assigned: 'ไรเดอร์กำลังไปรับพัสดุ',
    picked_up: 'รับพัสดุแล้ว',
    delivering: 'กำลังนำส่งพัสดุ',
    completed: 'ส่งพัสดุสำเร็จ',
  },
};

export const CANCELLED_LABEL = 'ยกเลิกแล้ว';

export function statusLabel(kind: ServiceType, status: OrderStatus): string {
  if (status === 'cancelled') return CANCELLED_LABEL;
  // A status foreign to this kind, such as `ready` for a ride, comes back as its raw key.
  return LABELS[kind][status] ?? status;
}

export const FINAL_STATUSES: readonly OrderStatus[] = ['completed', 'cancelled'];
/**
 * Rides and parcels skip `accepted` and `preparing`, so for them only `pending` counts; once a
 * rider is assigned they are past this list.
 */
export const CANCELLABLE: readonly OrderStatus[] = ['pending', 'accepted', 'preparing'];
export const RIDER_PHASE: readonly OrderStatus[] = ['assigned', 'picked_up', 'delivering'];

export const isFinal = (status: OrderStatus) => FINAL_STATUSES.includes(status);

/** The status after `status` for this kind of order, or null at the end. */
export function nextStatus(kind: ServiceType, status: OrderStatus): OrderStatus | null {
  const flow = FLOWS[kind];
  const i = flow.indexOf(status);
  // A cancelled status gives index -1; without the lower bound it would lead back to `pending`.
  // After `ready`, a delivery goes to `assigned` but a pickup straight to `completed`.
  return i >= 0 && i < flow.length - 1 ? flow[i + 1] : null;
}
