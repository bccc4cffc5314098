import { Stack, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/orders/BackButton';
import { OrderActions } from '@/orders/OrderActions';
import { OrderDetails } from '@/orders/OrderDetails';
import { OrderNotFound } from '@/orders/OrderNotFound';
import { hasText, kindOf, orderIdFrom, showsMap, trackPoints } from '@/orders/orderView';
import { PickupReadyCard } from '@/orders/PickupReadyCard';
import { RiderCard } from '@/orders/RiderCard';
import { StatusBand } from '@/orders/StatusBand';
import { StatusHead } from '@/orders/StatusHead';
import { SummaryRow } from '@/orders/SummaryRow';
import { TrackMap } from '@/orders/TrackMap';
import { useMessage } from '@/orders/useMessage';
import { useOrder } from '@/orders/useOrder';
import { useOrderActions } from '@/orders/useOrderActions';
import { C, ConfirmDialog, Loading, Notice, R, S } from '@/ui';

export const MAP_HEIGHT = 360;

export default function OrderDetail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const orderId = orderIdFrom(id);
  return (
    <View style={local.screen}>
      <Stack.Screen options={{ headerShown: false }} />
      {orderId === null ? <OrderNotFound /> : <OrderScreen key={orderId} orderId={orderId} />}
      <BackButton />
    </View>
  );
}

function OrderScreen({ orderId }: { orderId: number }) {
  const insets = useSafeAreaInsets();
  const { order, error, load } = useOrder(orderId);
  const { message, show } = useMessage();
  const actions = useOrderActions(orderId, load, show);
  const [refreshing, setRefreshing] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [cancelOpen, setCancelOpen] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };
  const confirmCancel = () => {
    setCancelOpen(false);
    actions.cancel();
  };

  const mapShown = order !== null && showsMap(order);
  return (
    <>
      <KeyboardAwareScrollView
        testID="order-scroll"
        bottomOffset={24}
        keyboardShouldPersistTaps="handled"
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
          <>
            {mapShown ? (
              <TrackMap points={trackPoints(order)} height={MAP_HEIGHT + insets.top} />
            ) : (
              <StatusBand order={order} topInset={insets.top} />
            )}
            <View style={[local.sheet, { paddingBottom: insets.bottom + S.xl }]}>
              <View style={local.handle} />
              <StatusHead order={order} mapShown={mapShown} />
              {hasText(order.rider_name) ? <RiderCard name={order.rider_name} phone={order.rider_phone} /> : null}
              {kindOf(order.service_type) === 'pickup' && order.status === 'ready' ? (
                <PickupReadyCard order={order} />
              ) : null}
              <SummaryRow order={order} open={detailsOpen} onToggle={() => setDetailsOpen((open) => !open)} />
              {detailsOpen ? <OrderDetails order={order} /> : null}
              <OrderActions
                order={order}
                message={message}
                actions={actions}
                reload={load}
                showMessage={show}
                onCancel={() => setCancelOpen(true)}
              />
            </View>
          </>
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
  // Room for "ยกเลิกออเดอร์" on one line beside "ยกเลิก" on a phone.
  dialog: { paddingHorizontal: S.md },
  screen: { flex: 1, backgroundColor: C.bg },
  content: { flexGrow: 1 },
  waiting: { flex: 1, paddingHorizontal: S.md },
  sheet: {
    flexGrow: 1,
    marginTop: -30,
    backgroundColor: C.white,
    borderTopLeftRadius: R.xl,
    borderTopRightRadius: R.xl,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: C.border,
    marginBottom: 14,
  },
});
