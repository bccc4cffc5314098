/*
 * Draws the rating line shared by the featured cards and the store rows.
 */
import { StyleSheet, View } from 'react-native';

import { C, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

/** A star, the rating, and the distance and delivery text. */
export function StarLine({ rating, meta }: { rating: string; meta: string }) {
  // The rating is nested in the same text as meta, so both share one line and a long meta is cut
  // at the end. An empty meta also drops the dot.
  return (
    <View style={local.row}>
      <Icon name="star" size={13} color={C.star} />
      <Txt size={13} color={C.muted} numberOfLines={1} style={local.text}>
        <Txt w="semibold" size={13}>
          {rating}
        </Txt>
        {meta ? ` · ${meta}` : ''}
      </Txt>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { flexShrink: 1 },
});
