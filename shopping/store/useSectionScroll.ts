import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { activeSectionAt, menuScrollY, sectionScrollY, topBarShows } from './scrollRules';

/**
 * Follows the page's scroll: whether the top bar shows and which section is under it. Offsets are
 * recorded when laid out; a scroll event only compares numbers, and state changes only on a change.
 *
 * The offsets are added up from recorded heights (of the store's details above the menu, of the menu's
 * head and of each section): a box that only moves is not laid out again on the web, one that changes
 * size always is.
 */
export function useSectionScroll(titles: readonly string[], topInset: number) {
  const scrollRef = useRef<ScrollView>(null);
  const menuOffset = useRef(0);
  const headHeight = useRef(0);
  const sectionHeights = useRef(new Map<string, number>());
  const sectionOffsets = useRef(new Map<string, number>());
  const shownTitles = useRef(titles);
  const [topBar, setTopBar] = useState(false);
  const [active, setActive] = useState<string | null>(null);

  /** Each section starts where the one before it ends; one not laid out yet, and those after it, have no offset. */
  const recordOffsets = useCallback(() => {
    const offsets = new Map<string, number>();
    let y = headHeight.current;
    for (const title of shownTitles.current) {
      const height = sectionHeights.current.get(title);
      if (height === undefined) break;
      offsets.set(title, y);
      y += height;
    }
    sectionOffsets.current = offsets;
  }, []);

  useEffect(() => {
    shownTitles.current = titles;
    recordOffsets();
  }, [titles, recordOffsets]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const shows = topBarShows(y, topInset);
      const section = activeSectionAt(shownTitles.current, sectionOffsets.current, y, topInset, menuOffset.current);
      setTopBar((was) => (was === shows ? was : shows));
      setActive((was) => (was === section ? was : section));
    },
    [topInset],
  );

  /** The store's details fill the scroll above the menu, so their height is the menu's offset. */
  const onDetailsLayout = useCallback((event: LayoutChangeEvent) => {
    menuOffset.current = event.nativeEvent.layout.height;
  }, []);

  /** The chips and the search field above the first section. */
  const onHeadLayout = useCallback(
    (event: LayoutChangeEvent) => {
      headHeight.current = event.nativeEvent.layout.height;
      recordOffsets();
    },
    [recordOffsets],
  );

  const onSectionLayout = useCallback(
    (title: string, event: LayoutChangeEvent) => {
      sectionHeights.current.set(title, event.nativeEvent.layout.height);
      recordOffsets();
    },
    [recordOffsets],
  );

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

  return {
    scrollRef,
    topBar,
    active,
    onScroll,
    onDetailsLayout,
    onHeadLayout,
    onSectionLayout,
    scrollToSection,
    scrollToMenu,
  };
}
