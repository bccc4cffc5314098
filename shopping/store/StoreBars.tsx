/*
 * Holds the two sets of controls for the top of the store page: round buttons that float over the
 * cover, and a white bar with the title and a slot for the section chips. Both take the same back,
 * share and heart props and are positioned absolutely, so they cover the page without moving it.
 * Neither knows the scroll position; the code that renders them chooses which one shows.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { C, S, TOUCH, Txt, type IconName } from '@/ui';
import { Icon } from '@/ui/Icon';

import { roundButton } from './roundButton';
import { TOP_BAR_HEIGHT } from './scrollRules';
import { TABS_HEIGHT } from './SectionTabs';

/** Height of the white top bar's own row, above its section chips. */
const TOP_ROW_HEIGHT = TOP_BAR_HEIGHT - TABS_HEIGHT;

type BarsProps = {
  /**
   * Height of the system area at the top of the screen. The floating buttons start `S.sm` below
   * it, while the white bar pads itself by it, so that its background also fills that area.
   */
  topInset: number;
  onBack: () => void;
  /** Without it there is no share button. */
  onShare: (() => void) | null;
  /** The favourite heart, drawn before the share button. */
  heart?: ReactNode;
};

/** The round back and share buttons over the cover. */
export function FloatingButtons({ topInset, onBack, onShare, heart }: BarsProps) {
  // "box-none" lets the row's empty middle pass touches on to what lies beneath, while the buttons
  // in it still take theirs.
  return (
    <View style={[local.floating, { top: topInset + S.sm }]} pointerEvents="box-none">
      <RoundIcon icon="chevron-back" label="กลับ" onPress={onBack} />
      <View style={local.right}>
        {heart}
        {onShare ? <RoundIcon icon="share-social-outline" label="แชร์ร้านนี้" onPress={onShare} /> : null}
      </View>
    </View>
  );
}

/** The white bar that takes over once the cover is scrolled away, with a copy of the section chips. */
export function TopBar({ topInset, onBack, onShare, heart, title, children }: BarsProps & { title: string; children: ReactNode }) {
  // The title is centred only while both sides hold equally many boxes of width `TOUCH`. Heart and
  // share together make two on the right, so an empty box joins the back button on the left;
  // either one alone balances the back button; with neither, an empty box stands in on the right.
  // The heart passed in must be `TOUCH` wide for this to hold.
  return (
    <View style={[local.topBar, { paddingTop: topInset }]}>
      <View style={local.topRow}>
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="กลับ" style={local.barButton}>
          <Icon name="chevron-back" size={24} color={C.ink} />
        </Pressable>
        {heart && onShare ? <View style={local.barButton} /> : null}
        <Txt w="hsemibold" size={17} numberOfLines={1} style={local.title}>
          {title}
        </Txt>
        {heart}
        {onShare ? (
          <Pressable onPress={onShare} accessibilityRole="button" accessibilityLabel="แชร์ร้านนี้" style={local.barButton}>
            <Icon name="share-social-outline" size={22} color={C.ink} />
          </Pressable>
        ) : heart ? null : (
          <View style={local.barButton} />
        )}
      </View>
      {children}
    </View>
  );
}

export function RoundIcon({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={roundButton}>
      <Icon name={icon} size={22} color={C.ink} />
    </Pressable>
  );
}

/**
 * `topRow` and the chips passed as children add up to `TOP_BAR_HEIGHT`, with the top inset on top
 * of that. A change of `TABS_HEIGHT` shifts the split between the two and leaves the sum alone.
 */
const local = StyleSheet.create({
  floating: {
    position: 'absolute',
    left: S.md,
    right: S.md,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  right: { flexDirection: 'row', gap: S.sm },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: C.white,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  topRow: { height: TOP_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.xs },
  barButton: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
