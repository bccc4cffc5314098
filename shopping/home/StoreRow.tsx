/*
 * Draws one store across the full width of the list. The place, rating, meta and promotion are
 * worked out first and then used both for the drawing and for the spoken label, so a line left out
 * of one is left out of the other. The component is wrapped in memo, so a row renders again only
 * when one of its props changes identity.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { LatLng } from '@/location/records';
import { C, R, S, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

import { GOLD_FRAME, MedalBadge } from '../MedalBadge';
import type { MerchantSummary } from '../records';
import { spokenLabel } from '@/ui/spokenLabel';

import { metaLine, placeLine, ratingText, starLineText } from './metaLine';
import { StarLine } from './StarLine';

/** One store of the home list: wide cover, name, medal, place, rating line and promotion. */
export const StoreRow = memo(function StoreRow({
  store,
  position,
  onPress,
}: {
  store: MerchantSummary;
  position: LatLng | null;
  /**
   * Receives the store, so the caller can pass one stable function to all rows. A new function, or
   * a new position object, on each render would make every row render again.
   */
  onPress: (store: MerchantSummary) => void;
}) {
  const place = placeLine(store);
  const rating = ratingText(store);
  const meta = metaLine(store, position);
  // A closed store shows no promotion here, unlike on the featured card: with is_open false and
  // 'ลด ฿20' the promo is null, and both the line and its spoken part go.
  const promo = store.is_open && store.promo_label ? store.promo_label : null;
  // The closed notice is spoken first, before the name. It comes together with the dimmed cover
  // and the tag, all from is_open.
  return (
    <Pressable
      onPress={() => onPress(store)}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel([
        !store.is_open && 'ปิดอยู่ตอนนี้',
        store.name,
        store.award?.label,
        place,
        starLineText(rating, meta),
        promo,
      ])}
      testID="store-row"
      style={({ pressed }) => [local.row, pressed && local.pressed]}
    >
      <View style={[local.coverBox, store.award?.gold_frame && GOLD_FRAME]}>
        <Image source={{ uri: store.cover_url }} style={[local.cover, !store.is_open && local.closed]} />
        {!store.is_open ? (
          <View style={local.tag}>
            <Txt w="semibold" size={12} color={C.white}>
              ปิดอยู่ตอนนี้
            </Txt>
          </View>
        ) : null}
      </View>
      <View style={local.nameLine}>
        <Txt w="semibold" size={16} numberOfLines={1} style={local.name}>
          {store.name}
        </Txt>
        <MedalBadge award={store.award} small />
      </View>
      {place ? (
        <Txt size={13} color={C.muted} numberOfLines={1}>
          {place}
        </Txt>
      ) : null}
      <StarLine rating={rating} meta={meta} />
      {promo ? (
        <View style={local.promo}>
          <Icon name="pricetag" size={13} color={C.hot} />
          <Txt size={13} color={C.hot} numberOfLines={1} style={local.promoText}>
            {promo}
          </Txt>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The cover's height follows the row's width: 330 wide gives 150 high.
 */
const local = StyleSheet.create({
  row: { marginBottom: S.lg, gap: 2 },
  pressed: { opacity: 0.85 },
  coverBox: { borderRadius: R.lg, overflow: 'hidden', marginBottom: S.sm, backgroundColor: C.canvas },
  cover: { width: '100%', aspectRatio: 2.2 },
  closed: { opacity: 0.5 },
  tag: {
    position: 'absolute',
    left: S.sm + 2,
    top: S.sm + 2,
    backgroundColor: 'rgba(17,17,17,0.75)',
    borderRadius: R.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  name: { flexShrink: 1 },
  promo: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  promoText: { flexShrink: 1 },
});
