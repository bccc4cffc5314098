/*
 * Draws one order as a single pressable card and hands the whole list item back on press. It is
 * memoized, so it redraws when `order` or `onPress` is a new reference; the list should keep its
 * handler stable.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { C, Chip, S, Txt, money, orderTone, styles } from '@/ui';

import { spokenLabel } from '@/ui/spokenLabel';

import { orderTitle } from './listRules';
import type { OrderListItem } from './records';

/** One order of the orders tab: title, code and time, total and status chip. */
export const OrderRow = memo(function OrderRow({
  order,
  onPress,
}: {
  order: OrderListItem;
  onPress: (order: OrderListItem) => void;
}) {
  // Worked out once because both the visible heading and the spoken label use it.
  const title = orderTitle(order);
  return (
    <Pressable
      onPress={() => onPress(order)}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel([title, `${order.code} · ${order.created_at}`, money(order.total), order.status_label])}
      testID="order-row"
      style={({ pressed }) => [styles.card, local.card, pressed && local.pressed]}
    >
      <View style={styles.row}>
        <View style={local.main}>
          <Txt w="bold" size={15} numberOfLines={1}>
            {title}
          </Txt>
          <Txt size={12} color={C.muted} numberOfLines={1}>
            {`${order.code} · ${order.created_at}`}
          </Txt>
        </View>
        <Txt w="bold" size={15}>
          {money(order.total)}
        </Txt>
      </View>
      <Chip label={order.status_label} tone={orderTone(order.status)} style={local.chip} />
    </Pressable>
  );
});

/**
 * `main` takes the width the total leaves free, so a long title is cut to one line and does not
 * push the amount out.
 */
const local = StyleSheet.create({
  card: { marginBottom: S.sm + 4 },
  pressed: { opacity: 0.85 },
  main: { flex: 1, marginRight: S.sm },
  chip: { marginTop: S.sm },
});
