/*
 * Draws one ride class as a selectable row. Name and hint come from the server's option when there
 * is one and otherwise from the built-in class. The right side shows a spinner while estimating,
 * then the fare, or a dash when there is no price; the spoken label leaves the fare out in the
 * same cases.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RideOption } from '@/rides/records';
import { C, money, Txt } from '@/ui';
import { spokenLabel } from '@/ui/spokenLabel';

import { VehicleRowFrame } from '../VehicleRowFrame';
import type { RIDE_CLASSES } from './rules';

export type RideVehicleRowProps = {
  ride: (typeof RIDE_CLASSES)[number];
  option: RideOption | undefined;
  selected: boolean;
  estimating: boolean;
  /** The shown estimate's distance when it is within range, else null. */
  distanceKm: number | null;
  onPress: () => void;
};

/** One ride class with its fare for the route. */
export function RideVehicleRow({ ride, option, selected, estimating, distanceKm, onPress }: RideVehicleRowProps) {
  const label = option?.label ?? ride.label;
  // A price needs both an option and a distance in range. With 1.8 km and the hint "มีแอร์" the
  // second line reads "1.8 กม. · มีแอร์"; with a null distance the hint stands alone.
  const priced = option !== undefined && distanceKm !== null;
  const second = priced ? `${distanceKm} กม. · ${option.hint}` : (option?.hint ?? ride.hint);
  return (
    <VehicleRowFrame icon={ride.icon} selected={selected} onPress={onPress} accessibilityLabel={spokenLabel([label, second, !estimating && priced && money(option.fare)])}
    >
      <View style={local.texts}>
        <Txt w="semibold" size={15} numberOfLines={1}>
          {label}
        </Txt>
        <Txt size={12} color={C.muted} numberOfLines={1}>
          {second}
        </Txt>
      </View>
      {estimating ? (
        <ActivityIndicator color={C.brand} accessibilityLabel="กำลังคำนวณราคา" />
      ) : priced ? (
        <Txt w="bold" size={16} color={selected ? C.brandDark : C.ink}>
          {money(option.fare)}
        </Txt>
      ) : (
        <Txt size={16} color={C.muted}>
          —
        </Txt>
      )}
    </VehicleRowFrame>
  );
}

/**
 * The texts take the free width, which pushes the fare to the row's end.
 */
const local = StyleSheet.create({ texts: { flex: 1 } });
