/*
 * Draws one store as a narrow card: a tagged cover, then name, medal and rating line. The texts
 * are worked out once before the markup, so the drawn card and its spoken label are built from the
 * same values. A press hands the store itself back, which lets one handler serve a whole row of
 * cards.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { LatLng } from '@/location/records';
import { C, R, S, Txt } from '@/ui';

import { GOLD_FRAME, MedalBadge } from '../MedalBadge';
import type { MerchantSummary } from '../records';
import { shortPromo } from './featured';
import { spokenLabel } from '@/ui/spokenLabel';

import { metaLine, ratingText, starLineText } from './metaLine';
import { StarLine } from './StarLine';

/**
 * The tag's greatest width in the styles below is derived from this too.
 */
export const FEATURED_WIDTH = 168;

/** A store of the featured row, its cover tagged with its short promotion or whether it is open. */
export function FeaturedCard({
  store,
  position,
  onPress,
}: {
  store: MerchantSummary;
  position: LatLng | null;
  onPress: (store: MerchantSummary) => void;
}) {
  // A promotion wins over the opening state, so a closed store with one shows the promotion, and
  // only its dimmed cover tells that it is closed. An empty label counts as none. For example 'ลด
  // 10% สูงสุด ฿40 เมื่อสั่งครบ ฿200' is tagged 'ลด 10% สูงสุด ฿40'. The tag's colour below
  // follows the same order of choice.
  const tag = store.promo_label ? shortPromo(store.promo_label) : store.is_open ? 'เปิดอยู่' : 'ปิดอยู่';
  const rating = ratingText(store);
  const meta = metaLine(store, position);
  return (
    <Pressable
      onPress={() => onPress(store)}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel([tag, store.name, store.award?.label, starLineText(rating, meta)])}
      style={({ pressed }) => [local.card, pressed && local.pressed]}
    >
      <View style={[local.coverBox, store.award?.gold_frame && GOLD_FRAME]}>
        <Image source={{ uri: store.cover_url }} style={[local.cover, !store.is_open && local.closed]} />
        <View style={[local.tag, store.promo_label ? local.tagPromo : store.is_open ? local.tagOpen : local.tagClosed]}>
          <Txt w="semibold" size={11} color={C.white} numberOfLines={1}>
            {tag}
          </Txt>
        </View>
      </View>
      <Txt w="semibold" size={14} numberOfLines={1}>
        {store.name}
      </Txt>
      <MedalBadge award={store.award} small />
      <StarLine rating={rating} meta={meta} />
    </Pressable>
  );
}

/**
 * At a width of 168 the ratio of 1.4 makes the cover 120 high. The cover box clips it to the
 * rounded corners.
 */
const local = StyleSheet.create({
  card: { width: FEATURED_WIDTH, gap: 3 },
  pressed: { opacity: 0.85 },
  coverBox: { borderRadius: R.md, overflow: 'hidden', backgroundColor: C.canvas, marginBottom: 4 },
  cover: { width: '100%', aspectRatio: 1.4 },
  closed: { opacity: 0.55 },
  tag: {
    position: 'absolute',
    left: 6,
    top: 6,
    maxWidth: FEATURED_WIDTH - S.md,
    borderRadius: R.pill,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  tagPromo: { backgroundColor: C.brand },
  tagOpen: { backgroundColor: C.ok },
  tagClosed: { backgroundColor: 'rgba(17,17,17,0.75)' },
});
