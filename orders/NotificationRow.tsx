/*
 * Draws one notification as a single pressable card and hands the whole item back on press. The
 * row is memoized, so it is skipped on a list update as long as `item` and `onPress` are the same
 * references.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { C, Chip, S, Txt, orderTone, styles } from '@/ui';
import { Icon } from '@/ui/Icon';

import type { NotificationItem } from './records';
import { spokenLabel } from '@/ui/spokenLabel';

/** One notification: the bell badge, the store, the order code and time, and the status chip. */
export const NotificationRow = memo(function NotificationRow({
  item,
  onPress,
}: {
  item: NotificationItem;
  /**
   * Pass a stable function: a new one on each render of the list would make the memoized rows draw
   * again.
   */
  onPress: (item: NotificationItem) => void;
}) {
  // The card is read out as one button, so its label gathers the store, the code with the time,
  // and the status. A text added to the row has to be added to the label too.
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel([item.merchant_name, `${item.order_code} · ${item.created_at}`, item.status_label])}
      testID="notification-row"
      style={({ pressed }) => [styles.card, local.card, pressed && local.pressed]}
    >
      <View style={local.badge}>
        <Icon name="notifications" size={20} color={C.brand} />
      </View>
      <View style={local.main}>
        <Txt w="semibold" size={15} numberOfLines={1}>
          {item.merchant_name}
        </Txt>
        <Txt size={12} color={C.muted} numberOfLines={1}>
          {`${item.order_code} · ${item.created_at}`}
        </Txt>
        <Chip label={item.status_label} tone={orderTone(item.status)} style={local.chip} />
      </View>
    </Pressable>
  );
});

/**
 * `main` takes the width left beside the badge, which gives the one-line texts a limit to be cut
 * at.
 */
const local = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: S.sm + 4, marginBottom: S.sm + 4 },
  pressed: { opacity: 0.85 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { flex: 1 },
  chip: { marginTop: 6 },
});
