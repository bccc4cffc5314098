import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { MenuLayout, MenuRow } from './menuLayout';
import { activeSectionAt, menuScrollY, sectionScrollY, topBarShows } from './scrollRules';

/**
 * Follows the page's scroll: whether the top bar shows and which section is under it. The store's details
 * and the menu's head are recorded when laid out; the sections start where the menu's fixed row heights
 * put them, drawn or not, so a scroll event only compares numbers and state changes only on a change.
 */
export function useSectionScroll(layout: MenuLayout, titles: readonly string[], topInset: number) {
  const listRef = useRef<FlatList<MenuRow>>(null);
  const menuOffset = useRef(0);
  const headHeight = useRef(0);
  const sectionOffsets = useRef(new Map<string, number>());
  const shown = useRef({ layout, titles });
  const [topBar, setTopBar] = useState(false);
  const [active, setActive] = useState<string | null>(null);

  /** A section's offset within the menu area: below the menu's head, where its rows put it. */
  const recordOffsets = useCallback(() => {
    const offsets = new Map<string, number>();
    for (const [title, start] of shown.current.layout.sectionStarts) offsets.set(title, headHeight.current + start);
    sectionOffsets.current = offsets;
  }, []);

  useEffect(() => {
    shown.current = { layout, titles };
    recordOffsets();
  }, [layout, titles, recordOffsets]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const shows = topBarShows(y, topInset);
      const section = activeSectionAt(shown.current.titles, sectionOffsets.current, y, topInset, menuOffset.current);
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

  /** Where a row stands in the page's scroll, for the list to draw only what is near the screen. */
  const rowLayout = useCallback(
    (_rows: ArrayLike<MenuRow> | null | undefined, index: number) => ({
      index,
      length: layout.heights[index],
      offset: menuOffset.current + headHeight.current + layout.offsets[index],
    }),
    [layout],
  );

  const scrollToSection = useCallback(
    (title: string) => {
      const offset = sectionOffsets.current.get(title);
      if (offset === undefined) return;
      listRef.current?.scrollToOffset({ offset: sectionScrollY(menuOffset.current, offset, topInset), animated: true });
    },
    [topInset],
  );

  const scrollToMenu = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: menuScrollY(menuOffset.current, topInset), animated: true });
  }, [topInset]);

  return {
    listRef,
    topBar,
    active,
    onScroll,
    onDetailsLayout,
    onHeadLayout,
    rowLayout,
    scrollToSection,
    scrollToMenu,
  };
}
