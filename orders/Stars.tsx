/*
 * Draws a labelled row of five tappable stars. The score lives in the parent: a tap only calls
 * onChange, and the fill changes once the new value comes back as a prop.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { C, S } from '@/ui/theme';
import { TOUCH } from '@/ui/touch';

const SCORES = [1, 2, 3, 4, 5] as const;
const STAR = 34;

/** A label and five stars; star n is filled up to the score, and a tap on it sets the score to n. */
export function Stars({ label, value, onChange }: { label: string; value: number; onChange: (score: number) => void }) {
  // With value 3, stars 1 to 3 are filled and marked selected. The lowest score a tap can give is
  // 1, so a rating cannot be cleared here.
  return (
    <View style={local.box}>
      <Txt size={14} color={C.muted}>
        {label}
      </Txt>
      <View style={local.row} accessibilityLabel={label}>
        {SCORES.map((n) => (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={`${n} ดาว`}
            accessibilityState={{ selected: n <= value }}
            onPress={() => onChange(n)}
            style={local.star}
          >
            <Icon name={n <= value ? 'star' : 'star-outline'} size={STAR} color={C.star} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Each star is centred in a wider touch box, leaving (TOUCH - STAR) / 2 empty on its left. The
 * negative margin pulls the row back by that much, so the first star lines up with the label.
 */
const local = StyleSheet.create({
  box: { marginBottom: S.md },
  row: { flexDirection: 'row', marginTop: S.xs, marginLeft: -(TOUCH - STAR) / 2 },
  star: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
});
