import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { C, R, S, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

import { offerTitle, type PlaceOffer } from './keptPlaces';
import { offerIcon } from './offerIcon';

/** The saved and recent places side by side; a tap picks one. Nothing shows while there are none. */
export function PlaceChips({ offers, onChoose }: { offers: readonly PlaceOffer[]; onChoose: (offer: PlaceOffer) => void }) {
  if (offers.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={local.scroll}
      contentContainerStyle={local.row}
    >
      {offers.map((offer) => {
        const title = offerTitle(offer);
        return (
          <Pressable
            key={offer.kind === 'saved' ? `saved:${title}` : `recent:${offer.place.lat},${offer.place.lng}`}
            onPress={() => onChoose(offer)}
            accessibilityRole="button"
            accessibilityLabel={offer.kind === 'saved' ? `${title} ${offer.place.address}` : title}
            style={({ pressed }) => [local.chip, pressed && local.pressed]}
          >
            <Icon name={offerIcon(offer)} size={16} color={C.brandDark} />
            <Txt w="semibold" size={14} numberOfLines={1} style={local.text}>
              {title}
            </Txt>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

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
  pressed: { opacity: 0.8 },
  text: { flexShrink: 1 },
});
