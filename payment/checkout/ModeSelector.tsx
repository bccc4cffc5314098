/*
 * Draws the two ways to get an order as a pair of radio pills. The chosen mode comes from the
 * caller and a press reports the mode of the pill, so the mark moves once the caller passes the
 * new mode back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { C, R, S, Txt, type IconName } from '@/ui';
import { Icon } from '@/ui/Icon';

import type { Mode } from './figures';

/**
 * The order here is the order on screen, and mode doubles as the React key, so each mode may stand
 * here once.
 */
const CHOICES: { mode: Mode; title: string; icon: IconName }[] = [
  { mode: 'delivery', title: 'ส่งถึงที่', icon: 'bicycle-outline' },
  { mode: 'pickup', title: 'รับเองที่ร้าน', icon: 'storefront-outline' },
];

/**
 * Pressing the pill already selected calls onChange too, with the same mode.
 */
type Props = { mode: Mode; onChange: (mode: Mode) => void };

/** Delivery or collecting at the store, for stores that offer both. */
export function ModeSelector({ mode, onChange }: Props) {
  return (
    <View role="radiogroup" style={local.row}>
      {CHOICES.map((choice) => {
        // One flag drives the background, both foreground colours and aria-checked, so sight and
        // screen reader agree.
        const selected = choice.mode === mode;
        return (
          <Pressable
            key={choice.mode}
            onPress={() => onChange(choice.mode)}
            role="radio"
            aria-label={choice.title}
            aria-checked={selected}
            style={[local.choice, selected ? local.selected : local.idle]}
          >
            <Icon name={choice.icon} size={18} color={selected ? C.white : C.muted} />
            <Txt w="semibold" size={15} color={selected ? C.white : C.ink}>
              {choice.title}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', gap: S.sm, marginBottom: S.md },
  choice: {
    flex: 1,
    minHeight: 46,
    borderRadius: R.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  selected: { backgroundColor: C.ink },
  idle: { backgroundColor: C.canvas },
});
