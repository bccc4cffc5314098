/*
 * Draws a pressable box with the chosen province and, below it, a link that asks for detection by
 * position. It keeps no state: the parent supplies the name and both flags, and presses go back to
 * it through the callbacks.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { C, PLACEHOLDER, S, styles, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

import { TextLink } from './TextLink';
import { spokenLabel } from '@/ui/spokenLabel';

export type ProvinceSelectorProps = {
  /** The chosen province's Thai name, or null. */
  name: string | null;
  /**
   * Swaps the chevron for a spinner and disables the link, so a second detection cannot be started
   * from it. The box can still be pressed, so a province can be picked by hand meanwhile.
   */
  detecting: boolean;
  /** False while there is no list to choose from. */
  enabled: boolean;
  /**
   * Only reports the press; showing the list is up to the parent.
   */
  onOpen: () => void;
  onDetect: () => void;
};

/** The home-province selector, drawn like a field box, and the link that finds it from the position. */
export function ProvinceSelector({ name, detecting, enabled, onOpen, onDetect }: ProvinceSelectorProps) {
  // A chosen name wins over the waiting text, so during a detection with a province already set
  // the box shows that name beside the spinner. The same text goes into the spoken label.
  const text = name ?? (detecting ? 'กำลังหาจังหวัดจากตำแหน่ง…' : 'เลือกจังหวัด');
  return (
    <View style={local.block}>
      <Txt w="medium" size={14} style={local.caption}>
        จังหวัดที่อยู่
      </Txt>
      <Pressable
        onPress={onOpen}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={spokenLabel([text], 'จังหวัดที่อยู่')}
        accessibilityState={{ disabled: !enabled, busy: detecting }}
        style={[styles.inputWrap, !enabled && local.inactive]}
      >
        <Icon name="location-outline" size={18} color={C.muted} />
        <Txt size={16} color={name ? C.ink : PLACEHOLDER} numberOfLines={1} style={local.value}>
          {text}
        </Txt>
        {detecting ? (
          <ActivityIndicator size="small" color={C.brand} accessibilityLabel="กำลังหาจังหวัดจากตำแหน่ง" />
        ) : (
          <Icon name="chevron-down" size={18} color={C.muted} />
        )}
      </Pressable>
      <TextLink
        title={detecting ? 'กำลังหาตำแหน่ง…' : 'ใช้ตำแหน่งปัจจุบัน'}
        icon="navigate-outline"
        onPress={onDetect}
        disabled={detecting || !enabled}
        style={local.detect}
      />
    </View>
  );
}

const local = StyleSheet.create({
  block: { marginBottom: S.sm },
  caption: { marginBottom: 6 },
  value: { flex: 1 },
  inactive: { opacity: 0.7 },
  detect: { alignSelf: 'flex-start', marginTop: S.sm },
});
