import { Pressable, StyleSheet, View } from 'react-native';

import { C, R, S, TOUCH, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

/** The heading of the store rows; with a category chosen, a chip that shows every store again. */
export function ListHeading({ title, onShowAll }: { title: string; onShowAll: (() => void) | null }) {
  return (
    <View style={local.row}>
      <Txt w="hsemibold" size={18} style={local.title} role="heading" aria-level={2}>
        {title}
      </Txt>
      {onShowAll ? (
        <Pressable onPress={onShowAll} accessibilityRole="button" accessibilityLabel="ดูทั้งหมด" style={local.touch}>
          <View style={local.chip}>
            <Txt w="semibold" size={13} color={C.brandDark}>
              ดูทั้งหมด
            </Txt>
            <Icon name="close" size={14} color={C.brandDark} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: S.sm + 4 },
  title: { flex: 1 },
  // The pill stands in a finger-sized box, which the row's margins take back.
  touch: { minHeight: TOUCH, minWidth: TOUCH, justifyContent: 'center', marginVertical: -8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: C.brandLight,
    borderRadius: R.pill,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
