/*
 * Draws the menu as one block per section, a heading followed by an `ItemRow` for each item, or a
 * single line of text when there is nothing to list. It holds no state: cart counts are read
 * through `countOf`, presses go back up through `onOpen` and `onMinus`, and each section reports
 * its layout by title.
 */
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { C, S, Txt } from '@/ui';

import type { MenuSection } from '../groupMenu';
import type { MenuItem } from '../records';
import { ItemRow } from './ItemRow';
import { notFoundText } from './storeText';

type Props = {
  menuSize: number;
  sections: MenuSection[];
  search: string;
  countOf: (item: MenuItem) => number;
  canOrder: boolean;
  onOpen: (item: MenuItem) => void;
  onMinus: (item: MenuItem) => void;
  /**
   * The sections are returned without a view around them, so the `y` in the event is measured
   * within whatever view the caller puts them in.
   */
  onSectionLayout: (title: string, event: LayoutChangeEvent) => void;
  /** Height the last section takes at least, so that it too can be scrolled up under the top bar. */
  lastMinHeight: number;
};

/** The menu's sections with their item rows, or why there is nothing to show. */
export function MenuSections({
  menuSize,
  sections,
  search,
  countOf,
  canOrder,
  onOpen,
  onMinus,
  onSectionLayout,
  lastMinHeight,
}: Props) {
  // This test comes first because a store without a menu has no sections either, and would
  // otherwise be told that its search found nothing.
  if (menuSize === 0) return <Empty text="ร้านนี้ยังไม่มีเมนู" />;
  if (sections.length === 0) return <Empty text={notFoundText(search)} />;
  // Titles are the sections' keys, so they must differ. An item's key adds its place in the
  // section, which lets the same item appear twice: item 7 at places 0 and 3 gets "7:0" and "7:3".
  return sections.map((section, index) => (
    <View
      key={section.title}
      onLayout={(event) => onSectionLayout(section.title, event)}
      style={index === sections.length - 1 ? { minHeight: lastMinHeight } : undefined}
    >
      <Txt w="hsemibold" size={18} accessibilityRole="header" style={local.heading}>
        {section.title}
      </Txt>
      {section.items.map((item, index) => (
        <ItemRow
          key={`${item.id}:${index}`}
          item={item}
          count={countOf(item)}
          canOrder={canOrder}
          onOpen={onOpen}
          onMinus={onMinus}
        />
      ))}
    </View>
  ));
}

function Empty({ text }: { text: string }) {
  return (
    <Txt size={14} color={C.muted} style={local.empty}>
      {text}
    </Txt>
  );
}

const local = StyleSheet.create({
  heading: { paddingHorizontal: S.md, paddingTop: S.lg, paddingBottom: S.xs },
  empty: { textAlign: 'center', paddingVertical: S.xl, paddingHorizontal: S.md },
});
