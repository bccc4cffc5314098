import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { VehicleDescription, VehicleQuote } from '@/rides/records';
import { C, money, R, Txt } from '@/ui';

import { etaText } from '../texts';
import { VehicleRowFrame } from '../VehicleRowFrame';
import { InfoLine } from './pieces';
import type { PARCEL_CLASSES } from './rules';

export type ParcelVehicleRowProps = {
  vehicle: (typeof PARCEL_CLASSES)[number];
  description: VehicleDescription;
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
  const out = quote !== undefined && !quote.within_range;
  const eta = quote?.within_range ? etaText(quote.eta_min) : null;
  return (
    <VehicleRowFrame
      icon={vehicle.icon}
      selected={selected}
      onPress={onPress}
      dimmed={out}
      accessibilityLabel={`${d.label} ${d.range}`}
      expanded={<Expanded {...props} out={out} />}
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
          {d.fits && d.weight ? `${d.fits} · ${d.weight}` : d.hint}
        </Txt>
      </View>
      <View style={local.price}>
        {estimating ? (
          <ActivityIndicator color={C.brand} />
        ) : quote?.within_range ? (
          <Txt w="bold" size={16} color={selected ? C.brandDark : C.ink}>
            {money(quote.fee)}
          </Txt>
        ) : out ? (
          <Txt w="semibold" size={13} color={C.danger}>
            เกินระยะ
          </Txt>
        ) : d.start_fee != null ? (
          <Txt size={13} color={C.muted}>{`เริ่ม ${money(d.start_fee)}`}</Txt>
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

function Expanded({ vehicle, description: d, quote, alternativeLabel, out }: ParcelVehicleRowProps & { out: boolean }) {
  const eta = etaText(quote?.eta_min);
  return (
    <>
      {d.size_text ? <InfoLine icon="cube-outline" text={d.size_text} /> : null}
      {!quote ? (
        <InfoLine icon="pricetag-outline" text={`${d.price_text} — เลือกจุดรับและจุดส่งเพื่อดูราคาจริง`} />
      ) : out ? (
        <InfoLine
          icon="alert-circle-outline"
          color={C.danger}
          text={
            `เส้นทางนี้ประมาณ ${quote.distance_km} กม. แต่${d.label}ส่งได้${d.range}` +
            (alternativeLabel ? ` — เลือก${alternativeLabel}แทน` : '')
          }
        />
      ) : (
        <>
          <InfoLine
            icon="navigate-outline"
            text={
              `ระยะทาง ${quote.distance_km} กม.` +
              (vehicle.key === 'motorcycle' ? '' : ' (ตามถนนโดยประมาณ)') +
              (eta ? ` · ใช้เวลา${eta.replace('~', 'ประมาณ ')}` : '')
            }
          />
          {quote.note ? (
            <InfoLine
              icon="information-circle-outline"
              text={quote.note}
              color={quote.deadhead?.available === false ? C.warn : undefined}
            />
          ) : null}
          {(quote.breakdown ?? []).map((line, i) => (
            <View key={`${line.label}-${i}`} style={local.breakdown}>
              <Txt size={12} color={C.muted} style={local.shrink}>
                {line.label}
              </Txt>
              <Txt size={12}>{money(line.amount)}</Txt>
            </View>
          ))}
        </>
      )}
    </>
  );
}

const local = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  badge: { borderRadius: R.pill, paddingHorizontal: 8, paddingVertical: 1 },
  price: { alignItems: 'flex-end', minWidth: 64 },
  breakdown: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, paddingLeft: 24 },
});
