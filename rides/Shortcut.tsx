import { Pressable, StyleSheet, View } from 'react-native';

import { C, S, Txt, type IconName } from '@/ui';
import { Icon } from '@/ui/Icon';

/** A row above the search results: an icon in a round tinted badge and a brand-coloured text. */
export function Shortcut({ icon, text, onPress }: { icon: IconName; text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={local.row}>
      <View style={local.badge}>
        <Icon name={icon} size={18} color={C.brandDark} />
      </View>
      <Txt w="semibold" size={15} color={C.brandDark} style={local.text}>
        {text}
      </Txt>
    </Pressable>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingVertical: 12, paddingHorizontal: S.md },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});
