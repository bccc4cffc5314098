/*
 * Books a parcel delivery in two steps: pickup, dropoff and vehicle on a map, then the details
 * form. The picked points feed a price estimate, the estimate becomes quotes, and the quote for
 * the chosen vehicle decides which step can show and what the buttons allow. Booking sends one
 * body through the send-once hook, then forgets the attempt, records the dropoff as a recent place
 * and opens the order. Both steps share the state held here, so moving between them loses nothing.
 */
import { useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapPickerHandle } from '@/location/MapPicker';
import { BookingLayout } from '@/rides/BookingLayout';
import { DetailsView, type ParcelForm } from '@/rides/parcel/DetailsView';
import { StepHead } from '@/rides/parcel/pieces';
import { ParcelVehicleRow } from '@/rides/parcel/ParcelVehicleRow';
import {
  alternativeTo,
  describe,
  detailsBlock,
  PARCEL_CLASSES,
  PARCEL_TOO_CLOSE_KM,
  parcelBody,
  parcelQuotes,
  payerThatCounts,
  quoteTexts,
  receiverMayPay,
  routeBlock,
  sizesApply,
} from '@/rides/parcel/rules';
import { PARCEL_TEXTS } from '@/rides/points';
import type { ParcelOptions, ParcelVehicle } from '@/rides/records';
import { routeKey, useEstimate } from '@/rides/useEstimate';
import { useRoutePicking } from '@/rides/useRoutePicking';
import { recordRecent } from '@/location/places/keptPlacesStore';
import type { PlacedMatch } from '@/orders/findPlaced';
import { placedInOrders } from '@/orders/placedInOrders';
import { useBookedOnOpen } from '@/orders/useBookedOnOpen';
import { useKeptAttempt } from '@/orders/useKeptAttempt';
import { api } from '@/service/api';
import { errMsg } from '@/service/http';
import { shownError } from '@/service/sendOnce';
import { useSendOnce } from '@/service/useSendOnce';
import { useCustomer } from '@/service/session';
import { Button, C, Loading, money, Notice, S, Txt } from '@/ui';
import { openPlacedOrder } from '@/ui/openPlacedOrder';

const PIN_LABELS = { pickup: 'รับพัสดุที่นี่', dropoff: 'ส่งที่นี่' } as const;

export default function ParcelScreen() {
  const customer = useCustomer();
  const navigation = useNavigation();
  const map = useRef<MapPickerHandle>(null);
  // The hook and BookingLayout receive the same map ref, so both work on one map. The district it
  // keeps is used later in the booking body and in the recent place.
  const picking = useRoutePicking({ map, tooCloseKm: PARCEL_TOO_CLOSE_KM, keepDistrict: true });
  const { pickup, dropoff } = picking.points;
  const [options, setOptions] = useState<ParcelOptions | null>(null);
  const [step, setStep] = useState<'route' | 'details'>('route');
  const [vehicle, setVehicle] = useState<ParcelVehicle>('motorcycle');
  const [size, setSize] = useState('S');
  // Serves only to change the estimate key, so the same route and size can be priced again after a
  // price change.
  const [retry, setRetry] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const once = useSendOnce<PlacedMatch>(useKeptAttempt('parcel'));
  const submitting = once.busy;
  // The customer's name and phone are only starting values, so later edits stay. The type starts
  // as null, and book does nothing until one is chosen.
  const [form, setForm] = useState<ParcelForm>({
    senderName: customer.name,
    senderPhone: customer.phone,
    receiverName: '',
    receiverPhone: '',
    type: null,
    payer: 'sender',
    note: '',
  });

  // Requests the options once per mount. The open flag makes an answer or error that arrives after
  // unmounting have no effect.
  useEffect(() => {
    let open = true;
    api.parcelOptions().then(
      (answer) => open && setOptions(answer),
      (e: unknown) => open && setError(errMsg(e)),
    );
    return () => {
      open = false;
    };
  }, []);

  useBookedOnOpen(once, setError);

  // The key includes size and retry but not the vehicle, so tapping another vehicle picks from the
  // quotes at hand. The callback's assertions require that it runs only when both points are set.
  const { estimate, estimating } = useEstimate(routeKey({ pickup, dropoff }, size, retry), () =>
    api.parcelEstimate(pickup!, dropoff!, size, vehicle),
  );
  // Points that are too close count as having no estimate, so an earlier price cannot stay on
  // offer for them.
  const quotes = parcelQuotes(picking.tooClose ? null : estimate);
  const selected = quotes.find((q) => q.key === vehicle) ?? null;
  const alternative = alternativeTo(selected, quotes);
  // Null means the route step is complete; otherwise this is the text shown on the button. The
  // button reads the selected quote whenever this is null, so routeBlock must return a text while
  // nothing is selected.
  const block = routeBlock({ pickup, dropoff, tooClose: picking.tooClose, estimating, estimate, selected, alternative, options });
  const mayPay = receiverMayPay(selected, vehicle);
  // The payer is derived and not written back to the form, so the customer's own choice survives a
  // switch to a vehicle that does not allow it and counts again after switching back.
  const payer = payerThatCounts(form.payer, mayPay);
  // Needs a quote as well as the step: if the quote disappears, the route view returns although
  // step is still 'details', and the details reappear once a quote is back.
  const details = step === 'details' && selected !== null;

  // In the details step the back action returns to the route step instead of leaving.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Outside the details step, or while a booking is being sent, the removal goes ahead as
        // usual.
        if (!details || submitting) return;
        event.preventDefault();
        setStep('route');
      }),
    [navigation, details, submitting],
  );

  // Past this point options is non-null. The hooks all stand above this return because React needs
  // them to run in the same order on every render.
  if (!options || picking.start === 'pending') {
    return error ? (
      <View style={local.error}>
        <Notice tone="danger" text={error} />
      </View>
    ) : (
      <Loading />
    );
  }

  // Addresses come from the picking hook and not from the form, so a name edited in the details is
  // the same one the map step shows.
  const fields = {
    ...form,
    pickupAddress: picking.names.pickup,
    dropoffAddress: picking.names.dropoff,
  };
  // The route's block still counts in the details step, for instance while a changed size is being
  // priced again.
  const bookBlock = detailsBlock(block !== null, fields);

  const book = async () => {
    if (!pickup || !dropoff || !selected || !form.type) return;
    setError(null);
    // The body carries the fee the customer was shown: a quote of 45 goes out as fee 45 here and
    // as total 45 in the description used to find the order.
    const body = parcelBody({
      ...fields,
      type: form.type,
      pickup,
      dropoff,
      district: picking.district,
      size,
      payer,
      vehicle,
      fee: selected.fee,
    });
    let orderId: number;
    try {
      // The hook gets the body as text, a short description of the order, and two functions: one
      // posts the body with the key it is handed, the other is placedInOrders.
      orderId = await once.send(
        JSON.stringify(body),
        { kind: 'parcel', total: selected.fee, name: body.dropoff.name },
        { send: (key) => api.createParcel(body, key).then((answer) => answer.order_id), find: placedInOrders },
      );
    } catch (e) {
      const message = errMsg(e);
      setError(shownError(e));
      // The refusal is recognised by its Thai wording for a changed price, looked up in the plain
      // message and not in the displayed one. Raising retry from 0 to 1 changes the estimate key,
      // so the next attempt can carry the new fee.
      if (message.includes('ราคาเปลี่ยน')) setRetry((n) => n + 1);
      return;
    }
    // Reached only with an order id in hand; a failure has returned above and leaves the attempt
    // unforgotten.
    once.forget();
    recordRecent({ ...dropoff, address: picking.names.dropoff, district: picking.district, note: '' });
    openPlacedOrder(orderId);
  };

  // With an alternative on offer, the first press only switches to that vehicle; a later press,
  // once there is no alternative, opens the details. That is why the button stays enabled when a
  // block comes with an alternative.
  const next = () => (alternative ? setVehicle(alternative.key as ParcelVehicle) : setStep('details'));
  const alternativeLabel = alternative ? quoteTexts(alternative, options).label : null;

  // The route view stays mounted under the details, so that its map keeps the view the customer left.
  return (
    <View style={local.screen}>
      <View style={details ? local.hidden : local.screen}>
        <BookingLayout
          picking={picking}
          map={map}
          texts={PARCEL_TEXTS}
          pinLabels={PIN_LABELS}
          sheetMax={380}
          button={
            <Button
              title={block ?? `ถัดไป · ${quoteTexts(selected!, options).label} ${money(selected!.fee)}`}
              icon={block ? undefined : 'arrow-forward'}
              disabled={block !== null && !alternative}
              onPress={next}
            />
          }
        >
          <StepHead n={1} title="เลือกจุดรับ-ส่ง และรถ" />
          <Txt size={13} color={C.muted}>
            {picking.mode === 'pickup'
              ? 'เลื่อนแผนที่ให้หมุดเขียวตรงจุดที่ให้คนขับมารับของ'
              : 'เลื่อนแผนที่ให้หมุดแดงตรงจุดส่ง หรือแตะ "ส่งถึง" เพื่อค้นหา'}
          </Txt>
          {PARCEL_CLASSES.map((c) => {
            // Undefined when this class has no quote; the row is still drawn, so the list of
            // vehicles keeps its length.
            const quote = quotes.find((q) => q.key === c.key);
            return (
              <ParcelVehicleRow
                key={c.key}
                vehicle={c}
                description={describe(c.key, options, quote)}
                quote={quote}
                alternativeLabel={vehicle === c.key ? alternativeLabel : null}
                selected={vehicle === c.key}
                estimating={estimating}
                onPress={() => setVehicle(c.key)}
              />
            );
          })}
          <Txt size={12} color={C.muted}>
            ราคารวมค่าน้ำมันและค่าแรงคนขับแล้ว · สแกน QR พร้อมเพย์จ่ายคนขับ
          </Txt>
        </BookingLayout>
      </View>
      {details ? (
        <DetailsView
          form={form}
          edit={(change) => setForm((f) => ({ ...f, ...change }))}
          pickupName={picking.names.pickup}
          dropoffName={picking.names.dropoff}
          setPickupName={(text) => picking.setName('pickup', text)}
          setDropoffName={(text) => picking.setName('dropoff', text)}
          options={options}
          quote={selected}
          size={size}
          setSize={setSize}
          sizesApply={sizesApply(selected, vehicle)}
          receiverMayPay={mayPay}
          payer={payer}
          estimating={estimating}
          error={error}
          block={bookBlock}
          sending={once.phase}
          lost={once.lost}
          onBack={() => setStep('route')}
          onBook={() => void book()}
        />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { display: 'none' },
  error: { flex: 1, padding: S.md },
});
