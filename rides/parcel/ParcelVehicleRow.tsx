/*
 * Draws one selectable row for a parcel class, with its label, range badge, capacity text and
 * price, and hands the price details to the frame's expanded slot. It keeps no state: the props
 * are turned into texts first, and those same values feed both the visible layout and the single
 * spoken label. The quote steers the row through three cases: missing, out of range and within
 * range. While an estimate runs, a spinner takes the place of the price and travel time.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { VehicleDescription, VehicleQuote } from '@/rides/records';
import { C, money, R, Txt } from '@/ui';
import { spokenLabel } from '@/ui/spokenLabel';

import { etaText } from '../texts';
import { VehicleRowFrame } from '../VehicleRowFrame';
import { InfoLine } from './pieces';
import { infoLines, parcelPriceText } from './vehicleTexts';
import type { PARCEL_CLASSES } from './rules';

export type ParcelVehicleRowProps = {
  /**
   * Supplies the icon and the key; the texts shown come from the description instead.
   */
  vehicle: (typeof PARCEL_CLASSES)[number];
  description: VehicleDescription;
  /**
   * Undefined means the route has no price for this class, which is not the same as being out of
   * range.
   */
  quote: VehicleQuote | undefined;
  /** The label of the first class within range, when this one is out of it. */
  alternativeLabel: string | null;
  selected: boolean;
  estimating: boolean;
  onPress: () => void;
};

/** One parcel class: its description, its price for the route and, when chosen, the details of that price. */
export function ParcelVehicleRow(props: ParcelVehicleRowProps) {
  const { vehicle, description: d, quote, selected, estimating, onPress } = props;
  // Stays false without a quote, so an unpriced class is neither dimmed nor given the danger
  // badge.
  const out = quote !== undefined && !quote.within_range;
  const eta = quote?.within_range ? etaText(quote.eta_min) : null;
  // Needs both parts: with a fits text but no weight, the hint replaces the whole line, so no
  // separator is left dangling.
  const fits = d.fits && d.weight ? `${d.fits} · ${d.weight}` : d.hint;
  // Null while estimating, so a fee from a quote still in the props is neither drawn nor read out.
  const price = estimating ? null : parcelPriceText(d, quote);
  const lines = infoLines(vehicle.key, d, quote, props.alternativeLabel);
  // An out-of-range quote may carry price parts, but they are dropped here.
  const breakdown = quote?.within_range ? (quote.breakdown ?? []) : [];
  // Follows the drawn order for the spoken label: two info lines and one price part give four
  // entries, the part's label and amount being separate. They are spoken only for the selected
  // row.
  const details = [...lines.map((line) => line.text), ...breakdown.flatMap((line) => [line.label, money(line.amount)])];
  return (
    <VehicleRowFrame
      icon={vehicle.icon}
      selected={selected}
      onPress={onPress}
      dimmed={out}
      accessibilityLabel={spokenLabel([d.label, d.range, fits, price, !estimating && eta, ...(selected ? details : [])])}
      expanded={
        <>
          {lines.map((line) => (
            <InfoLine key={line.text} icon={line.icon} text={line.text} color={line.tone === 'danger' ? C.danger : line.tone === 'warn' ? C.warn : undefined} />
          ))}
          {breakdown.map((line, i) => (
            <View key={`${line.label}-${i}`} style={local.breakdown}>
              <Txt size={12} color={C.muted} style={local.shrink}>
                {line.label}
              </Txt>
              <Txt size={12}>{money(line.amount)}</Txt>
            </View>
          ))}
        </>
      }
    >
      <View style={local.texts}>
        <View style={local.title}>
          <Txt w="semibold" size={15} numberOfLines={1} style={local.shrink}>
            {d.label}
          </Txt>
          <View style={[local.badge, { backgroundColor: out ? C.dangerBg : C.okBg }]}>
            <Txt w="medium" size={11} color={out ? C.danger : C.ok} numberOfLines={1}>
              {d.range}
            </Txt>
          </View>
        </View>
        <Txt size={12} color={C.muted} numberOfLines={1}>
          {fits}
        </Txt>
      </View>
      <View style={local.price}>
        {estimating ? (
          <ActivityIndicator color={C.brand} accessibilityLabel="กำลังคำนวณราคา" />
        ) : price ? (
          <Txt
            w={quote?.within_range ? 'bold' : out ? 'semibold' : 'regular'}
            size={quote?.within_range ? 16 : 13}
            color={quote?.within_range ? (selected ? C.brandDark : C.ink) : out ? C.danger : C.muted}
          >
            {price}
          </Txt>
        ) : null}
        {!estimating && eta ? (
          <Txt size={11} color={C.muted}>
            {eta}
          </Txt>
        ) : null}
      </View>
    </VehicleRowFrame>
  );
}

/**
 * The shrink style lets a long class name give way to the range badge beside it, and the minimum
 * width holds the price column's place when it is empty.
 */
const local = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  badge: { borderRadius: R.pill, paddingHorizontal: 8, paddingVertical: 1 },
  price: { alignItems: 'flex-end', minWidth: 64 },
  breakdown: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, paddingLeft: 24 },
});
