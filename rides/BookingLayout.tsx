/*
 * Lays out the booking screen from top to bottom: two point rows, the map, and a sheet with the
 * caller's content and button. It holds no route state of its own; points, names and the current
 * mode come in through `picking`, and taps, map moves and search picks go back to its methods. The
 * pin edits the point named by `mode`, while the other point, once set, is drawn as a marker. The
 * search is mounted only while `picking.searching` names a point.
 */
import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MapPicker, type MapPickerHandle } from '@/location/MapPicker';
import { SavePlaceButton } from '@/location/places/SavePlaceButton';
import { C, S } from '@/ui';

import { PlaceSearch } from './PlaceSearch';
import { COLOR, other, type PointKey, type TextsTable } from './points';
import { PointRow } from './PointRow';
import type { RoutePicking } from './useRoutePicking';

export type BookingLayoutProps = {
  picking: RoutePicking;
  /**
   * Owned by the caller; the layout only attaches it to the map.
   */
  map: RefObject<MapPickerHandle | null>;
  texts: TextsTable;
  pinLabels: Record<PointKey, string>;
  /** The most the sheet's scrolling part may take, before the 30 % of the window cap. */
  sheetMax: number;
  /** The scrolling part of the bottom sheet. */
  children: ReactNode;
  /** The main button, under the scrolling part. */
  button: ReactNode;
};

/** How far the sheet's rounded top reaches up over the map. */
const SHEET_OVERLAP = S.md;

/** The route card, the map between it and the bottom sheet, and the place search over them. */
export function BookingLayout({ picking, map, texts, pinLabels, sheetMax, children, button }: BookingLayoutProps) {
  // The hook re-renders when the window changes, so the sheet's cap follows rotation: at a height
  // of 800 the cap is 240, and a `sheetMax` of 300 is cut to that.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { mode, points, names, resolving, searching } = picking;
  // While the start is still 'pending' the map gets null, since that marker string is no position.
  const start = picking.start === 'pending' ? null : picking.start;
  const otherPoint = points[other(mode)];
  const editing = points[mode];
  // The point the pin edits, once it has a name, can be saved among the customer's places.
  const savable =
    editing && names[mode] && resolving !== mode
      ? { ...editing, address: names[mode], district: mode === 'dropoff' ? picking.district : '', note: '' }
      : null;

  // Both rows are built here so that they differ only by key. `loading` is compared with the key,
  // so a lookup for one point leaves the other's name visible.
  const row = (key: PointKey) => (
    <PointRow
      m={key}
      texts={texts}
      active={mode === key}
      text={names[key]}
      set={points[key] !== null}
      loading={resolving === key}
      onPress={() => picking.openSearch(key)}
      onFocusMap={() => picking.focusMap(key)}
    />
  );

  // The search reports back with `searching`, not `mode`, so a pick lands on the point being
  // searched even when the pin is on the other one. The button sits outside the ScrollView and so
  // doesn't scroll away with long content.
  return (
    <View style={local.screen}>
      <View style={local.card}>
        {row('pickup')}
        <View style={local.divider} />
        {row('dropoff')}
      </View>
      <View style={local.map}>
        <MapPicker
          ref={map}
          fill
          initial={start}
          onChange={picking.onMapChange}
          pinColor={COLOR[mode]}
          pinLabel={pinLabels[mode]}
          marker={otherPoint ? { ...otherPoint, color: COLOR[other(mode)] } : null}
          coveredBottom={SHEET_OVERLAP}
        />
        {savable ? <SavePlaceButton point={savable} style={local.save} /> : null}
      </View>
      <View style={[local.sheet, { paddingBottom: insets.bottom + S.md }]}>
        <ScrollView
          style={{ maxHeight: Math.min(sheetMax, height * 0.3) }}
          contentContainerStyle={local.sheetContent}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        {button}
      </View>
      {searching ? (
        <PlaceSearch
          mode={searching}
          texts={texts}
          near={picking.near}
          onClose={picking.closeSearch}
          onPick={(place) => picking.pick(searching, place)}
          onPickOnMap={() => picking.pickOnMap(searching)}
          onMyLocation={() => void picking.locateMe(searching)}
        />
      ) : null}
    </View>
  );
}

/**
 * The sheet's negative top margin and the map's `coveredBottom` share SHEET_OVERLAP; changing one
 * alone would tell the map a covered strip that differs from the real one. The save button is
 * absolute, so it takes no height from the map.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.canvas },
  card: {
    backgroundColor: C.white,
    marginHorizontal: S.md,
    marginTop: S.sm,
    marginBottom: S.sm,
    padding: S.xs,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.line,
  },
  map: { flex: 1 },
  save: { position: 'absolute', top: S.sm, left: S.md, maxWidth: '70%' },
  divider: { height: 1, backgroundColor: C.line, marginLeft: 44 },
  sheet: {
    backgroundColor: C.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: S.md,
    paddingTop: S.md,
    marginTop: -SHEET_OVERLAP,
    gap: S.sm,
  },
  sheetContent: { gap: S.sm, paddingBottom: S.xs },
});
