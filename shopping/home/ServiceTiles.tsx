/*
 * Draws a row of equal tiles from SERVICE_TILES. It holds no filter state: the caller's lit
 * function decides for each tile whether it is on, and a press passes the tile's key up. What the
 * key then does to the filters is settled by tapTile, which leaves them as they are for 'parcel'
 * and 'ride'.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { C, R, S, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

import { SERVICE_TILES, type TileKey } from './filters';

/** The four service tiles; the food and shop tiles light up while their filter is on. */
export function ServiceTiles({ lit, onPress }: { lit: (key: TileKey) => boolean; onPress: (key: TileKey) => void }) {
  return (
    <View style={local.row}>
      {SERVICE_TILES.map((tile) => {
        // Asked once per tile and render, so that the spoken state, the icon and the label's
        // weight and colour agree.
        const on = lit(tile.key);
        return (
          <Pressable
            key={tile.key}
            onPress={() => onPress(tile.key)}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            accessibilityState={{ selected: on }}
            style={local.tile}
          >
            <View style={[local.icon, on && local.iconOn]}>
              <Icon name={tile.icon} size={26} color={on ? C.white : C.brandDark} />
            </View>
            <Txt w={on ? 'semibold' : 'medium'} size={13} color={on ? C.brandDark : C.ink}>
              {tile.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: S.md },
  tile: { flex: 1, alignItems: 'center', gap: 6 },
  icon: {
    width: 58,
    height: 58,
    borderRadius: R.lg,
    backgroundColor: C.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconOn: { backgroundColor: C.brand },
});
