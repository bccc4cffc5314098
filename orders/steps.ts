/*
 * Supplies the Thai wording and the grouping of order statuses for three kinds of flow: store
 * delivery, pickup, and rides or parcels. Title tables map a status to its text, stage arrays
 * gather neighbouring statuses under one column, and plain status lists name the phases that
 * decide what is allowed. The predicates at the end put a status through one shared membership
 * test, so a rule changes by editing its list.
 */
import type { OrderStatus } from './records';

/** The title of each status that a kind of order goes through. */
export type StepTable = Partial<Record<OrderStatus, string>>;

/** One column of the stage bar: its name and the statuses it groups. */
export type Stage = { name: string; statuses: readonly OrderStatus[] };

/**
 * 'cancelled' has no title in this table or the next three, so looking it up gives undefined.
 */
export const DELIVERY_STEPS: StepTable = {
  pending: 'รอร้านรับออเดอร์',
  accepted: 'ร้านรับออเดอร์แล้ว',
  preparing: 'กำลังเตรียมอาหาร',
  ready: 'พร้อมให้ไรเดอร์รับ',
  assigned: 'ไรเดอร์รับงานแล้ว',
  picked_up: 'ไรเดอร์รับอาหารแล้ว',
  delivering: 'ไรเดอร์กำลังไปส่งอาหาร',
  completed: 'จัดส่งสำเร็จ',
};

/**
 * No rider statuses here: pickup goes from 'ready' straight to 'completed'.
 */
export const PICKUP_STEPS: StepTable = {
  pending: 'รอร้านรับออเดอร์',
  accepted: 'ร้านรับออเดอร์แล้ว',
  preparing: 'ร้านกำลังเตรียม',
  ready: 'มารับที่ร้านได้เลย',
  completed: 'รับของแล้ว',
};

export const RIDE_STEPS: StepTable = {
  pending: 'รอไรเดอร์รับงาน',
  assigned: 'ไรเดอร์กำลังมารับคุณ',
  picked_up: 'รับผู้โดยสารแล้ว',
  delivering: 'กำลังเดินทางไปส่ง',
  completed: 'ถึงที่หมายแล้ว',
};

export const PARCEL_STEPS: StepTable = {
  pending: 'รอไรเดอร์รับงาน',
  assigned: 'ไรเดอร์กำลังไปรับพัสดุ',
  picked_up: 'รับพัสดุแล้ว',
  delivering: 'กำลังนำส่งพัสดุ',
  completed: 'ส่งพัสดุสำเร็จ',
};

/**
 * Each status titled in DELIVERY_STEPS belongs to exactly one stage; 'cancelled' belongs to none.
 */
export const DELIVERY_STAGES: readonly Stage[] = [
  { name: 'ร้านรับออเดอร์', statuses: ['pending', 'accepted'] },
  { name: 'กำลังทำอาหาร', statuses: ['preparing', 'ready'] },
  { name: 'ไรเดอร์กำลังมา', statuses: ['assigned', 'picked_up', 'delivering'] },
  { name: 'ส่งถึงแล้ว', statuses: ['completed'] },
];

export const PICKUP_STAGES: readonly Stage[] = [
  { name: 'ร้านรับออเดอร์', statuses: ['pending', 'accepted'] },
  { name: 'กำลังเตรียม', statuses: ['preparing'] },
  { name: 'มารับได้เลย', statuses: ['ready'] },
  { name: 'รับแล้ว', statuses: ['completed'] },
];

/** Rides and parcels. */
export const TRAVEL_STAGES: readonly Stage[] = [
  { name: 'หาไรเดอร์', statuses: ['pending'] },
  { name: 'ไรเดอร์กำลังมารับ', statuses: ['assigned'] },
  { name: 'กำลังเดินทาง', statuses: ['picked_up', 'delivering'] },
  { name: 'ถึงแล้ว', statuses: ['completed'] },
];

/** Polling stops at these. */
export const FINAL_STATUSES: readonly OrderStatus[] = ['completed', 'cancelled'];

/** The customer may cancel while the order is in one of these. */
export const CANCELLABLE: readonly OrderStatus[] = ['pending', 'accepted', 'preparing'];

/** A rider has the order. */
export const RIDER_PHASE: readonly OrderStatus[] = ['assigned', 'picked_up', 'delivering'];

/**
 * Compares with some, since includes on an OrderStatus array would not accept a plain string.
 * Null, undefined or an unknown status gives false.
 */
const isIn = (statuses: readonly OrderStatus[], status: string | null | undefined) =>
  statuses.some((s) => s === status);

/**
 * Null counts as not final, which keeps useOrder polling before its first answer.
 */
export const isFinal = (status: string | null | undefined) => isIn(FINAL_STATUSES, status);
export const isCancellable = (status: string) => isIn(CANCELLABLE, status);
export const inRiderPhase = (status: string) => isIn(RIDER_PHASE, status);
export const inStage = (stage: Stage, status: string) => isIn(stage.statuses, status);
