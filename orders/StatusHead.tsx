/*
 * The texts and the stage are worked out from the order by the orderView helpers, and a text that
 * comes back empty takes its line away with it. Only the title is drawn unconditionally. A
 * cancelled order swaps the stage bar for its reason, if it has one.
 */
import { StyleSheet, View } from 'react-native';

import { Txt } from '@/ui/Txt';
import { C, S } from '@/ui/theme';

import { metaLine, orderTitle, riderNote, riderPhase, stageIndex, stagesFor, vehicleLine } from './orderView';
import type { Order } from './records';
import { StageBar } from './StageBar';

/** The top of the sheet: meta line, title, reason, vehicle, stage bar and the rider location note. */
export function StatusHead({ order, mapShown }: { order: Order; mapShown: boolean }) {
  // Depends on mapShown as well as the order, so the caller must pass the same value it used to
  // choose the top area.
  const meta = metaLine(order, mapShown);
  const vehicle = vehicleLine(order);
  // Used twice below: it lets the reason appear and keeps the stage bar out.
  const cancelled = order.status === 'cancelled';
  return (
    <View>
      {meta ? (
        <Txt size={13} color={C.muted}>
          {meta}
        </Txt>
      ) : null}
      <Txt w="hbold" size={24} accessibilityRole="header" aria-level={1}>
        {orderTitle(order)}
      </Txt>
      {cancelled && order.cancel_reason ? (
        <Txt size={14} color={C.danger} style={local.gap}>
          {order.cancel_reason}
        </Txt>
      ) : null}
      {vehicle ? (
        <Txt size={14} color={C.muted} style={local.gap}>
          {vehicle}
        </Txt>
      ) : null}
      {cancelled ? null : <StageBar stages={stagesFor(order.service_type)} current={stageIndex(order)} />}
      {riderPhase(order) ? <RiderNote order={order} /> : null}
    </View>
  );
}

/**
 * Rendered only once riderPhase has passed, so riderNote is not asked about orders outside that
 * phase.
 */
function RiderNote({ order }: { order: Order }) {
  // The live flag sets both the dot's colour and its testID; the wording comes ready in text.
  const note = riderNote(order);
  return (
    <View style={local.note}>
      <View testID={note.live ? 'rider-dot-live' : 'rider-dot-old'} style={[local.dot, { backgroundColor: note.live ? C.ok : C.muted }]} />
      <Txt size={13} color={C.muted} style={local.noteText}>
        {note.text}
      </Txt>
    </View>
  );
}

/**
 * With flex 1 a long note wraps beside the dot instead of running past the row's edge.
 */
const local = StyleSheet.create({
  gap: { marginTop: 2 },
  note: { flexDirection: 'row', alignItems: 'center', gap: S.sm, marginTop: S.md },
  dot: { width: 8, height: 8, borderRadius: 4 },
  noteText: { flex: 1 },
});
