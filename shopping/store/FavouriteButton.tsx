import { Pressable, StyleSheet } from 'react-native';

import { C, TOUCH } from '@/ui';
import { Icon } from '@/ui/Icon';

import { toggleKeptFavourite, useFavourites } from '../keptFavourites';

import { roundButton } from './roundButton';

/**
 * The heart of the store page's bars: adds the store to the customer's favourites and takes it out
 * again. Round over the cover, plain on the white top bar.
 */
export function FavouriteButton({ storeId, round }: { storeId: number; round: boolean }) {
  const on = useFavourites().includes(storeId);
  return (
    <Pressable
      onPress={() => toggleKeptFavourite(storeId)}
      accessibilityRole="button"
      accessibilityLabel={on ? 'เอาออกจากร้านโปรด' : 'เพิ่มในร้านโปรด'}
      style={({ pressed }) => [round ? roundButton : local.plain, pressed && local.pressed]}
    >
      <Icon name={on ? 'heart' : 'heart-outline'} size={22} color={on ? C.danger : C.ink} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  plain: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
