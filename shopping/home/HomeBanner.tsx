/*
 * Draws one pressable banner from its props alone, holding no state: a round cover photo, two
 * lines of text and a pill, with a tap anywhere on it calling `onPress`. The caller supplies the
 * store and the open count, so the banner neither picks a store nor counts.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { C, Name, R, S, Txt } from '@/ui';

import type { MerchantSummary } from '../records';
import { spokenLabel } from '@/ui/spokenLabel';

/** The first featured store, with how many stores of the list are open. */
export function HomeBanner({
  title,
  store,
  openCount,
  onPress,
}: {
  title: string;
  store: MerchantSummary;
  /**
   * Printed as given, so 0 still reads "0 ร้านเปิดอยู่"; the banner does not hide itself.
   */
  openCount: number;
  onPress: () => void;
}) {
  // The accessibility label repeats the visible wording piece by piece, so a changed text has to
  // change in both places.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel([title, `${openCount} ร้านเปิดอยู่ · แนะนำ ${store.name}`, 'ดูร้าน'], `ดูร้าน ${store.name}`)}
      style={({ pressed }) => [local.banner, pressed && local.pressed]}
    >
      <Image source={{ uri: store.cover_url }} style={local.cover} />
      <View style={local.main}>
        <Txt w="hsemibold" size={17} color={C.white} numberOfLines={1}>
          {title}
        </Txt>
        <Txt size={13} color={C.white} numberOfLines={2}>
          {`${openCount} ร้านเปิดอยู่ · แนะนำ `}
          <Name text={store.name} />
        </Txt>
      </View>
      <View style={local.pill}>
        <Txt w="semibold" size={13} color={C.ink}>
          ดูร้าน
        </Txt>
      </View>
    </Pressable>
  );
}

/**
 * The cover's radius of 28 is half its 56 side, which makes it a circle.
 */
const local = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm + 4,
    backgroundColor: C.navy,
    borderRadius: R.lg,
    padding: S.sm + 6,
    marginBottom: S.md,
  },
  pressed: { opacity: 0.9 },
  cover: { width: 56, height: 56, borderRadius: 28, backgroundColor: C.canvas },
  main: { flex: 1, gap: 2 },
  pill: { backgroundColor: C.pop, borderRadius: R.pill, paddingHorizontal: 14, paddingVertical: 6 },
});
