/*
 * Draws a store's medal as a tinted pill with an icon and label, and passes the medal colours on
 * to importers.
 */
import { StyleSheet, View } from 'react-native';

import { Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

import { MEDAL_COLOR } from './medalColors';
import type { Award } from './records';

export { GOLD_FRAME, MEDAL_COLOR } from './medalColors';

/** A store's medal as a pill; nothing without an award. The small form goes on store cards. */
export function MedalBadge({ award, small = false }: { award: Award | null | undefined; small?: boolean }) {
  if (!award) return null;
  // A tier missing from the table is drawn in gold.
  const color = MEDAL_COLOR[award.tier] ?? MEDAL_COLOR.gold;
  // The two digits appended are the alpha, so the table's colours must be six-digit hex: `#C9971C`
  // becomes `#C9971C22`, about 13% opaque.
  return (
    <View
      accessible
      accessibilityLabel={`ร้าน${award.label}`}
      style={[local.pill, { backgroundColor: `${color}22` }]}
    >
      <Icon name="medal" size={small ? 12 : 14} color={color} />
      <Txt w="semibold" size={small ? 11 : 12} color={color} numberOfLines={1}>
        {award.label}
      </Txt>
    </View>
  );
}

const local = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
  },
});
