/*
 * Takes a cart to a placed order: destination, delivery quote, discount code, payment slip and
 * confirm on one screen. What the customer enters lives in a kept draft; store, quote and code
 * check come from hooks, and checkoutFigures turns all of it into the amounts, the reasons against
 * confirming and the readiness of the button. Sending goes through useSendOnce, which deals with
 * an answer that gets lost. A new order and one found again both end in `placed`, which clears the
 * cart and opens the order.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { refusedAmountNote, type AttachedSlip } from '@/payment/checkout/attachedSlip';
import { addressLookupFailed, quoteFailed } from '@/payment/checkout/confirmReasons';
import { checkoutFigures, confirmTitle } from '@/payment/checkout/figures';
import { ModeSelector } from '@/payment/checkout/ModeSelector';
import { orderRequest } from '@/payment/checkout/orderRequest';
import { PaymentPanel } from '@/payment/checkout/PaymentPanel';
import { RetryNotice } from '@/payment/checkout/RetryNotice';
import { sendPlacedSlip, storeChanged } from '@/payment/checkout/submitOrder';
import { SummaryPanel } from '@/payment/checkout/SummaryPanel';
import type { CopyMark } from '@/payment/checkout/TransferBox';
import { useCheckoutDraft } from '@/payment/checkout/useCheckoutDraft';
import { useCheckoutStore } from '@/payment/checkout/useCheckoutStore';
import { useCodeCheck } from '@/payment/checkout/useCodeCheck';
import { usePlaceChoice } from '@/payment/checkout/usePlaceChoice';
import { useQuote } from '@/payment/checkout/useQuote';
import type { PlacedMatch } from '@/orders/findPlaced';
import { placedInOrders } from '@/orders/placedInOrders';
import { SendingNotice } from '@/orders/SendingNotice';
import { api } from '@/service/api';
import { useCustomer } from '@/service/session';
import { shownError } from '@/service/sendOnce';
import { useSendOnce } from '@/service/useSendOnce';
import { useCart } from '@/shopping/cart';
import { C, Notice, S } from '@/ui';
import { openPlacedOrder } from '@/ui/openPlacedOrder';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

/** The same point reported again keeps the state as it is, so no new quote is asked for. */
const samePoint = (a: LatLng | null, b: LatLng) => a !== null && a.lat === b.lat && a.lng === b.lng;

export default function Checkout() {
  const cart = useCart();
  const customer = useCustomer();
  // Counts the server's refusals of the amount: each loads the store, the quote and the code again.
  const [reloads, setReloads] = useState(0);
  // `reloads` is among the inputs only to make the hook load again when nothing else has changed.
  const { store, loaded: storeLoaded } = useCheckoutStore(cart.merchantId, cart.refresh, cart.setPairDeals, reloads);

  // What the customer sets here is kept on the device while the cart has lines.
  const draft = useCheckoutDraft(customer, cart.merchantId, cart.lines.length > 0);
  const { mode, setMode, contact, setContact, address, setAddress, point, setPoint } = draft;
  const { typedCode, setTypedCode, appliedCode, setAppliedCode } = draft;
  // The attempt is stored with the draft, so an order whose answer was lost is still known after a
  // restart.
  const once = useSendOnce<PlacedMatch>([draft.attempt, draft.setAttempt]);
  const placing = once.busy;
  const [attached, setAttached] = useState<AttachedSlip | null>(null);
  const [copied, setCopied] = useState<CopyMark | null>(null);
  const [error, setError] = useState<string | null>(null);
  /** The amount due that the server refused, as it was sent; null until it refuses one. */
  const [refused, setRefused] = useState<number | null>(null);

  const map = useRef<MapPickerHandle>(null);
  // Returning the current object makes React skip the update, so the hooks that depend on `point`
  // stay quiet.
  const onPoint = useCallback(
    (next: LatLng) => setPoint((current) => (samePoint(current, next) ? current : next)),
    [setPoint],
  );
  const placeOffers = usePlaceOffers();
  // Has to come before useQuote, which is given this hook's fillFromPin.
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
  // The code is checked against this subtotal and the cart's own discount, so a change in either
  // asks again; `reloads` repeats the check for unchanged values.
  const { result: codeResult, checking } = useCodeCheck(
    cart.merchantId,
    cart.subtotal,
    appliedCode,
    cart.discount,
    cart.discountTitle,
    reloads,
  );

  const slip = attached?.image ?? null;

  // One flat form for the input fields, though its parts are stored apart: address and district in
  // `address`, the rest in `contact`. `edit` sends each change to the right one, and the updater
  // form keeps two quick edits from overwriting each other.
  const form: DestinationForm = { ...contact, address: address.address, district: address.district };
  const edit = (key: keyof DestinationForm) => (text: string) => {
    if (key === 'address' || key === 'district') setAddress((fields) => ({ ...fields, [key]: text }));
    else setContact((fields) => ({ ...fields, [key]: text }));
  };

  // The only input of checkoutFigures. The footer, the panels and placeOrder all read the one
  // result, so the amount shown is the amount sent.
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

  // The order is placed: its slip goes up, the cart and the draft go, and the order's screen opens.
  const placed = async (orderId: number) => {
    // Awaited first because the order's screen is told whether the slip arrived.
    const slipSent = await sendPlacedSlip(orderId, slip);
    // A pickup order has no destination worth remembering, even if a pin is still set from before.
    if (!figures.pickup && destination) recordRecent(destination);
    // Remembers which lines made up this order under its id.
    if (cart.merchantId !== null) recordSent(orderId, cart.merchantId, cart.merchantName ?? '', cart.lines);
    cart.clear();
    openPlacedOrder(orderId, slipSent);
  };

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
    // The amount due as shown at the press. Null means it is not known, and then nothing is sent.
    const expected = figures.transferAmount;
    if (!body || expected === null) return;
    setError(null);
    // Drops the note about an earlier refusal, which does not apply to the new try.
    setRefused(null);
    // What the order can be recognised by in the orders list if its answer is lost: its total and
    // the store's name. The cart's name stands in while the store is not loaded.
    const match: PlacedMatch = { kind: 'store', total: expected, name: store?.name ?? cart.merchantName };
    let orderId: number;
    try {
      // The string describes exactly what is being ordered, amount included, so a changed cart or
      // total no longer equals the earlier attempt. `send` places the order under the key it is
      // given, while `find` looks among the orders already placed.
      orderId = await once.send(JSON.stringify([body, expected]), match, {
        send: (key) => api.createOrder(body, key, expected).then((answer) => answer.order_id),
        find: placedInOrders,
      });
    } catch (e) {
      setError(shownError(e));
      // The store's data has moved on since the amount was worked out. The counter reloads the
      // store and the code; the quote does not depend on it and needs its own retry. Nothing is
      // sent again by itself: the customer sees the new amount and confirms.
      if (storeChanged(e)) {
        setRefused(expected);
        setReloads((n) => n + 1);
        retryQuote();
      }
      // Leaves the cart, the draft and the slip as they are for another try.
      return;
    }
    // Outside the try block, so a failure after the order was placed is not shown as a failure to
    // place it.
    await placed(orderId);
  };

  // Only looks for the order whose answer was lost; placing it again waits for the confirm.
  const recheck = async () => {
    setError(null);
    let found: number | null;
    try {
      found = await once.look(placedInOrders);
    } catch (e) {
      setError(shownError(e));
      return;
    }
    // Null means no order was found; the cart stays and the customer decides whether to send it.
    if (found !== null) await placed(found);
  };

  // Opened again after an order's answer was lost (a reload, a restart): the order may be placed.
  const lookedOnOpen = useRef(false);
  const hasLines = cart.lines.length > 0;
  // Waits for the first render that has lines, since the cart may be empty at first. The ref is
  // set before the lookup begins, so a cart that is emptied and filled again does not start a
  // second one.
  useEffect(() => {
    if (lookedOnOpen.current || !hasLines) return;
    lookedOnOpen.current = true;
    void recheck();
    // Once, when the screen opens with a cart.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasLines]);

  // Held back while the quote or the code is being checked, because the amount to compare with may
  // still change.
  const amountNote = quoting || checking ? null : refusedAmountNote(refused, figures.transferAmount, attached);

  // Placed after all the hooks, as React requires. During a send the form stays up even if the
  // cart has no lines.
  if (cart.lines.length === 0 && !placing) return <CheckoutEmpty />;

  // For pickup the map part is hidden, not removed, so the map and its ref survive switching the
  // mode back and forth. The footer has two jobs: when the form is ready a press places the order,
  // and when it is not, the button works only after a lost answer and then just looks for that
  // order. So a lost order can be checked even while, say, the quote is missing.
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
            // Both must go: the applied code is what gets checked and sent, while the typed one is
            // only the text in the box until it is applied.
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
        {amountNote ? <Notice tone="warn" text={amountNote} /> : null}
        {error ? <Notice tone="danger" text={error} /> : null}
      </KeyboardAwareScrollView>
      <ConfirmFooter
        title={once.lost ? 'ตรวจอีกครั้ง' : confirmTitle(figures)}
        reasons={figures.confirmReasons}
        disabled={!figures.readyToConfirm && !once.lost}
        placing={placing}
        onPress={() => void (figures.readyToConfirm ? placeOrder() : recheck())}
        notice={<SendingNotice phase={once.phase} lost={once.lost} />}
      />
    </View>
  );
}

/**
 * `hidden` takes the destination block out of the layout without unmounting it.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  page: { padding: S.md, paddingBottom: S.xl },
  hidden: { display: 'none' },
  save: { marginBottom: S.md },
});
