/*
 * Shows the customer's notifications as a pull-to-refresh list, with a tap on a row opening the
 * order it concerns. The list, its error and the refreshing flag come from useFocusList, which is
 * handed the fetch function below. Until a list exists a spinner stands in for it; after that the
 * error text sits above the rows.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { NotificationRow } from '@/orders/NotificationRow';
import type { NotificationItem } from '@/orders/records';
import { ListError, listStyles } from '@/orders/TabListParts';
import { useFocusList } from '@/orders/useFocusList';
import { api } from '@/service/api';
import { C, EmptyState, Loading } from '@/ui';
import { RefreshControl } from '@/ui/RefreshControl';

/**
 * Defined at module level, so useFocusList receives the same function on each render.
 */
const fetchNotifications = () => api.notifications().then((answer) => answer.notifications);

export default function Messages() {
  const { list, error, refreshing, refresh } = useFocusList(fetchNotifications);
  const open = useCallback((item: NotificationItem) => router.push(`/order/${item.order_id}`), []);

  // Null means no list yet; an empty array goes on to the FlatList and its empty message.
  if (list === null) return <Loading style={listStyles.screen} />;
  return (
    <FlatList
      testID="messages-list"
      style={listStyles.screen}
      contentContainerStyle={listStyles.content}
      data={list}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <NotificationRow item={item} onPress={open} />}
      ListHeaderComponent={<ListError text={error} />}
      ListEmptyComponent={
        <EmptyState
          icon="notifications-outline"
          title="ยังไม่มีการแจ้งเตือน"
          subtitle="ความเคลื่อนไหวของออเดอร์คุณจะแสดงที่นี่"
        />
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[C.brand]} tintColor={C.brand} />}
    />
  );
}
