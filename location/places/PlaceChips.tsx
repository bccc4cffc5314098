/*
 * Draws one scrolling row of chips from the offers it is given and keeps no state of its own.
 * Which chip looks chosen follows from comparing the pinned point with each offer's place, so a
 * tap changes the row only once the parent passes new props.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { C, R, S, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

import type { LatLng } from '../records';
import { offerTitle, samePlace, type PlaceOffer } from './keptPlaces';
import { offerIcon } from './offerIcon';

type Props = {
  offers: readonly PlaceOffer[];
  /** The pinned point: the place it stands on is shown chosen. */
  point: LatLng | null;
  /**
   * Receives the whole offer, so the caller can still tell a saved place from a recent one.
   */
  onChoose: (offer: PlaceOffer) => void;
};

/**
 * The saved and recent places side by side, the one the pin stands on checked; a tap picks one.
 * Nothing shows while there are none.
 */
export function PlaceChips({ offers, point, onChoose }: Props) {
  // Returning null also drops the row's bottom margin, so an empty list leaves no gap.
  if (offers.length === 0) return null;
  return (
    <ScrollView
      accessibilityRole="radiogroup"
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={local.scroll}
      contentContainerStyle={local.row}
    >
      {offers.map((offer) => {
        // Serves as the visible text and, for a saved place, as its React key, so saved titles
        // must differ from one another. Recent places are keyed by their coordinates instead, and
        // the prefixes keep the two groups apart.
        const title = offerTitle(offer);
        // Without a pin no chip is checked. Each offer is tested by itself, so two offers that
        // both match the point would both show as chosen.
        const chosen = point !== null && samePlace(point, offer.place);
        return (
          <Pressable
            key={offer.kind === 'saved' ? `saved:${title}` : `recent:${offer.place.lat},${offer.place.lng}`}
            onPress={() => onChoose(offer)}
            accessibilityRole="radio"
            accessibilityLabel={offer.kind === 'saved' ? `${title} ${offer.place.address}` : title}
            aria-checked={chosen}
            style={({ pressed }) => [local.chip, chosen && local.chosen, pressed && local.pressed]}
          >
            <Icon name={offerIcon(offer)} size={16} color={C.brandDark} />
            <Txt w="semibold" size={14} numberOfLines={1} color={chosen ? C.brandDark : C.ink} style={local.text}>
              {title}
            </Txt>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The negative margin widens the scroll area by S.md on each side and the row's padding puts the
 * same amount back. The first chip thus lines up with the content around it, while scrolled chips
 * run out to the wider edge. A long title shrinks to one line within the 220 limit.
 */
const local = StyleSheet.create({
  scroll: { marginHorizontal: -S.md, marginBottom: S.sm },
  row: { gap: S.sm, paddingHorizontal: S.md },
  chip: {
    minHeight: 44,
    maxWidth: 220,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: R.pill,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
  },
  chosen: { borderColor: C.brand, backgroundColor: C.brandLight },
  pressed: { opacity: 0.8 },
  text: { flexShrink: 1 },
});
