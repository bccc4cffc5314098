/*
 * Lists the customer's orders, loaded through useFocusList, and opens one on a press. Ordering
 * again runs through useOrderAgain: a row starts it, the row with the matching id shows as busy,
 * and the dialogs in the list header carry the remaining steps.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { AgainDialogs } from '@/orders/again/AgainDialogs';
import { useOrderAgain } from '@/orders/again/useOrderAgain';
import { DebtCard } from '@/orders/DebtCard';
import { OrderRow } from '@/orders/OrderRow';
import type { OrderListItem } from '@/orders/records';
import { ListError, listStyles } from '@/orders/TabListParts';
import { useFocusList } from '@/orders/useFocusList';
import { api } from '@/service/api';
import { C, EmptyState, Loading } from '@/ui';
import { RefreshControl } from '@/ui/RefreshControl';

/**
 * Kept outside the component so that useFocusList receives the same function on each render.
 */
const fetchOrders = () => api.orders().then((answer) => answer.orders);

export default function Orders() {
  const { list, error, refreshing, refresh } = useFocusList(fetchOrders);
  const open = useCallback((order: OrderListItem) => router.push(`/order/${order.id}`), []);
  const again = useOrderAgain();
  // Taken out of `again` so that the callback below depends on this function alone and not on the
  // whole object.
  const { start } = again;
  const startAgain = useCallback((order: OrderListItem) => void start(order), [start]);
  // Also given to the list as extraData, so the rows redraw when only the busy order changes and
  // the orders stay the same.
  const loadingAgain = again.step.kind === 'loading' ? again.step.orderId : null;

  // Null means no list has arrived yet; an empty list goes on to the "no orders" view.
  if (list === null) return <Loading style={listStyles.screen} />;
  return (
    <FlatList
      testID="orders-list"
      style={listStyles.screen}
      contentContainerStyle={listStyles.content}
      data={list}
      keyExtractor={(order) => String(order.id)}
      extraData={loadingAgain}
      renderItem={({ item }) => (
        <OrderRow order={item} onPress={open} onAgain={startAgain} againBusy={loadingAgain === item.id} />
      )}
      ListHeaderComponent={
        <>
          <DebtCard />
          <ListError text={error} />
          <AgainDialogs again={again} />
        </>
      }
      ListEmptyComponent={
        <EmptyState
          icon="receipt-outline"
          title="ยังไม่มีประวัติการสั่งซื้อ"
          subtitle="เมื่อคุณสั่งอาหาร ออเดอร์จะแสดงที่นี่"
        />
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[C.brand]} tintColor={C.brand} />}
    />
  );
}
