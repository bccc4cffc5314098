/*
 * Draws the cart at checkout without holding any state of its own: quantities, the next promotion
 * and the store all come in through the props. A press on a stepper calls `setQty` with the line's
 * key and the wanted quantity, and the figure on screen changes only when the caller passes in
 * changed lines. Whether a line may still grow is asked of `roomFor` on each render. The promotion
 * hint and the link to the store follow the lines, each with its own condition.
 */
import { router } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { CartValue } from '@/shopping/cart';
import { addonText, itemName, lineOriginal, lineTotal, qtyText } from '@/shopping/lines';
import type { CartLine } from '@/shopping/records';
import { C, money, Name, R, S, TOUCH, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

import { lineStepNames } from './lineSteps';

/**
 * Picked from `CartValue`, so a change to the cart's types shows up here as a type error instead
 * of drifting apart.
 */
type Props = Pick<CartValue, 'lines' | 'promoNext' | 'merchantId' | 'merchantName' | 'setQty' | 'roomFor'>;

/**
 * `setQty` is given the new total, not a difference: at 2, minus asks for 1 and plus asks for 3.
 * At 1, minus asks for 0, which is why the trash icon takes the place of the minus sign there.
 * Only plus can be disabled, through `canAdd`; minus works at any quantity.
 */
function Stepper({ line, setQty, canAdd }: { line: CartLine; setQty: Props['setQty']; canAdd: boolean }) {
  // The buttons hold icons and no text, so these names are what a screen reader says for them.
  const names = lineStepNames(line);
  // The area that takes the press is the `TOUCH`-sized `step`; the 32-point circle is just the
  // drawing inside it.
  return (
    <View style={local.stepper}>
      <Pressable
        onPress={() => setQty(line.key, line.qty - 1)}
        accessibilityRole="button"
        accessibilityLabel={names.minus}
        style={local.step}
      >
        <View style={local.circle}>
          {line.qty === 1 ? (
            <Icon name="trash-outline" size={16} color={C.danger} />
          ) : (
            <Icon name="remove" size={18} color={C.ink} />
          )}
        </View>
      </Pressable>
      <Txt w="semibold" size={14} style={local.qty}>
        {qtyText(line.item, line.qty)}
      </Txt>
      <Pressable
        onPress={() => setQty(line.key, line.qty + 1)}
        disabled={!canAdd}
        accessibilityRole="button"
        accessibilityLabel={names.plus}
        accessibilityState={{ disabled: !canAdd }}
        style={[local.step, !canAdd && local.dimmed]}
      >
        <View style={local.circle}>
          <Icon name="add" size={18} color={C.ink} />
        </View>
      </Pressable>
    </View>
  );
}

/** The cart's lines with their steppers, the promotion within reach and the way back to the store. */
export function CartLines({ lines, promoNext, merchantId, merchantName, setQty, roomFor }: Props) {
  // `merchantId` is compared with null and not tested for truth, so an id of 0 would still give
  // the link. A missing or empty `merchantName` falls back to the general wording.
  return (
    <View style={local.box}>
      {lines.map((line) => {
        // Null means there is no earlier price to strike through; any number, 0 included, is drawn
        // before the line's total.
        const original = lineOriginal(line);
        // `roomFor` is asked about the item, not the line, so the chosen add-ons play no part in
        // the question. An answer of 0 or less dims and disables plus.
        return (
          <View key={line.key} style={local.line}>
            <Image source={{ uri: line.item.image_url }} style={local.photo} resizeMode="cover" />
            <View style={local.body}>
              <Txt w="medium" size={15} numberOfLines={2}>
                {itemName(line.item)}
              </Txt>
              {line.addons.length > 0 ? (
                <Txt size={12.5} color={C.muted} numberOfLines={1}>
                  {addonText(line.addons)}
                </Txt>
              ) : null}
              <View style={local.prices}>
                {original !== null ? (
                  <Txt size={12.5} color={C.faint} style={local.struck}>
                    {money(original)}
                  </Txt>
                ) : null}
                <Txt w="semibold" size={14}>
                  {money(lineTotal(line))}
                </Txt>
              </View>
            </View>
            <Stepper line={line} setQty={setQty} canAdd={roomFor(line.item) > 0} />
          </View>
        );
      })}
      {promoNext ? (
        <View style={local.promo}>
          <Icon name="pricetag" size={15} color={C.warn} />
          <Txt size={13} color={C.warn} style={local.promoText}>
            {`สั่งเพิ่มอีก ${money(promoNext.need)} รับ ${promoNext.label}`}
          </Txt>
        </View>
      ) : null}
      {merchantId !== null ? (
        <Pressable onPress={() => router.push(`/store/${merchantId}`)} accessibilityRole="link" style={local.more}>
          <Txt w="semibold" size={14} color={C.brand}>
            {'+ เพิ่มเมนูจาก'}
            {merchantName ? <Name text={merchantName} /> : 'ร้านนี้'}
          </Txt>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `body` takes the width left between the photo and the stepper, and `minWidth: 0` lets it shrink
 * so that a long name is cut off instead of pushing the stepper out of the row.
 */
const local = StyleSheet.create({
  box: { marginTop: S.sm, marginBottom: S.md },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: C.line,
  },
  photo: { width: 56, height: 56, borderRadius: R.sm, backgroundColor: C.canvas },
  body: { flex: 1, minWidth: 0 },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  struck: { textDecorationLine: 'line-through' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: C.canvas,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.35 },
  qty: { minWidth: 28, textAlign: 'center' },
  promo: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  promoText: { flex: 1 },
  more: { marginTop: S.xs, alignSelf: 'flex-start', minHeight: TOUCH, justifyContent: 'center' },
});
