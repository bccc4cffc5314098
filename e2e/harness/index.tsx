// A test-only page that mounts the app's two maps in the browser build, driven
// by the browser tests through window.harness. "#track" shows the tracking map,
// "#inline" the map picker at its fixed height inside a page, anything else the
// map picker filling the screen. It also offers the slip reader as
// window.slipReader, for the reading benchmark.
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapPicker, type MapPickerHandle } from '@/location/MapPicker';
import type { MapMarker } from '@/location/pickerPage';
import type { LatLng } from '@/location/records';
import { TrackMap } from '@/orders/TrackMap';
import type { TrackPoints } from '@/orders/trackPage';
import { loadSlipReader, readSlip } from '@/payment/slip/readSlip';
import { C } from '@/ui/theme';
import { FONT_FACES } from '@/ui/fontFaces';

export type MapHarness = {
  /** Every point the picker reported, in order. */
  reports: LatLng[];
  moveTo: (point: LatLng) => void;
  setMarker: (marker: MapMarker | null) => void;
  setPoints: (points: TrackPoints) => void;
};

declare global {
  interface Window {
    harness?: MapHarness;
    slipReader?: { read: typeof readSlip; load: typeof loadSlipReader };
  }
}

window.slipReader = { read: readSlip, load: loadSlipReader };

const START: LatLng = { lat: 13.7462, lng: 100.5347 };
const NO_POINTS: TrackPoints = { pickup: null, dropoff: null, rider: null };

function Maps() {
  const picker = useRef<MapPickerHandle>(null);
  const [marker, setMarker] = useState<MapMarker | null>(null);
  const [points, setPoints] = useState<TrackPoints>(NO_POINTS);
  const [reports] = useState<LatLng[]>(() => []);

  useEffect(() => {
    window.harness = {
      reports,
      moveTo: (point) => picker.current?.moveTo(point),
      setMarker,
      setPoints,
    };
  }, [reports]);

  if (window.location.hash === '#track') {
    return (
      <View style={styles.screen}>
        <TrackMap points={points} height={360} />
      </View>
    );
  }
  const inline = window.location.hash === '#inline';
  return (
    <View style={[styles.screen, inline && styles.padded]}>
      <MapPicker
        ref={picker}
        initial={START}
        fill={!inline}
        pinLabel={inline ? undefined : 'จุดส่งของ'}
        marker={marker}
        onChange={(point) => reports.push(point)}
      />
    </View>
  );
}

function Harness() {
  const [fontsLoaded] = useFonts(FONT_FACES);
  return fontsLoaded ? <Maps /> : null;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: C.bg }, padded: { padding: 16 } });

registerRootComponent(Harness);
