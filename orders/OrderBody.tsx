/*
 * One check of the order picks the map or the band for the top, and the same result goes to the
 * heading in the sheet below. The sheet then stacks the rider, pickup, summary and details parts
 * according to the order's data, with the caller's action blocks last. Whether the details are
 * open is held by the caller, and the summary row only reports the toggle.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { C, R, S } from '@/ui/theme';

import { BACK_BUTTON_REACH } from './BackButton';
import { OrderDetails } from './OrderDetails';
import { MAP_HEIGHT, hasText, kindOf, showsMap, trackPoints } from './orderView';
import { PickupReadyCard } from './PickupReadyCard';
import type { Order } from './records';
import { RiderCard } from './RiderCard';
import { StatusBand } from './StatusBand';
import { StatusHead } from './StatusHead';
import { SummaryRow } from './SummaryRow';
import { TrackMap } from './TrackMap';

type Props = {
  order: Order;
  insets: { top: number; bottom: number };
  detailsOpen: boolean;
  onToggleDetails: () => void;
  /** The action blocks, under the details. */
  children: ReactNode;
};

/** The top area (the live map, or the status band) and the sheet over it, down to the order's details. */
export function OrderBody({ order, insets, detailsOpen, onToggleDetails, children }: Props) {
  // Computed once so that the heading's meta line agrees with what is drawn above it.
  const mapShown = showsMap(order);
  // The top inset is added to the map's height, so the status bar area does not eat into
  // MAP_HEIGHT. With an inset of 47, coveredTop is 47 + 8 + TOUCH, the lower edge of the back
  // button.
  return (
    <>
      {mapShown ? (
        <TrackMap points={trackPoints(order)} height={MAP_HEIGHT + insets.top} coveredTop={insets.top + BACK_BUTTON_REACH} />
      ) : (
        <StatusBand order={order} topInset={insets.top} />
      )}
      <View style={[local.sheet, { paddingBottom: insets.bottom + S.xl }]}>
        <View style={local.handle} />
        <StatusHead order={order} mapShown={mapShown} />
        {hasText(order.rider_name) ? <RiderCard name={order.rider_name} phone={order.rider_phone} /> : null}
        {kindOf(order.service_type) === 'pickup' && order.status === 'ready' ? <PickupReadyCard order={order} /> : null}
        <SummaryRow order={order} open={detailsOpen} onToggle={onToggleDetails} />
        {detailsOpen ? <OrderDetails order={order} /> : null}
        {children}
      </View>
    </>
  );
}

/**
 * The negative margin pulls the sheet 30 points up over the top area, so its rounded corners lie
 * on the map or band.
 */
const local = StyleSheet.create({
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
