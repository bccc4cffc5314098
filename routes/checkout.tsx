import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapPickerHandle } from '@/location/MapPicker';
import type { KeptPoint } from '@/location/places/keptPlaces';
import { recordRecent, usePlaceOffers } from '@/location/places/keptPlacesStore';
import { PlaceChips } from '@/location/places/PlaceChips';
import { SavePlaceButton } from '@/location/places/SavePlaceButton';
import type { LatLng } from '@/location/records';
import { recordSent } from '@/orders/again/sentOrdersStore';
import { CartLines } from '@/payment/checkout/CartLines';
import { CheckoutEmpty } from '@/payment/checkout/CheckoutEmpty';
import { CodeBox } from '@/payment/checkout/CodeBox';
import { ConfirmFooter } from '@/payment/checkout/ConfirmFooter';
import { DeliveryMap } from '@/payment/checkout/DeliveryMap';
import { DeliveryHead, PickupHead } from '@/payment/checkout/DestinationHead';
import { DestinationFields, type DestinationForm } from '@/payment/checkout/DestinationFields';
import type { AttachedSlip } from '@/payment/checkout/attachedSlip';
import { addressLookupFailed, quoteFailed } from '@/payment/checkout/confirmReasons';
import { checkoutFigures, confirmTitle } from '@/payment/checkout/figures';
import { ModeSelector } from '@/payment/checkout/ModeSelector';
import { orderRequest } from '@/payment/checkout/orderRequest';
import { PaymentPanel } from '@/payment/checkout/PaymentPanel';
import { RetryNotice } from '@/payment/checkout/RetryNotice';
import { storeChanged, submitOrder, type PlacedOrder } from '@/payment/checkout/submitOrder';
import { SummaryPanel } from '@/payment/checkout/SummaryPanel';
import type { CopyMark } from '@/payment/checkout/TransferBox';
import { useCheckoutDraft } from '@/payment/checkout/useCheckoutDraft';
import { useCheckoutStore } from '@/payment/checkout/useCheckoutStore';
import { useCodeCheck } from '@/payment/checkout/useCodeCheck';
import { usePlaceChoice } from '@/payment/checkout/usePlaceChoice';
import { useQuote } from '@/payment/checkout/useQuote';
import { errMsg } from '@/service/http';
import { useCustomer } from '@/service/session';
import { useCart } from '@/shopping/cart';
import { C, Notice, S } from '@/ui';
import { openPlacedOrder } from '@/ui/openPlacedOrder';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

/** The same point reported again keeps the state as it is, so no new quote is asked for. */
const samePoint = (a: LatLng | null, b: LatLng) => a !== null && a.lat === b.lat && a.lng === b.lng;

export default function Checkout() {
  const cart = useCart();
  const customer = useCustomer();
  const [storeReloads, setStoreReloads] = useState(0);
  const { store, loaded: storeLoaded } = useCheckoutStore(cart.merchantId, cart.refresh, cart.setPairDeals, storeReloads);

  // What the customer sets here is kept on the device while the cart has lines.
  const draft = useCheckoutDraft(customer, cart.merchantId, cart.lines.length > 0);
  const { mode, setMode, contact, setContact, address, setAddress, point, setPoint } = draft;
  const { typedCode, setTypedCode, appliedCode, setAppliedCode } = draft;
  const [attached, setAttached] = useState<AttachedSlip | null>(null);
  const [copied, setCopied] = useState<CopyMark | null>(null);
  const [placing, setPlacing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const map = useRef<MapPickerHandle>(null);
  const onPoint = useCallback(
    (next: LatLng) => setPoint((current) => (samePoint(current, next) ? current : next)),
    [setPoint],
  );
  const placeOffers = usePlaceOffers();
  const choice = usePlaceChoice({
    map,
    point,
    address: address.address,
    offers: placeOffers,
    onPoint,
    setAddress,
    setContact,
  });

  const { quote, quoting, error: quoteError, retry: retryQuote, lookupError, retryLookup } = useQuote(
    cart.merchantId,
    point,
    cart.subtotal,
    choice.fillFromPin,
  );
  const { result: codeResult, checking } = useCodeCheck(
    cart.merchantId,
    cart.subtotal,
    appliedCode,
    cart.discount,
    cart.discountTitle,
  );

  const slip = attached?.image ?? null;

  const form: DestinationForm = { ...contact, address: address.address, district: address.district };
  const edit = (key: keyof DestinationForm) => (text: string) => {
    if (key === 'address' || key === 'district') setAddress((fields) => ({ ...fields, [key]: text }));
    else setContact((fields) => ({ ...fields, [key]: text }));
  };

  const input = {
    merchantId: cart.merchantId,
    lines: cart.lines,
    subtotal: cart.subtotal,
    cartDiscount: cart.discount,
    cartDiscountTitle: cart.discountTitle,
    store,
    storeLoaded,
    mode,
    quote,
    quoting,
    quoteError,
    codeResult,
    checking,
    name: contact.name,
    phone: contact.phone,
    address: address.address,
    point,
    slip,
  };
  const figures = checkoutFigures(input);
  // The pinned point with what was written for it: what a saved or recent place keeps.
  const destination: KeptPoint | null = point
    ? { ...point, address: form.address.trim(), district: form.district.trim(), note: form.note.trim() }
    : null;

  const placeOrder = async () => {
    if (cart.merchantId === null) return;
    const body = orderRequest({
      ...form,
      merchantId: cart.merchantId,
      lines: cart.lines,
      pickup: figures.pickup,
      point,
      appliedCode,
      codeApplies: figures.codeApplies,
      pairDiscount: cart.pairDiscount,
    });
    if (!body) return;
    setPlacing(true);
    setError(null);
    let placed: PlacedOrder;
    try {
      placed = await submitOrder(body, slip);
    } catch (e) {
      setError(errMsg(e));
      setPlacing(false);
      if (storeChanged(e)) setStoreReloads((n) => n + 1);
      return;
    }
    if (!figures.pickup && destination) recordRecent(destination);
    recordSent(placed.orderId, cart.merchantId, cart.merchantName ?? '', cart.lines);
    cart.clear();
    openPlacedOrder(placed.orderId, placed.slipSent);
  };

  if (cart.lines.length === 0 && !placing) return <CheckoutEmpty />;

  return (
    <View style={local.screen}>
      <KeyboardAwareScrollView bottomOffset={120} keyboardShouldPersistTaps="handled" contentContainerStyle={local.page}>
        {store?.pickup_available ? <ModeSelector mode={mode} onChange={setMode} /> : null}
        {figures.pickup ? <PickupHead store={store} /> : <DeliveryHead address={address.address} />}
        <View style={figures.pickup ? local.hidden : undefined}>
          <PlaceChips offers={placeOffers} point={point} onChoose={(offer) => choice.choose(offer.place)} />
          <DeliveryMap store={store} storeLoaded={storeLoaded} point={point} onPoint={onPoint} mapRef={map} />
          {figures.quoteError !== null ? (
            <RetryNotice text={quoteFailed(figures.quoteError)} retryTitle="คำนวณค่าส่งอีกครั้ง" onRetry={retryQuote} />
          ) : null}
          {lookupError !== null ? (
            <RetryNotice text={addressLookupFailed(lookupError)} retryTitle="หาที่อยู่จากหมุดอีกครั้ง" onRetry={retryLookup} />
          ) : null}
        </View>
        <DestinationFields pickup={figures.pickup} form={form} edit={edit} />
        {!figures.pickup && destination?.address ? <SavePlaceButton point={destination} style={local.save} /> : null}
        <CartLines {...cart} />
        <CodeBox
          typed={typedCode}
          applied={appliedCode}
          onTyped={setTypedCode}
          onApply={() => setAppliedCode(typedCode)}
          checking={checking}
          result={codeResult}
          onRemove={() => {
            setAppliedCode('');
            setTypedCode('');
          }}
        />
        <PaymentPanel
          store={store}
          figures={figures}
          slip={attached}
          onSlip={setAttached}
          copied={copied}
          onCopied={setCopied}
        />
        <SummaryPanel
          store={store}
          figures={figures}
          quote={quote}
          quoting={quoting}
          itemsTotal={cart.itemsTotal}
          pairDiscount={cart.pairDiscount}
          pairTitles={cart.pairTitles}
        />
        {error ? <Notice tone="danger" text={error} /> : null}
      </KeyboardAwareScrollView>
      <ConfirmFooter
        title={confirmTitle(figures)}
        reasons={figures.confirmReasons}
        disabled={!figures.readyToConfirm}
        placing={placing}
        onPress={() => void placeOrder()}
      />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  page: { padding: S.md, paddingBottom: S.xl },
  hidden: { display: 'none' },
  save: { marginBottom: S.md },
});
