/*
 * The order is first turned into a flat list of line records, and each record is then drawn by its
 * kind. What is said, and in which order, is therefore settled by detailLines, while this code
 * decides only the looks and the call button.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SummaryLine } from '@/ui/SummaryLine';
import { Txt } from '@/ui/Txt';
import { C, R, S } from '@/ui/theme';
import { TOUCH } from '@/ui/touch';

import { detailLines, type DetailLine, type LineColor } from './detailLines';
import { IconLine } from './IconLine';
import { callUrl, openExternal } from './openExternal';
import type { Order } from './records';

/**
 * Being a Record over LineColor, it fails the type check if a colour name is added without an
 * entry here.
 */
const COLORS: Record<LineColor, string> = { ok: C.ok, danger: C.danger, brand: C.brand, muted: C.muted };

function Line({ line }: { line: DetailLine }) {
  switch (line.kind) {
    case 'divider':
      return <View style={local.divider} />;
    case 'note':
      return (
        <Txt size={12.5} color={C.muted} style={local.note}>
          {line.text}
        </Txt>
      );
    // A sum without a colour passes undefined, which leaves the choice to SummaryLine.
    case 'sum':
      return (
        <SummaryLine
          label={line.label}
          value={line.value}
          bold={line.bold}
          color={line.color ? COLORS[line.color] : undefined}
        />
      );
    case 'icon': {
      // Copied to a const so that the check for a number still holds inside the onPress closure. A
      // missing or empty number draws no button.
      const phone = line.call;
      return (
        <IconLine
          icon={line.icon}
          color={COLORS[line.color]}
          bold={line.bold}
          text={line.text}
          name={line.name}
          sub={line.sub}
          right={
            phone ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="โทรหาร้าน"
                onPress={() => openExternal(callUrl(phone))}
                style={local.call}
              >
                <Txt w="semibold" size={13} color={C.brand}>
                  โทรหาร้าน
                </Txt>
              </Pressable>
            ) : null
          }
        />
      );
    }
  }
}

/** Everything about the order, line by line, for its kind. */
export function OrderDetails({ order }: { order: Order }) {
  // The index can serve as key because Line keeps no state: when lines are added or dropped, the
  // shifted ones are simply drawn again from their new records.
  return (
    <View style={local.box} testID="order-details">
      {detailLines(order).map((line, i) => (
        <Line key={i} line={line} />
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  box: { borderWidth: 1, borderColor: C.line, borderRadius: R.lg, padding: 14, marginBottom: S.sm },
  divider: { height: 1, backgroundColor: C.border, marginVertical: S.sm },
  note: { marginTop: S.xs },
  call: { minHeight: TOUCH, minWidth: TOUCH, alignItems: 'flex-end', justifyContent: 'center' },
});
