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
  /** Orders a finished store order again, from a button in the row's corner. */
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
      style={({ pressed }) => [styles.card, !footer && local.card, pressed && local.pressed]}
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
  // The button stands over the row's corner beside the chip, not inside the row's own button.
  return (
    <View style={local.card}>
      {row}
      <OrderAgainButton small busy={againBusy} onPress={() => onAgain(order)} style={local.again} />
    </View>
  );
});

const local = StyleSheet.create({
  card: { marginBottom: S.sm + 4 },
  again: { position: 'absolute', right: S.md, bottom: S.sm },
  pressed: { opacity: 0.85 },
  main: { flex: 1, marginRight: S.sm },
  chip: { marginTop: S.sm },
});
