import { useCallback, type ReactElement, type RefObject } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View,
} from 'react-native';

import { C, S, Txt } from '@/ui';

import type { MenuItem } from '../records';
import { FixedCell } from './FixedCell';
import { ItemRow } from './ItemRow';
import type { MenuLayout, MenuRow } from './menuLayout';
import { TITLE_BOTTOM, TITLE_TOP, titleRowHeight } from './rowMetrics';

type Props = {
  listRef: RefObject<FlatList<MenuRow> | null>;
  layout: MenuLayout;
  /** Everything above the sections: the store's details and the menu's head. */
  header: ReactElement;
  /** What stands in for the sections when there are none. */
  empty: ReactElement;
  /** Height under the last section; it lets that section too be scrolled up under the top bar. */
  footerHeight: number;
  fontScale: number;
  countOf: (item: MenuItem) => number;
  canOrder: boolean;
  onOpen: (item: MenuItem) => void;
  onMinus: (item: MenuItem) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  rowLayout: (rows: ArrayLike<MenuRow> | null | undefined, index: number) => { index: number; length: number; offset: number };
};

/** The page's one vertical scroll: the header, then the menu's rows, drawn only near the screen. */
export function MenuList({
  listRef,
  layout,
  header,
  empty,
  footerHeight,
  fontScale,
  countOf,
  canOrder,
  onOpen,
  onMinus,
  onScroll,
  rowLayout,
}: Props) {
  const renderRow = useCallback(
    ({ item: row }: ListRenderItemInfo<MenuRow>) =>
      row.kind === 'title' ? (
        <Txt
          w="hsemibold"
          size={18}
          numberOfLines={1}
          accessibilityRole="header"
          aria-level={2}
          style={[local.title, { height: titleRowHeight(fontScale) }]}
        >
          {row.title}
        </Txt>
      ) : (
        <ItemRow
          item={row.item}
          count={countOf(row.item)}
          canOrder={canOrder}
          fontScale={fontScale}
          onOpen={onOpen}
          onMinus={onMinus}
        />
      ),
    [countOf, canOrder, fontScale, onOpen, onMinus],
  );
  return (
    <FlatList
      ref={listRef}
      data={layout.rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      getItemLayout={rowLayout}
      CellRendererComponent={FixedCell}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={<FooterSpace height={footerHeight} />}
      onScroll={onScroll}
      scrollEventThrottle={32}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
    />
  );
}

const rowKey = (row: MenuRow) => row.key;

function FooterSpace({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/** Why the menu has no sections to show. */
export function MenuEmpty({ text }: { text: string }) {
  return (
    <Txt size={14} color={C.muted} style={local.empty}>
      {text}
    </Txt>
  );
}

const local = StyleSheet.create({
  title: { paddingHorizontal: S.md, paddingTop: TITLE_TOP, paddingBottom: TITLE_BOTTOM, backgroundColor: C.white },
  empty: { textAlign: 'center', paddingVertical: S.xl, paddingHorizontal: S.md },
});
