import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, R, S } from './theme';
import { TOUCH } from './touch';
import { Txt } from './Txt';

export const UPDATE_READY = 'มีเวอร์ชันใหม่ แตะเพื่อโหลด';

/** Space kept below the bar: the tab bar's height, so the bar never covers the tabs. */
const TAB_BAR = 66;

/** A small bar over the screen's foot that offers the new version of the app; a tap loads it. */
export function UpdateBar({ onPress }: { onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[local.place, { bottom: insets.bottom + TAB_BAR + S.sm }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={UPDATE_READY}
        onPress={onPress}
        style={({ pressed }) => [local.bar, pressed && local.pressed]}
      >
        <Txt w="semibold" size={14} color={C.white}>
          {UPDATE_READY}
        </Txt>
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  place: { position: 'absolute', left: S.md, right: S.md, alignItems: 'center' },
  bar: {
    minHeight: TOUCH + 4,
    justifyContent: 'center',
    paddingHorizontal: S.lg,
    borderRadius: R.pill,
    backgroundColor: C.brandDark,
    shadowColor: C.navyDark,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
});
