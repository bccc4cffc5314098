/*
 * Books a ride from a single screen: the customer sets pickup and dropoff on the map, picks a
 * vehicle, may add details and presses one button. The points give an estimate, the estimate gives
 * the options, and the option for the chosen vehicle together with the phone decides whether the
 * button is blocked. Pressing it sends the body through the send-once hook, whose state also
 * drives the sending notice and the button's label. Success forgets the attempt, records the
 * destination and opens the order.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { MapPickerHandle } from '@/location/MapPicker';
import { BookingLayout } from '@/rides/BookingLayout';
import { RIDE_TEXTS } from '@/rides/points';
import type { RideVehicle } from '@/rides/records';
import { RideDetails } from '@/rides/ride/RideDetails';
import { RideVehicleRow } from '@/rides/ride/RideVehicleRow';
import { RIDE_CLASSES, RIDE_TOO_CLOSE_KM, rideBlock, rideBody, rideOptions } from '@/rides/ride/rules';
import { routeKey, useEstimate } from '@/rides/useEstimate';
import { useRoutePicking } from '@/rides/useRoutePicking';
import { recordRecent } from '@/location/places/keptPlacesStore';
import type { PlacedMatch } from '@/orders/findPlaced';
import { placedInOrders } from '@/orders/placedInOrders';
import { useBookedOnOpen } from '@/orders/useBookedOnOpen';
import { useKeptAttempt } from '@/orders/useKeptAttempt';
import { SendingNotice } from '@/orders/SendingNotice';
import { api } from '@/service/api';
import { shownError } from '@/service/sendOnce';
import { useSendOnce } from '@/service/useSendOnce';
import { useCustomer } from '@/service/session';
import { Button, C, Loading, money, Notice, Txt } from '@/ui';
import { openPlacedOrder } from '@/ui/openPlacedOrder';
import { KeyboardAvoidingView } from '@/ui/keyboard';

const PIN_LABELS = { pickup: 'รับที่นี่', dropoff: 'ไปที่นี่' } as const;

export default function RideScreen() {
  const customer = useCustomer();
  const map = useRef<MapPickerHandle>(null);
  const picking = useRoutePicking({ map, tooCloseKm: RIDE_TOO_CLOSE_KM });
  const { pickup, dropoff } = picking.points;
  const [landmark, setLandmark] = useState('');
  const [note, setNote] = useState('');
  // Starts as the customer's own number but can be changed for this ride; the edit stays in this
  // screen's state and goes out with the body.
  const [phone, setPhone] = useState(customer.phone);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [vehicle, setVehicle] = useState<RideVehicle>('motorcycle');
  // The attempt is kept under 'ride', apart from the parcel screen's 'parcel', so the two bookings
  // do not share one.
  const once = useSendOnce<PlacedMatch>(useKeptAttempt('ride'));
  const [error, setError] = useState<string | null>(null);

  // One request serves every vehicle: it asks with 'motorcycle', and rideOptions derives the
  // choices from that answer. The vehicle is therefore absent from the key, and switching rows
  // does not change it.
  const { estimate, estimating } = useEstimate(routeKey({ pickup, dropoff }), () =>
    api.rideEstimate(pickup!, dropoff!, 'motorcycle'),
  );
  // Points that are too close hide the options and the distance, while the out-of-range notice
  // below still reads the raw estimate.
  const shown = picking.tooClose ? null : estimate;
  const options = rideOptions(shown);
  const selected = options.find((o) => o.key === vehicle) ?? null;
  // Null allows the request; a text disables the button and becomes its title. The title reads the
  // selected option when this is null, so rideBlock must return a text while nothing is selected.
  const block = rideBlock({ pickup, dropoff, tooClose: picking.tooClose, estimating, estimate, selected, phone });
  // An estimate of 7 km within range gives 7; the same distance out of range gives null, as do a
  // missing estimate and points that are too close.
  const inRangeKm = shown?.within_range ? shown.distance_km : null;

  // Also runs when the button offers to check again after a lost attempt. Both cases take the same
  // path, and the send-once hook decides what to do with the attempt.
  const request = async () => {
    if (!pickup || !dropoff || !selected) return;
    setError(null);
    // The fare is not part of the body; a fare of 60 appears only as total 60 in the description
    // passed to the hook.
    const body = rideBody({
      pickup,
      dropoff,
      pickupName: picking.names.pickup,
      dropoffName: picking.names.dropoff,
      landmark,
      note,
      phone,
      vehicle,
    });
    let orderId: number;
    try {
      // The name is null because a ride has no receiver to recognise the order by, unlike a
      // parcel.
      orderId = await once.send(
        JSON.stringify(body),
        { kind: 'ride', total: selected.fare, name: null },
        { send: (key) => api.createRide(body, key).then((answer) => answer.order_id), find: placedInOrders },
      );
    } catch (e) {
      // Returning here skips the forget below, so a failed attempt is not dropped by this
      // function.
      setError(shownError(e));
      return;
    }
    once.forget();
    // The district is empty because this screen does not ask the picking hook to keep one.
    recordRecent({ ...dropoff, address: picking.names.dropoff, district: '', note: '' });
    openPlacedOrder(orderId);
  };

  // Has to stay above the loading return, since React requires the same hooks in the same order on
  // every render.
  useBookedOnOpen(once, setError);

  if (picking.start === 'pending') return <Loading />;

  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={90} style={local.screen}>
      <BookingLayout
        picking={picking}
        map={map}
        texts={RIDE_TEXTS}
        pinLabels={PIN_LABELS}
        sheetMax={300}
        button={
          <>
            <SendingNotice phase={once.phase} lost={once.lost} />
            <Button
              title={block ?? (once.lost ? 'ตรวจอีกครั้ง' : `เรียก${selected!.label} · ${money(selected!.fare)}`)}
              icon={block ? undefined : once.lost ? 'search' : 'car'}
              disabled={block !== null}
              loading={once.busy}
              onPress={() => void request()}
            />
          </>
        }
      >
        <Txt size={13} color={C.muted}>
          {picking.mode === 'pickup'
            ? 'เลื่อนแผนที่ให้หมุดเขียวตรงจุดที่จะให้ไรเดอร์มารับ'
            : 'เลื่อนแผนที่ให้หมุดแดงตรงจุดหมาย หรือแตะ "ไปที่" เพื่อค้นหา'}
        </Txt>
        {RIDE_CLASSES.map((ride) => (
          <RideVehicleRow
            key={ride.key}
            ride={ride}
            option={options.find((o) => o.key === ride.key)}
            selected={vehicle === ride.key}
            estimating={estimating}
            distanceKm={inRangeKm}
            onPress={() => setVehicle(ride.key)}
          />
        ))}
        <Txt size={13} color={C.muted}>
          สแกน QR พร้อมเพย์จ่ายไรเดอร์เมื่อถึงที่หมาย (ไม่รับเงินสด)
        </Txt>
        {estimate && !estimate.within_range ? (
          <Notice tone="danger" text={`จุดหมายอยู่นอกระยะให้บริการ (ไม่เกิน ${estimate.max_km} กม.)`} />
        ) : null}
        <RideDetails
          open={detailsOpen}
          onToggle={() => setDetailsOpen((o) => !o)}
          landmark={landmark}
          note={note}
          phone={phone}
          onLandmark={setLandmark}
          onNote={setNote}
          onPhone={setPhone}
        />
        {error ? <Notice tone="danger" text={error} /> : null}
      </BookingLayout>
    </KeyboardAvoidingView>
  );
}

const local = StyleSheet.create({ screen: { flex: 1 } });
