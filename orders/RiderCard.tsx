/*
 * Draws one row for the rider: a round initial, the name, and a call button that exists only when
 * phone is neither null, undefined nor empty. The press turns the phone into a link with callUrl
 * and hands it to openExternal; the card itself keeps no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { C, R, S } from '@/ui/theme';

import { callUrl, openExternal } from './openExternal';

/** The assigned rider: initial, name, and a call button when there is a phone. */
export function RiderCard({ name, phone }: { name: string; phone: string | null | undefined }) {
  // Array.from splits the trimmed name by code point, so a first character stored as a surrogate
  // pair, such as an emoji, stays whole where name[0] would cut it in half. A blank name has no
  // first element and leaves the circle empty.
  return (
    <View style={local.card}>
      <View style={local.avatar}>
        <Txt w="hbold" size={20} color={C.white}>
          {Array.from(name.trim())[0] ?? ''}
        </Txt>
      </View>
      <View style={local.text}>
        <Txt w="semibold" size={16} numberOfLines={1}>
          {name}
        </Txt>
        <Txt size={13} color={C.muted}>
          ไรเดอร์ของคุณ
        </Txt>
      </View>
      {phone ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="โทรหาไรเดอร์"
          onPress={() => openExternal(callUrl(phone))}
          style={({ pressed }) => [local.call, { opacity: pressed ? 0.8 : 1 }]}
        >
          <Icon name="call" size={20} color={C.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The radii 23 and 22 are half of the 46 and 44 boxes, which makes them circles, so change each
 * pair together. The flexible text column takes the width left over, so a long name is cut to one
 * line instead of pushing the call button out.
 */
const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: S.md,
    padding: 12,
    borderRadius: R.lg,
    backgroundColor: C.canvas,
  },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: C.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  call: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
