import { Pressable, StyleSheet, View } from 'react-native';

import { C, S, Txt, type IconName } from '@/ui';
import { Icon } from '@/ui/Icon';
import { spokenLabel } from '@/ui/spokenLabel';

type ShortcutProps = {
  icon: IconName;
  text: string;
  /** A muted second line, such as a saved place's address. */
  detail?: string;
  onPress: () => void;
};

/** A row above the search results: an icon in a round tinted badge and a brand-coloured text. */
export function Shortcut({ icon, text, detail, onPress }: ShortcutProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel([text, detail])}
      style={local.row}
    >
      <View style={local.badge}>
        <Icon name={icon} size={18} color={C.brandDark} />
      </View>
      <View style={local.text}>
        <Txt w="semibold" size={15} color={C.brandDark} numberOfLines={detail ? 1 : undefined}>
          {text}
        </Txt>
        {detail ? (
          <Txt size={13} color={C.muted} numberOfLines={1}>
            {detail}
          </Txt>
        ) : null}
      </View>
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
