/*
 * Shows a single order, chosen by the id in the route, with its actions, pull-to-refresh and a
 * cancel confirmation. The outer component converts the route parameter and mounts the inner
 * screen only when that yields an id. The inner screen shares one load function between the pull
 * gesture, the action hook and the action panel, so they all refresh the same order. Scroll state
 * travels upwards because the back button sits outside the scroll view.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/orders/BackButton';
import { OrderAgain } from '@/orders/again/OrderAgain';
import { OrderActions } from '@/orders/OrderActions';
import { OrderBody } from '@/orders/OrderBody';
import { useMessage } from '@/orders/useMessage';
import { useOrder } from '@/orders/useOrder';
import { useOrderActions } from '@/orders/useOrderActions';
import { C, ConfirmDialog, Loading, NotFound, Notice, S } from '@/ui';
import { SLIP_UNSENT } from '@/ui/openPlacedOrder';
import { routeId } from '@/ui/routeId';
import { RefreshControl } from '@/ui/RefreshControl';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

export default function OrderDetail() {
  const { id, slip } = useLocalSearchParams<{ id: string; slip?: string }>();
  // A null id leads to the not-found view, and since OrderScreen is then not mounted, no load
  // starts for it.
  const orderId = routeId(id);
  const [scrolled, setScrolled] = useState(false);
  // The key ties the inner state to one order: going from order 12 to order 13 remounts the
  // screen, so an open cancel dialog cannot carry over to the wrong order.
  return (
    <View style={local.screen}>
      {orderId === null ? <NotFound /> : <OrderScreen key={orderId} orderId={orderId} slipUnsent={slip === SLIP_UNSENT} onScrolled={setScrolled} />}
      <BackButton onBar={scrolled} />
    </View>
  );
}

function OrderScreen({
  orderId,
  slipUnsent,
  onScrolled,
}: {
  orderId: number;
  /**
   * False when the route has no slip parameter, since only an exact match with SLIP_UNSENT counts.
   */
  slipUnsent: boolean;
  /**
   * Gets true once the offset is above 0; at the top, or at a negative offset while the list
   * bounces, it gets false.
   */
  onScrolled: (scrolled: boolean) => void;
}) {
  const insets = useSafeAreaInsets();
  // While order is null the screen shows either the error or the loading view; once an order is
  // held, this component no longer renders the error.
  const { order, error, load } = useOrder(orderId);
  const { message, show } = useMessage();
  const actions = useOrderActions(orderId, load, show);
  // Kept apart from the hook's own loading, so reloads started by an action do not show the pull
  // spinner.
  const [refreshing, setRefreshing] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [cancelOpen, setCancelOpen] = useState(false);

  // Awaits load so that the pull spinner stays up until the reload has resolved.
  const refresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };
  // Closes the dialog before the cancellation starts and does not wait for it, so the outcome has
  // to appear on the screen behind.
  const confirmCancel = () => {
    setCancelOpen(false);
    actions.cancel();
  };

  // The scroll view is present even without an order, so pulling down also works as a retry after
  // a failed first load.
  return (
    <>
      <KeyboardAwareScrollView
        testID="order-scroll"
        bottomOffset={24}
        keyboardShouldPersistTaps="handled"
        onScroll={(e) => onScrolled(e.nativeEvent.contentOffset.y > 0)}
        scrollEventThrottle={32}
        contentContainerStyle={local.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} progressViewOffset={insets.top} tintColor={C.brand} />
        }
      >
        {order === null ? (
          <View style={[local.waiting, { paddingTop: insets.top + 64 }]}>
            {error ? <Notice tone="danger" text={error} /> : <Loading />}
          </View>
        ) : (
          <OrderBody
            order={order}
            insets={insets}
            detailsOpen={detailsOpen}
            onToggleDetails={() => setDetailsOpen((open) => !open)}
          >
            <OrderAgain order={order} />
            <OrderActions
              order={order}
              slipUnsent={slipUnsent}
              message={message}
              actions={actions}
              reload={load}
              showMessage={show}
              onCancel={() => setCancelOpen(true)}
            />
          </OrderBody>
        )}
      </KeyboardAwareScrollView>
      <ConfirmDialog
        visible={cancelOpen}
        title="ยกเลิกออเดอร์นี้?"
        message="ร้านค้าและไรเดอร์จะเห็นว่าออเดอร์นี้ถูกยกเลิก การกระทำนี้ไม่สามารถย้อนกลับได้"
        confirmLabel="ยกเลิกออเดอร์"
        onConfirm={confirmCancel}
        onCancel={() => setCancelOpen(false)}
        style={local.dialog}
      />
    </>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  content: { flexGrow: 1 },
  waiting: { flex: 1, paddingHorizontal: S.md },
  // Room for "ยกเลิกออเดอร์" on one line beside "ยกเลิก" on a phone.
  dialog: { paddingHorizontal: S.md },
});
