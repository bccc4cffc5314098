/*
 * Draws a full-screen search sheet that turns typed text into a list of places for one end of a
 * route. The text goes through setQuery into usePlaceSearch, and its results, busy state and error
 * come back to fill the list. The rows above the results skip the query and hand over a kept
 * place, the map or the current position. The sheet is open for as long as it is mounted. A pick
 * only calls its callback, so the parent has to unmount the sheet afterwards.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { distanceKm } from '@/location/distance';
import type { LatLng, Place } from '@/location/records';
import { AppModal, C, PLACEHOLDER, R, S, Txt, styles, useBackClose } from '@/ui';
import { Icon } from '@/ui/Icon';
import { TEXT_LIMITS } from '@/service/textLimits';

import { Dot } from './Dot';
import { KeptShortcuts } from './KeptShortcuts';
import { COLOR, type PointKey, type TextsTable } from './points';
import { Shortcut } from './Shortcut';
import { distanceText } from './texts';
import { usePlaceSearch } from './usePlaceSearch';
import { spokenLabel } from '@/ui/spokenLabel';

/**
 * The mode decides the texts, the colour of the dot, and whether the row for the current position
 * is there at all.
 */
export type PlaceSearchProps = {
  mode: PointKey;
  texts: TextsTable;
  /** Where to search around and measure from. */
  near: LatLng | null;
  /**
   * Called by the back arrow and by the modal's own close request, and also handed to
   * useBackClose.
   */
  onClose: () => void;
  /**
   * Gets a search result or a kept place alike, and onClose is not called after it.
   */
  onPick: (place: Place) => void;
  onPickOnMap: () => void;
  /**
   * Reached only while mode is 'pickup'; the drop-off search has no row for it.
   */
  onMyLocation: () => void;
};

/** The full-screen search for one point of the route. */
export function PlaceSearch({ mode, texts, near, onClose, onPick, onPickOnMap, onMyLocation }: PlaceSearchProps) {
  // While searching, neither message shows. After that an error wins over "not found", and "not
  // found" needs a trimmed text of at least 2 characters: with 1 character and no error the list
  // shows just its header rows.
  const { query, setQuery, results, searching, trimmed, error } = usePlaceSearch(near);
  const insets = useSafeAreaInsets();
  const { title, searchPlaceholder } = texts[mode];
  // Constantly true because the sheet has no closed state of its own.
  useBackClose(true, onClose);

  // Taps persist as "handled" so that the first tap on a row counts while the keyboard is up,
  // instead of only dismissing it. The index is part of each key because two places can share the
  // same coordinates.
  return (
    <AppModal visible animationType="slide" onRequestClose={onClose} aria-label={searchPlaceholder}>
      <View style={[local.screen, { paddingTop: insets.top + S.sm }]}>
        <View style={local.head}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="ปิด" style={local.back}>
            <Icon name="arrow-back" size={24} color={C.ink} />
          </Pressable>
          <View style={[styles.inputWrap, local.box]}>
            <Dot color={COLOR[mode]} size={12} />
            <TextInput
              autoFocus
              value={query}
              onChangeText={setQuery}
              placeholder={searchPlaceholder}
              placeholderTextColor={PLACEHOLDER}
              accessibilityLabel={searchPlaceholder}
              maxLength={TEXT_LIMITS.placeSearch}
              returnKeyType="search"
              style={styles.input}
            />
            {query ? (
              <Pressable
                onPress={() => setQuery('')}
                accessibilityRole="button"
                accessibilityLabel="ล้างคำค้น"
                style={local.clear}
              >
                <Icon name="close-circle" size={20} color={C.faint} />
              </Pressable>
            ) : null}
          </View>
        </View>
        <FlatList
          data={results}
          keyExtractor={(place, index) => `${place.lat},${place.lng},${index}`}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: insets.bottom + S.lg }}
          ListHeaderComponent={
            <View>
              {mode === 'pickup' ? (
                <Shortcut icon="locate" text="ตำแหน่งปัจจุบันของฉัน" onPress={onMyLocation} />
              ) : null}
              <Shortcut icon="map-outline" text={`เลือก${title}บนแผนที่`} onPress={onPickOnMap} />
              <KeptShortcuts onPick={onPick} />
              {searching ? <ActivityIndicator color={C.brand} style={local.spinner} accessibilityLabel="กำลังค้นหา" /> : null}
            </View>
          }
          ListEmptyComponent={
            !searching && error !== null ? (
              <Txt size={14} color={C.danger} style={local.none}>
                {error}
              </Txt>
            ) : !searching && trimmed.length >= 2 ? (
              <Txt size={14} color={C.muted} style={local.none}>
                ไม่พบสถานที่นี้ ลองพิมพ์ชื่ออื่น หรือเลือกบนแผนที่แทน
              </Txt>
            ) : null
          }
          renderItem={({ item }) => <Result place={item} near={near} onPress={() => onPick(item)} />}
        />
      </View>
    </AppModal>
  );
}

/**
 * The row is a single button, so its label has to speak the name, the detail and the distance
 * together. With near null the distance is left out of both the label and the row.
 */
function Result({ place, near, onPress }: { place: Place; near: LatLng | null; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={spokenLabel([place.name, place.detail, near && distanceText(distanceKm(near, place))])}
      style={local.result}>
      <Icon name="location-outline" size={20} color={C.muted} />
      <View style={local.resultTexts}>
        <Txt w="medium" size={15} numberOfLines={1}>
          {place.name}
        </Txt>
        {place.detail ? (
          <Txt size={13} color={C.muted} numberOfLines={1}>
            {place.detail}
          </Txt>
        ) : null}
      </View>
      {near ? (
        <Txt size={13} color={C.muted}>
          {distanceText(distanceKm(near, place))}
        </Txt>
      ) : null}
    </Pressable>
  );
}

/**
 * The box drops its right padding because the clear button brings its own 44-wide touch area. The
 * result texts take the free width, so a long name is cut to one line and the distance keeps its
 * place.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  head: { flexDirection: 'row', alignItems: 'center', gap: S.xs, paddingHorizontal: S.sm, paddingBottom: S.sm },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: { flex: 1, gap: S.sm, borderRadius: R.md, paddingRight: 0 },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginVertical: S.md },
  none: { paddingHorizontal: S.md, paddingVertical: S.lg, textAlign: 'center' },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    paddingHorizontal: S.md,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.line,
  },
  resultTexts: { flex: 1 },
});
