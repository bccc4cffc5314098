import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { TILE_URL } from '@/service/config';
import { C, R, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

import { NOTE_GAP } from './mapPage';
import { MapWebView, type MapWebViewHandle } from './MapWebView';
import { PICKER_BACKGROUND, pickerPageHtml, readCentre, type MapMarker } from './pickerPage';
import { currentPosition } from './position';
import type { LatLng } from './records';
import { useLeaflet } from './useLeaflet';
import { usePagePush } from './usePagePush';

export type MapPickerHandle = {
  /** Centres the map on the point at zoom 17 and reports it through `onChange` at once. */
  moveTo: (point: LatLng) => void;
};

export type MapPickerProps = {
  /** Where the map starts; read once, when the picker is first shown. */
  initial?: LatLng | null;
  /** Told every new pinned point. */
  onChange: (point: LatLng) => void;
  height?: number;
  /** Take all the space the layout gives instead of `height`. */
  fill?: boolean;
  pinColor?: string;
  /** A short caption in a bubble above the pin. */
  pinLabel?: string;
  /** A second point, drawn as a small circle. */
  marker?: MapMarker | null;
  /** On the first page load, move to the device's position. */
  autoLocate?: boolean;
  /**
   * How far up from its bottom edge the map lies under something else (a sheet); read once.
   * The map's own controls and credits stand above it.
   */
  coveredBottom?: number;
};

const PIN_SIZE = 44;
/** The locate button's distance from the map's visible bottom edge, and from its right edge. */
const LOCATE_GAP = 12;
const LOCATE_SIZE = 44;
/** How much of the map's right side the locate button takes, with a gap before it. */
const LOCATE_COLUMN = LOCATE_GAP + LOCATE_SIZE + NOTE_GAP;
// The map-pin glyph's tip sits 480/512 of the way down its box; the part of the
// box below the tip hangs past the centre so that the tip is on it.
const PIN_TIP_OVERHANG = PIN_SIZE * (1 - 480 / 512);

/** A map on which the customer pins one point by moving the map under a fixed centre pin. */
export const MapPicker = forwardRef<MapPickerHandle, MapPickerProps>(function MapPicker(
  {
    initial = null,
    onChange,
    height = 300,
    fill = false,
    pinColor = C.danger,
    pinLabel,
    marker = null,
    autoLocate = false,
    coveredBottom = 0,
  },
  ref,
) {
  const [start] = useState(initial);
  const [covered] = useState(coveredBottom);
  const leaflet = useLeaflet();
  const html = useMemo(
    () => leaflet && pickerPageHtml(start, TILE_URL, leaflet, covered, LOCATE_COLUMN),
    [start, leaflet, covered],
  );
  const [busy, setBusy] = useState(false);
  const view = useRef<MapWebViewHandle>(null);
  const autoLocated = useRef(false);
  const mounted = useRef(true);
  const report = useRef(onChange);

  useEffect(() => {
    report.current = onChange;
  }, [onChange]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const moveTo = useCallback((point: LatLng) => {
    view.current?.call('moveTo', [point.lat, point.lng]);
    report.current(point);
  }, []);

  useImperativeHandle(ref, () => ({ moveTo }), [moveTo]);

  const locate = useCallback(async () => {
    setBusy(true);
    const point = await currentPosition(true);
    if (!mounted.current) return;
    setBusy(false);
    if (point) moveTo(point);
  }, [moveTo]);

  const pushMarker = usePagePush(view, 'setMarker', marker);

  const onLoadEnd = () => {
    pushMarker();
    if (autoLocate && !autoLocated.current) {
      autoLocated.current = true;
      void locate();
    }
  };

  const onMessage = (text: string) => {
    const point = readCentre(text);
    if (point) report.current(point);
  };

  return (
    <View style={[styles.box, fill ? styles.fill : { height, borderRadius: R.md }]}>
      {html ? (
        <MapWebView ref={view} html={html} onLoadEnd={onLoadEnd} onMessage={onMessage} style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={styles.pinColumn} testID="map-picker-pin">
        {pinLabel ? (
          <View style={[styles.bubble, { backgroundColor: pinColor }]}>
            <Txt w="semibold" size={13} color={C.white} numberOfLines={1}>
              {pinLabel}
            </Txt>
          </View>
        ) : null}
        <Icon name="location" size={PIN_SIZE} color={pinColor} style={styles.pin} />
      </View>
      <Pressable
        onPress={() => void locate()}
        accessibilityRole="button"
        accessibilityLabel="ใช้ตำแหน่งปัจจุบัน"
        style={({ pressed }) => [styles.locate, { bottom: LOCATE_GAP + covered }, pressed && styles.pressed]}
      >
        {busy ? <ActivityIndicator color={C.brand} accessibilityLabel="กำลังหาตำแหน่ง" /> : <Icon name="locate" size={22} color={C.brand} />}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: PICKER_BACKGROUND },
  fill: { flex: 1 },
  pinColumn: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '50%',
    marginBottom: -PIN_TIP_OVERHANG,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  bubble: { maxWidth: 240, paddingHorizontal: 12, paddingVertical: 3, borderRadius: R.pill, marginBottom: 2 },
  pin: { width: PIN_SIZE, height: PIN_SIZE, lineHeight: PIN_SIZE, textAlign: 'center' },
  locate: {
    position: 'absolute',
    right: LOCATE_GAP,
    width: LOCATE_SIZE,
    height: LOCATE_SIZE,
    borderRadius: LOCATE_SIZE / 2,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
});
