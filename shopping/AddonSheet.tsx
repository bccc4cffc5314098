/*
 * Shows one menu item in a bottom sheet and hands the chosen add-ons and quantity to the caller.
 * The outer component decides only whether the sheet is there; the ticks and the quantity live in
 * the body. Each tick or quantity change redraws the body, which works out the add-on list and the
 * total again from that state, and the button passes the same list and quantity on. Nothing here
 * changes the cart or hides the sheet: the caller does both, the latter by passing a null item.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppModal, BACKDROP, Button, C, money, R, S, TOUCH, Txt, useBackClose } from '@/ui';
import { Icon } from '@/ui/Icon';

import { AddonRow } from './AddonRow';
import { chosenAddons, qtyBound } from './addonChoice';
import { isWeight, itemName, lineTotal, weightLabel } from './lines';
import { QtyStepper } from './QtyStepper';
import type { Addon, MenuItem } from './records';
import { itemPrice } from './itemPrice';
import { sheetPhotoHeight } from './sheetPhoto';

export type AddonSheetProps = {
  /** The item to show; the sheet is hidden without one. */
  item: MenuItem | null;
  /** How many more of the item the cart accepts. */
  room: number;
  /** Whether the store takes orders now. */
  canOrder?: boolean;
  /**
   * Called only while the store takes orders and `room` is above 0; the add-ons come in the item's
   * own order, not the order of ticking.
   */
  onAdd: (addons: Addon[], qty: number) => void;
  onClose: () => void;
};

/** The bottom sheet in which one item's add-ons and quantity are chosen; it reports the choice only. */
export function AddonSheet({ item, room, canOrder = true, onAdd, onClose }: AddonSheetProps) {
  useBackClose(item !== null, onClose);
  return (
    <AppModal
      visible={item !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={item ? itemName(item) : undefined}
    >
      <View style={local.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="ปิด" />
        {item ? <SheetBody item={item} room={room} canOrder={canOrder} onAdd={onAdd} onClose={onClose} /> : null}
      </View>
    </AppModal>
  );
}

/**
 * Mounted only while there is an item, so closing the sheet throws the choice away and opening it
 * again starts afresh, even for the same item.
 */
function SheetBody({ item, room, canOrder, onAdd, onClose }: AddonSheetProps & { item: MenuItem }) {
  const insets = useSafeAreaInsets();
  const rise = useRise();
  const photoHeight = sheetPhotoHeight(useWindowDimensions());
  // The item that the ticks and quantity belong to. It is compared by reference, so a new object
  // for the same item, as after a menu reload, also resets the choice.
  const [shownItem, setShownItem] = useState(item);
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());
  const [qty, setQty] = useState(1);
  // Every item starts with nothing ticked and a quantity of 1.
  if (shownItem !== item) {
    // Setting state during the render makes React run this component again before anything is
    // drawn, so one item's ticks never show under another. This call is also what makes the
    // condition false on the second run; without it the render would loop.
    setShownItem(item);
    setTicked(new Set());
    setQty(1);
  }

  const weight = isWeight(item);
  const addons = chosenAddons(item, ticked);
  // Priced by the same function that the cart's totals use for a line, so the button shows this
  // choice alone, before pair deals and promotions.
  const total = lineTotal({ item, addons, qty });
  const { price, original } = itemPrice(item, ' / กก.');
  // The stepper's bound never drops below 1, so it can't tell that the cart is full: a room of 3
  // gives a maximum of 3, but a room of 0 still gives 1. This flag is what disables the button
  // then.
  const full = room <= 0;

  const toggle = (id: number) =>
    setTicked((current) => {
      // A copy is needed because React skips the redraw when it is handed back the same Set.
      const next = new Set(current);
      // `delete` returns false when the id was not there, and only then is it added: from {4, 7},
      // toggling 4 gives {7}, and toggling it again gives {7, 4}.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  // The footer stands outside the scroll view, so the button stays in sight however long the
  // add-on list is.
  return (
    <Animated.View style={[local.sheet, { paddingBottom: insets.bottom + S.md, transform: [{ translateY: rise }] }]}>
      <ScrollView contentContainerStyle={local.content}>
        <View>
          <Image source={{ uri: item.image_url }} style={[local.photo, { height: photoHeight }]} resizeMode="cover" />
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="ปิด" style={local.close}>
            <View style={local.closeDisc}>
              <Icon name="close" size={22} color={C.ink} />
            </View>
          </Pressable>
        </View>
        <View style={local.body}>
          <Txt w="bold" size={20}>
            {itemName(item)}
          </Txt>
          <View style={local.prices}>
            {original ? (
              <Txt size={14} color={C.faint} style={local.struck}>
                {original}
              </Txt>
            ) : null}
            <Txt w="bold" size={18} color={item.original_price ? C.danger : C.brand}>
              {price}
            </Txt>
          </View>
          {weight ? (
            <Txt size={13} color={C.muted} style={local.gap}>
              {`ชั่งขายเป็นกิโล เลือกได้ทีละ ${weightLabel(item.weight_step ?? 0)} ร้านชั่งให้ตามน้ำหนักที่เลือก`}
            </Txt>
          ) : null}
          {item.description ? (
            <Txt size={14} color={C.muted} style={local.gap}>
              {item.description}
            </Txt>
          ) : null}
          {item.addons?.length ? (
            <View style={local.addons}>
              <Txt w="semibold" size={15}>
                {'เพิ่มท็อปปิ้ง/ของเพิ่ม '}
                <Txt size={12} color={C.muted}>
                  (ไม่บังคับ เลือกได้หลายอย่าง)
                </Txt>
              </Txt>
              {item.addons.map((addon) => (
                <AddonRow key={addon.id} addon={addon} checked={ticked.has(addon.id)} onToggle={toggle} />
              ))}
            </View>
          ) : null}
          <QtyStepper
            item={item}
            qty={qty}
            max={qtyBound(room)}
            onChange={setQty}
            minusLabel={weight ? 'ลดน้ำหนัก' : 'ลดจำนวน'}
            plusLabel={weight ? 'เพิ่มน้ำหนัก' : 'เพิ่มจำนวน'}
          />
          {full ? (
            <Txt size={14} color={C.danger} style={local.limit}>
              เมนูนี้ในตะกร้าครบตามจำนวนที่ร้านมีแล้ว
            </Txt>
          ) : null}
        </View>
      </ScrollView>
      <View style={local.footer}>
        {canOrder ? (
          <Button
            title={`เพิ่มลงตะกร้า · ${money(total)}`}
            icon="cart"
            disabled={full}
            onPress={() => onAdd(addons, qty)}
          />
        ) : (
          <Txt size={14} color={C.muted} style={local.closed}>
            ร้านปิดอยู่ตอนนี้ ดูเมนูได้แต่ยังสั่งไม่ได้
          </Txt>
        )}
      </View>
    </Animated.View>
  );
}

/** The sheet slides up from below the screen while the backdrop fades in. */
function useRise(): Animated.Value {
  const { height } = useWindowDimensions();
  // Created once and kept across renders. It starts a full window height below the resting place,
  // so the sheet is out of sight at first whatever its own height.
  const [rise] = useState(() => new Animated.Value(height));
  useEffect(() => {
    // Runs once per mount, since `rise` never changes; going straight from one item to another
    // does not slide the sheet again.
    Animated.timing(rise, { toValue: 0, duration: 240, useNativeDriver: false }).start();
  }, [rise]);
  return rise;
}

/**
 * The sheet's `overflow: 'hidden'` clips the photo to the rounded top corners.
 */
const local = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '88%',
    backgroundColor: C.white,
    borderTopLeftRadius: R.xl,
    borderTopRightRadius: R.xl,
    overflow: 'hidden',
  },
  content: { paddingBottom: S.md },
  // Square on a phone; its height is set by the window (see sheetPhotoHeight).
  photo: { width: '100%', backgroundColor: C.canvas },
  // A 36-point disc drawn in the middle of a finger-sized box.
  close: {
    position: 'absolute',
    top: S.md - 4,
    right: S.md - 4,
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { paddingHorizontal: S.md, paddingTop: S.md },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: S.sm, marginTop: S.xs },
  struck: { textDecorationLine: 'line-through' },
  gap: { marginTop: S.sm },
  addons: { marginTop: S.md },
  limit: { marginTop: S.sm },
  footer: { paddingHorizontal: S.md, paddingTop: S.sm, borderTopWidth: 1, borderTopColor: C.line },
  closed: { textAlign: 'center', paddingVertical: S.md },
});
