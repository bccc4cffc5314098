import { money } from '@/ui/theme';

import type { AgainLine, AgainPlan, LeftLine, LeftReason } from './rebuild';

/** The button's title and the dialog's title. */
export const ORDER_AGAIN = 'สั่งอีกครั้ง';

/** A line of the dialog: what it is, its price when it goes in, and notes under it. */
export type DialogRow = { label: string; amount: string | null; notes: { text: string; tone: NoteTone }[] };

/** A note under a line: what stays out (`left`), what changed (`changed`), or what the line holds. */
export type NoteTone = 'left' | 'changed' | 'muted';

/** The dialog's content, top to bottom. */
export type DialogText = {
  /** Under the title; empty when ordering again failed. */
  message: string;
  /** Why ordering again failed. */
  error: string | null;
  /** Notices above the lists. */
  notices: string[];
  goIn: DialogRow[];
  left: DialogRow[];
  /** Whether anything can go into the cart, so the customer is asked to go on. */
  canGo: boolean;
};

/** "2x ข้าวมันไก่" for pieces, "ส้มโอ 1.5 กก." for goods sold by weight. */
const lineLabel = (line: { name: string; qtyText: string; weight: boolean }) =>
  line.weight ? `${line.name} ${line.qtyText}` : `${line.qtyText}x ${line.name}`;

const REASONS: Record<LeftReason, string> = {
  gone: 'ไม่มีในเมนูแล้ว',
  sold_out: 'หมดแล้ว',
  addon_gone: 'ไม่มีของเพิ่ม',
  unmatched: 'ไม่พบชื่อนี้ในเมนูวันนี้',
};

export const leftReason = (line: LeftLine) =>
  line.why === 'addon_gone' ? `${REASONS.addon_gone} ${line.addons.join(', ')} แล้ว` : REASONS[line.why];

function goInRow(line: AgainLine): DialogRow {
  const notes: DialogRow['notes'] = [];
  if (line.addonText) notes.push({ text: line.addonText, tone: 'muted' });
  if (line.price) notes.push({ text: `ราคาเปลี่ยน ${money(line.price.was)} → ${money(line.price.now)}`, tone: 'changed' });
  if (line.cutFrom) notes.push({ text: `ร้านมีไม่พอ สั่งไว้ ${line.cutFrom}`, tone: 'changed' });
  return { label: lineLabel(line), amount: money(line.total), notes };
}

const leftRow = (line: LeftLine): DialogRow => ({
  label: lineLabel(line),
  amount: null,
  notes: [{ text: leftReason(line), tone: 'left' }],
});

/** What the dialog says of a plan for the store of this name. */
export function dialogText(plan: AgainPlan, storeName: string): DialogText {
  const notices: string[] = [];
  if (plan.closed) notices.push('ร้านปิดอยู่ตอนนี้ ยังสั่งไม่ได้');
  else if (plan.lines.length === 0) notices.push('ไม่มีเมนูที่ใส่ตะกร้าได้');
  if (plan.addonsUnknown && !plan.closed) {
    notices.push('ออเดอร์นี้ไม่ได้สั่งจากเครื่องนี้ จึงไม่รู้ของเพิ่มที่เคยเลือก เมนูจะลงตะกร้าแบบไม่มีของเพิ่ม');
  }
  return {
    message: `เมนูจาก "${storeName}" ลงตะกร้าในราคาวันนี้`,
    error: null,
    notices,
    goIn: plan.lines.map(goInRow),
    left: plan.left.map(leftRow),
    canGo: plan.lines.length > 0,
  };
}

/** What the dialog says when the store or the order could not be loaded. */
export const failedText = (error: string): DialogText => ({
  message: '',
  error,
  notices: [],
  goIn: [],
  left: [],
  canGo: false,
});
