import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { C, Chip, R, S, TOUCH, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

import { itemPrice } from '../itemPrice';
import { isWeight, itemName, maxQtyOf, qtyText } from '../lines';
import type { MenuItem } from '../records';
import {
  DESCRIPTION_LINES,
  itemRowHeight,
  NAME_LINES,
  PHOTO,
  PHOTO_BOX,
  PRICE_TOP,
  ROW_BORDER,
  ROW_PADDING,
  TEXT_GAP,
} from './rowMetrics';
import { itemTag } from './storeText';

type Props = {
  item: MenuItem;
  /** How many of the item the cart of this store holds. */
  count: number;
  /** Whether the store takes orders now; a closed store's rows have no controls. */
  canOrder: boolean;
  /** The system's text size, which the row's fixed height makes room for. */
  fontScale: number;
  onOpen: (item: MenuItem) => void;
  onMinus: (item: MenuItem) => void;
};

/**
 * One menu item: its texts and price, its photo, and the add button or the stepper on the photo. The row
 * is drawn at the height `itemRowHeight` gives, and renders again only when one of its props changes.
 */
export const ItemRow = memo(function ItemRow({ item, count, canOrder, fontScale, onOpen, onMinus }: Props) {
  const name = itemName(item);
  const { price, original } = itemPrice(item, ' /กก.');
  const tag = itemTag(item);
  const full = count >= maxQtyOf(item);
  const open = () => onOpen(item);
  return (
    <Pressable
      onPress={open}
      accessibilityLabel={`ดูเมนู ${name}`}
      style={[local.row, { height: itemRowHeight(item, fontScale) }]}
    >
      <View style={local.texts}>
        <Txt w="semibold" size={15} numberOfLines={NAME_LINES}>
          {name}
        </Txt>
        {item.description ? (
          <Txt size={13} color={C.muted} numberOfLines={DESCRIPTION_LINES}>
            {item.description}
          </Txt>
        ) : null}
        {item.addons?.length ? (
          <Txt size={12} color={C.brandDark}>
            มีของเพิ่มให้เลือก
          </Txt>
        ) : null}
        <View style={local.prices}>
          <Txt w="bold" size={15} color={item.original_price ? C.danger : C.ink}>
            {price}
          </Txt>
          {original ? (
            <Txt size={13} color={C.faint} numberOfLines={1} style={local.struck}>
              {original}
            </Txt>
          ) : null}
          {tag ? <Chip label={tag} tone={item.original_price ? 'danger' : 'warn'} /> : null}
        </View>
      </View>
      <View style={local.photoBox}>
        <Image source={{ uri: item.image_url }} style={local.photo} resizeMode="cover" />
        {canOrder ? (
          <View style={local.control}>
            {count > 0 ? (
              <View style={local.stepper}>
                <RoundButton icon="remove" label={`ลด ${name}`} onPress={() => onMinus(item)} />
                <Txt w="bold" size={isWeight(item) ? 11 : 14} style={local.count} numberOfLines={1}>
                  {qtyText(item, count)}
                </Txt>
                <RoundButton icon="add" label={`เพิ่ม ${name}`} disabled={full} onPress={open} />
              </View>
            ) : (
              <RoundButton icon="add" label={`เพิ่ม ${name}`} disabled={full} onPress={open} raised />
            )}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

function RoundButton({
  icon,
  label,
  disabled = false,
  raised = false,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  disabled?: boolean;
  raised?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={local.touch}
    >
      <View style={[local.round, raised && local.raised, disabled && local.dimmed]}>
        <Icon name={icon} size={18} color={C.white} />
      </View>
    </Pressable>
  );
}

/** The drawn disc of a round button, centred in its finger-sized box that overlaps its neighbours. */
const DISC = 30;
const OVERHANG = (DISC - TOUCH) / 2;

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: S.md,
    paddingVertical: ROW_PADDING,
    borderBottomWidth: ROW_BORDER,
    borderBottomColor: C.line,
    backgroundColor: C.white,
  },
  texts: { flex: 1, gap: TEXT_GAP },
  // One line: the crossed-out price gives way before the price or the tag would.
  prices: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: PRICE_TOP },
  struck: { textDecorationLine: 'line-through', flexShrink: 1 },
  photoBox: { width: PHOTO, height: PHOTO_BOX },
  photo: { width: PHOTO, height: PHOTO, borderRadius: R.md, backgroundColor: C.canvas },
  control: { position: 'absolute', right: -4, bottom: 0 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.white,
    borderRadius: R.pill,
    padding: 3,
    gap: 2,
    borderWidth: 1,
    borderColor: C.line,
  },
  count: { minWidth: 26, textAlign: 'center' },
  touch: { width: TOUCH, height: TOUCH, margin: OVERHANG, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: C.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { borderWidth: 2, borderColor: C.white },
  dimmed: { opacity: 0.35 },
});
