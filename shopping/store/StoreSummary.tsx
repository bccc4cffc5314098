/*
 * Draws the top of a store's page from one store record and a list of promotion rows prepared by
 * the caller. It holds no state and handles no presses, so what it shows changes only with its
 * props. The wording of the info line and the figures comes from `storeText`, while the open state
 * is read here and drives both the pill and the closing notice. The cover's height is shared with
 * `scrollRules`, which works out from it when the top bar appears.
 */
import { Image, StyleSheet, View } from 'react-native';

import { C, Name, Notice, R, S, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

import { GOLD_FRAME, MedalBadge } from '../MedalBadge';
import type { MerchantDetail } from '../records';
import { COVER_HEIGHT } from './scrollRules';
import { figureCells, infoLine, type PromoRow } from './storeText';

/**
 * A row brings its own icon, line limit and `pop` highlight; its `key` must be unique within the
 * list, and an empty list draws nothing.
 */
type Props = { store: MerchantDetail; promoRows: PromoRow[] };

/** The cover and, overlapping its lower edge, the sheet with the store's details. */
export function StoreSummary({ store, promoRows }: Props) {
  // Kept in a variable because an empty result must drop the whole text element; an empty one
  // would still take up a line and a gap in the title column.
  const info = infoLine(store);
  // The image comes before the sheet so that the sheet paints over the cover's lower edge.
  // `borderWidth: 4` follows the `GOLD_FRAME` spread and so overrides any width set there; a store
  // without an award gets no frame. Figure cells are keyed by caption, so two cells must not share
  // one.
  return (
    <View>
      <Image
        source={{ uri: store.cover_url }}
        resizeMode="cover"
        style={[local.cover, store.award?.gold_frame && { ...GOLD_FRAME, borderWidth: 4 }]}
      />
      <View style={local.sheet}>
        <View style={local.titleRow}>
          <View style={local.titleText}>
            <Txt w="hbold" size={22} numberOfLines={2} accessibilityRole="header" aria-level={1}>
              <Name text={store.name} />
            </Txt>
            <MedalBadge award={store.award} />
            {info ? (
              <Txt size={13} color={C.muted}>
                {info}
              </Txt>
            ) : null}
          </View>
          <View style={[local.pill, store.is_open ? local.open : local.closed]}>
            <Txt w="semibold" size={12} color={store.is_open ? C.ok : C.muted}>
              {store.is_open ? 'เปิดอยู่' : 'ปิดอยู่'}
            </Txt>
          </View>
        </View>
        <View style={local.figures}>
          {figureCells(store).map((cell, index) => (
            <View key={cell.caption} style={[local.cell, index > 0 && local.cellDivider]}>
              <Txt w="hsemibold" size={17}>
                {cell.value}
              </Txt>
              <Txt size={12} color={C.muted} numberOfLines={1}>
                {cell.caption}
              </Txt>
            </View>
          ))}
        </View>
        {promoRows.map((row) => (
          <View key={row.key} style={[local.promo, row.pop && local.promoPop]}>
            <Icon name={row.icon} size={18} color={row.pop ? C.ink : C.brandDark} />
            <Txt w="medium" size={13} color={row.pop ? C.ink : C.brandDarker} numberOfLines={row.lines} style={local.promoText}>
              {row.text}
            </Txt>
          </View>
        ))}
        {store.description ? (
          <Txt size={14} color={C.muted} style={local.description}>
            {store.description}
          </Txt>
        ) : null}
        <Txt size={12} color={C.faint} style={local.gp}>
          ร้านไม่โดนหัก GP ไม่ต้องบวกราคาเผื่อค่าแอป · ไรเดอร์ได้ค่าส่งเต็มจำนวน
        </Txt>
        {store.is_open ? null : <Notice tone="warn" text="ร้านปิดอยู่ตอนนี้ ดูเมนูได้แต่ยังสั่งไม่ได้" />}
      </View>
    </View>
  );
}

/**
 * The negative `marginTop` pulls the sheet up by `S.lg`, making the visible cover that much
 * shorter than `COVER_HEIGHT`. `flex: 1` gives the figure cells equal widths however many there
 * are.
 */
const local = StyleSheet.create({
  cover: { width: '100%', height: COVER_HEIGHT, backgroundColor: C.canvas },
  sheet: {
    marginTop: -S.lg,
    backgroundColor: C.white,
    borderTopLeftRadius: R.xl,
    borderTopRightRadius: R.xl,
    paddingHorizontal: S.md,
    paddingTop: S.md,
    paddingBottom: S.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: S.sm },
  titleText: { flex: 1, gap: S.xs },
  pill: { borderRadius: R.pill, paddingHorizontal: 10, paddingVertical: 3, marginTop: S.xs },
  open: { backgroundColor: C.okBg },
  closed: { backgroundColor: C.canvas },
  figures: {
    flexDirection: 'row',
    marginTop: S.md,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.md,
    paddingVertical: S.sm,
  },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: S.xs },
  cellDivider: { borderLeftWidth: 1, borderLeftColor: C.line },
  promo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    marginTop: S.sm,
    backgroundColor: C.brandLight,
    borderRadius: R.sm,
    paddingHorizontal: 12,
    paddingVertical: S.sm,
  },
  promoPop: { backgroundColor: C.pop },
  promoText: { flex: 1 },
  description: { marginTop: S.md },
  gp: { marginTop: S.sm },
});
