/*
 * Small presentational parts for the parcel steps: headings, lines of text and the payer choice.
 * They hold no state and draw only what their props say, sharing one style sheet at the end. A
 * change to a shared style such as flex therefore reaches several of them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { C, R, S, Txt, type IconName } from '@/ui';
import { Icon } from '@/ui/Icon';
import { spokenLabel } from '@/ui/spokenLabel';

import { Dot } from '../Dot';

/** A small badge with the step number and the step's title. */
export function StepHead({ n, title }: { n: number; title: string }) {
  // The total of 2 is fixed in the text, so n is expected to be 1 or 2; n = 2 reads "ขั้นที่ 2/2".
  return (
    <View style={local.stepHead}>
      <View style={local.stepBadge}>
        <Txt w="semibold" size={12} color={C.white}>
          {`ขั้นที่ ${n}/2`}
        </Txt>
      </View>
      <Txt w="bold" size={16} style={local.flex}>
        {title}
      </Txt>
    </View>
  );
}

/** An icon and a text in one line. */
export function InfoLine({ icon, text, color }: { icon: IconName; text: string; color?: string }) {
  // A given colour applies to both icon and text; without one they fall back to two different
  // defaults. The text may wrap, so the icon is aligned to the top, next to the first line.
  return (
    <View style={local.infoLine}>
      <Icon name={icon} size={16} color={color ?? C.brandDark} style={local.infoIcon} />
      <Txt size={13} color={color ?? C.ink} style={local.flex}>
        {text}
      </Txt>
    </View>
  );
}

/** A point's dot and one line of text. */
export function RouteLine({ color, text }: { color: string; text: string }) {
  // Unlike InfoLine, a long text is cut to a single line here, so a route line keeps its height
  // whatever the address.
  return (
    <View style={local.routeLine}>
      <Dot color={color} size={12} />
      <Txt size={14} numberOfLines={1} style={local.flex}>
        {text}
      </Txt>
    </View>
  );
}

/** A titled part of the details page. */
export function Section({ icon, title, children }: { icon: IconName; title: string; children: ReactNode }) {
  return (
    <View style={local.section}>
      <View style={local.sectionHead}>
        <Icon name={icon} size={18} color={C.brand} />
        <Txt w="bold" size={16}>
          {title}
        </Txt>
      </View>
      {children}
    </View>
  );
}

/**
 * The parent owns the choice: a press only reports itself, and the chip looks chosen once on comes
 * back true.
 */
export type PayerChipProps = { title: string; text: string; on: boolean; onPress: () => void };

/** One of the two choices of who pays the driver. */
export function PayerChip({ title, text, on, onPress }: PayerChipProps) {
  // The explicit label replaces the child texts for a screen reader, so it has to contain both
  // title and text. The radio role and aria-checked tell it which choice is active, as the icon
  // does for the eye.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={on}
      accessibilityLabel={spokenLabel([title, text])}
      style={[local.payer, on && local.payerOn]}
    >
      <Icon name={on ? 'radio-button-on' : 'radio-button-off'} size={20} color={on ? C.brand : C.faint} />
      <View style={local.flex}>
        <Txt w="bold" size={14}>
          {title}
        </Txt>
        <Txt size={12} color={C.muted}>
          {text}
        </Txt>
      </View>
    </Pressable>
  );
}

/**
 * The flex in payer gives chips placed side by side equal widths. payerOn is applied after payer,
 * so its border and background win.
 */
const local = StyleSheet.create({
  flex: { flex: 1 },
  stepHead: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  stepBadge: { backgroundColor: C.brand, borderRadius: R.pill, paddingHorizontal: 10, paddingVertical: 2 },
  infoLine: { flexDirection: 'row', alignItems: 'flex-start', gap: S.sm },
  infoIcon: { marginTop: 2 },
  routeLine: { flexDirection: 'row', alignItems: 'center', gap: S.sm, paddingVertical: 2 },
  section: { marginTop: S.lg, marginBottom: S.xs },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: S.sm, marginBottom: S.sm },
  payer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.md,
    padding: S.sm + 2,
  },
  payerOn: { borderWidth: 2, borderColor: C.brand, backgroundColor: C.brandLight },
});
