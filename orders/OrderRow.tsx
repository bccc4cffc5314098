import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { C, Chip, S, Txt, money, orderTone, styles } from '@/ui';

import { spokenLabel } from '@/ui/spokenLabel';

import { offersAgain } from './again/againSource';
import { OrderAgainButton } from './again/OrderAgainButton';
import { orderTitle } from './listRules';
import type { OrderListItem } from './records';

/** One order of the orders tab: title, code and time, total and status chip. */
export const OrderRow = memo(function OrderRow({
  order,
  onPress,
  onAgain,
  againBusy = false,
}: {
  order: OrderListItem;
  onPress: (order: OrderListItem) => void;
  /** Orders a finished store order again, from a button under the row. */
  onAgain?: (order: OrderListItem) => void;
  againBusy?: boolean;
}) {
  const title = orderTitle(order);
  const footer = onAgain && offersAgain(order);
  const row = (
    <Pressable
      onPress={() => onPress(order)}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel([title, `${order.code} · ${order.created_at}`, money(order.total), order.status_label])}
      testID="order-row"
      style={({ pressed }) => [footer ? local.top : [styles.card, local.card], pressed && local.pressed]}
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
  if (!footer) return row;
  // The control stands beside the row's own button, not inside it.
  return (
    <View style={[styles.card, local.card, local.framed]}>
      {row}
      <View style={local.footer}>
        <OrderAgainButton small busy={againBusy} onPress={() => onAgain(order)} />
      </View>
    </View>
  );
});

const local = StyleSheet.create({
  card: { marginBottom: S.sm + 4 },
  framed: { padding: 0, overflow: 'hidden' },
  top: { padding: S.md, paddingBottom: S.sm },
  footer: { paddingHorizontal: S.md, paddingBottom: S.md, alignItems: 'flex-end' },
  pressed: { opacity: 0.85 },
  main: { flex: 1, marginRight: S.sm },
  chip: { marginTop: S.sm },
});
