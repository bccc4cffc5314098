/*
 * Shows a full-screen modal in which one province, or one of two optional special rows, is chosen.
 * The parent owns visibility and the current selection; the sheet itself keeps just the search
 * text. That text narrows the list through `filterProvinces` and decides whether the special rows
 * appear. Picking a row runs its action and then asks the parent to close.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, Field, PhoneColumn, S, styles, Txt, useBackClose } from '@/ui';
import { Icon } from '@/ui/Icon';

import { filterProvinces } from './filterProvinces';
import { Item } from './PickerItem';
import { ProvincesFailed } from './ProvincesFailed';
import type { Province } from './records';

export type ProvincePickerProps = {
  visible: boolean;
  provinces: readonly Province[];
  /**
   * Null means no province is chosen; with `allowAll` it also marks the "ทุกพื้นที่" row by
   * default.
   */
  selectedId: number | null;
  /** Offer "ทุกพื้นที่", which chooses null. */
  allowAll?: boolean;
  /** Whether "ทุกพื้นที่" shows as chosen; by default, while no province and not the near row is. */
  allSelected?: boolean;
  /** Offer the row of stores near the customer, with its own action. */
  near?: { selected: boolean; onPress: () => void };
  /** The list failed to load: its message and the way to load it again. */
  failure?: { message: string; onRetry: () => void } | null;
  /**
   * Runs before `onClose` on a pick; null comes from the "ทุกพื้นที่" row alone.
   */
  onSelect: (id: number | null) => void;
  onClose: () => void;
};

/** A full-screen sheet in which the customer chooses a province. */
export function ProvincePicker({
  visible,
  provinces,
  selectedId,
  allowAll = false,
  allSelected,
  near,
  failure,
  onSelect,
  onClose,
}: ProvincePickerProps) {
  const [search, setSearch] = useState('');
  const insets = useSafeAreaInsets();
  useBackClose(visible, onClose);

  // Every row goes through here. The search is cleared so that the next opening starts with the
  // full list, and the action runs before `onClose`, so the parent has the choice by the time it
  // hides the sheet.
  const choose = (action: () => void) => {
    setSearch('');
    action();
    onClose();
  };

  // The special rows give way as soon as something is typed, leaving just matches. An explicit
  // `allSelected`, even false, wins over the default: with `selectedId` null and `near.selected`
  // true, the default leaves "ทุกพื้นที่" unmarked.
  const head =
    search === '' ? (
      <>
        {near ? (
          <Item
            icon="navigate"
            label="ร้านใกล้ฉัน"
            sub="ร้านที่ส่งถึงตำแหน่งของคุณตอนนี้ ไปต่างจังหวัดก็ใช้ได้"
            selected={near.selected}
            onPress={() => choose(near.onPress)}
          />
        ) : null}
        {allowAll ? (
          <Item
            label="ทุกพื้นที่"
            selected={allSelected ?? (selectedId === null && !near?.selected)}
            onPress={() => choose(() => onSelect(null))}
          />
        ) : null}
      </>
    ) : null;

  // The bars are translucent, so the insets are padded by hand to keep content out from under
  // them. A failure notice sits above the list instead of replacing it, so the special rows stay
  // usable with no provinces loaded. "handled" lets a row take the first tap while the keyboard is
  // open.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label="เลือกจังหวัด"
    >
      <PhoneColumn>
        <View style={[local.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
          <View style={local.head}>
            <Txt w="hsemibold" size={20} style={local.title}>
              เลือกจังหวัด
            </Txt>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="ปิด" style={[styles.touch, local.close]}>
              <Icon name="close" size={26} color={C.ink} />
            </Pressable>
          </View>
          <Field
            icon="search"
            placeholder="ค้นหาจังหวัด"
            accessibilityLabel="ค้นหาจังหวัด"
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
            returnKeyType="search"
            style={local.search}
          />
          {failure ? <ProvincesFailed message={failure.message} onRetry={failure.onRetry} /> : null}
          <FlatList
            data={filterProvinces(provinces, search)}
            keyExtractor={(p) => String(p.id)}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={head}
            renderItem={({ item }) => (
              <Item
                label={item.name_th}
                sub={item.region_label}
                selected={item.id === selectedId}
                onPress={() => choose(() => onSelect(item.id))}
              />
            )}
          />
        </View>
      </PhoneColumn>
    </Modal>
  );
}

/**
 * The close button's negative margin cancels part of the header's padding, leaving `S.md - S.sm`
 * at the right edge.
 */
const local = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: C.bg },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.md, paddingVertical: S.sm - 2 },
  title: { flex: 1 },
  close: { marginRight: -S.sm },
  search: { marginHorizontal: S.md, marginBottom: S.sm },
});
