import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapPicker, type MapPickerHandle } from '@/location/MapPicker';
import type { LatLng } from '@/location/records';
import type { MerchantDetail } from '@/shopping/records';
import { C, R, S, Txt } from '@/ui';

const MAP_HEIGHT = 300;

type Props = {
  store: MerchantDetail | null;
  storeLoaded: boolean;
  point: LatLng | null;
  onPoint: (point: LatLng) => void;
  /** Lets the screen move the map to a point the customer chose elsewhere. */
  mapRef?: RefObject<MapPickerHandle | null>;
};

/** The map starts on the store when its position is known. */
function storePoint(store: MerchantDetail | null): LatLng | null {
  return store?.lat && store.lng ? { lat: store.lat, lng: store.lng } : null;
}

/**
 * The delivery pin: the map (once the store has loaded, so it starts on the store, or on the pin kept
 * from an earlier visit, which then stays where it is) and the hint under it.
 */
export function DeliveryMap({ store, storeLoaded, point, onPoint, mapRef }: Props) {
  return (
    <View>
      {storeLoaded ? (
        <MapPicker
          ref={mapRef}
          initial={point ?? storePoint(store)}
          onChange={onPoint}
          autoLocate={point === null}
          height={MAP_HEIGHT}
        />
      ) : (
        <View style={local.placeholder} testID="map-placeholder" />
      )}
      {point ? (
        <Txt size={13} color={C.ok} style={local.hint}>
          ปักหมุดแล้ว ค่าส่งคิดจากหมุดนี้
        </Txt>
      ) : (
        <Txt size={13} color={C.muted} style={local.hint}>
          เลื่อนแผนที่ให้หมุดตรงจุดส่ง หรือกดปุ่ม ◎ เพื่อใช้ตำแหน่งปัจจุบัน
        </Txt>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  placeholder: { height: MAP_HEIGHT, borderRadius: R.md, backgroundColor: '#E8EBEF' },
  hint: { marginTop: S.sm, marginBottom: S.md },
});
