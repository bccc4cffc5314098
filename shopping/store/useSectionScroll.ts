import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { activeSectionAt, menuScrollY, sectionScrollY, topBarShows } from './scrollRules';

/**
 * Follows the page's scroll: whether the top bar shows and which section is under it. Offsets are
 * recorded when laid out; a scroll event only compares numbers, and state changes only on a change.
 */
export function useSectionScroll(titles: readonly string[], topInset: number) {
  const scrollRef = useRef<ScrollView>(null);
  const menuOffset = useRef(0);
  const sectionOffsets = useRef(new Map<string, number>());
  const [topBar, setTopBar] = useState(false);
  const [active, setActive] = useState<string | null>(null);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const shows = topBarShows(y, topInset);
      const section = activeSectionAt(titles, sectionOffsets.current, y, topInset, menuOffset.current);
      setTopBar((was) => (was === shows ? was : shows));
      setActive((was) => (was === section ? was : section));
    },
    [titles, topInset],
  );

  const onMenuLayout = useCallback((event: LayoutChangeEvent) => {
    menuOffset.current = event.nativeEvent.layout.y;
  }, []);

  const onSectionLayout = useCallback((title: string, event: LayoutChangeEvent) => {
    sectionOffsets.current.set(title, event.nativeEvent.layout.y);
  }, []);

  const scrollToSection = useCallback(
    (title: string) => {
      const offset = sectionOffsets.current.get(title);
      if (offset === undefined) return;
      scrollRef.current?.scrollTo({ y: sectionScrollY(menuOffset.current, offset, topInset), animated: true });
    },
    [topInset],
  );

  const scrollToMenu = useCallback(() => {
    scrollRef.current?.scrollTo({ y: menuScrollY(menuOffset.current, topInset), animated: true });
  }, [topInset]);

  return { scrollRef, topBar, active, onScroll, onMenuLayout, onSectionLayout, scrollToSection, scrollToMenu };
}
