/*
 * Shows how the amount due comes about, from the food total through the discounts and delivery to
 * the sum, followed by a sentence on what to transfer. The sums arrive ready in the figures; the
 * one addition made here is food plus delivery inside the transfer sentence. Delivery orders go
 * through DeliveryLines, which reads the quote, while pickup replaces that whole block with a
 * fixed line. Nothing is kept in state, so each render follows from the props.
 */
import { StyleSheet, View } from 'react-native';

import type { MerchantDetail } from '@/shopping/records';
import { C, Card, money, S, SummaryLine, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

import type { DeliveryQuote } from '../records';
import type { CheckoutFigures } from './figures';

/**
 * itemsTotal is the food before pair deals, and pairDiscount must be the difference to the
 * subtotal behind the figures. Otherwise the lines no longer add up to the amount due, because the
 * panel does not check them against each other.
 */
export type SummaryPanelProps = {
  store: MerchantDetail | null;
  figures: CheckoutFigures;
  quote: DeliveryQuote | null;
  quoting: boolean;
  itemsTotal: number;
  pairDiscount: number;
  pairTitles: string[];
};

/**
 * Expects a positive amount and puts the sign before the currency mark: 20.05 becomes -฿20.05.
 */
const minus = (amount: number) => `-${money(amount)}`;

/**
 * failed tells a quote that went wrong from one that was not asked for yet; in both cases quote is
 * null.
 */
type DeliveryProps = Pick<SummaryPanelProps, 'store' | 'quote' | 'quoting'> & { failed: boolean };

/**
 * The order matters: a running request hides the fee of an older quote. The value is the full fee,
 * not what the customer pays, since free delivery or a delivery discount is taken off on a line of
 * its own. A fee of 30 with a discount of 10 reads ฿30.00, then -฿10.00.
 */
function deliveryValue({ quote, quoting, failed }: DeliveryProps): string {
  if (quoting) return 'กำลังคำนวณ...';
  if (quote) return money(quote.fee);
  return failed ? 'คำนวณไม่ได้' : 'ปักหมุดเพื่อคำนวณ';
}

function DeliveryLines(props: DeliveryProps) {
  const { store, quote } = props;
  // Free delivery is tested before the delivery discount below, so at most one reduction line
  // appears, and free delivery takes off the full fee.
  const value = deliveryValue(props);
  return (
    <>
      <SummaryLine label={quote ? `ค่าส่ง · ${quote.distance_km} กม.` : 'ค่าส่ง'} value={value} />
      {quote?.free_delivery ? (
        <SummaryLine
          label={`ส่งฟรี (ร้าน${store?.award?.label ?? 'เหรียญ'})`}
          value={minus(quote.fee)}
          color={C.ok}
        />
      ) : quote && quote.delivery_discount !== 0 ? (
        <SummaryLine
          label={`ส่วนลดค่าส่ง${quote.delivery_promo_title ? ` (${quote.delivery_promo_title})` : ''}`}
          value={minus(quote.delivery_discount)}
          color={C.ok}
        />
      ) : null}
      {quote?.delivery_promo_next ? (
        <View style={local.next}>
          <Icon name="bicycle" size={15} color={C.warn} />
          <Txt size={13} color={C.warn} style={local.nextText}>
            {`สั่งเพิ่มอีก ${money(quote.delivery_promo_next.need)} รับ ${quote.delivery_promo_next.label}`}
          </Txt>
        </View>
      ) : null}
    </>
  );
}

function transferLine(figures: CheckoutFigures, hasQuote: boolean): string | null {
  const { pickup, foodAmount, deliveryCharge } = figures;
  // Pickup has to come first: deliveryCharge can still hold the fee of an earlier quote, which a
  // pickup order does not pay.
  if (pickup) return `โอนค่าอาหาร ${money(foodAmount)} ให้ร้านตอนนี้ แล้วไปรับของที่ร้าน`;
  if (!hasQuote) return null;
  // Food of 80.05 and a charge of 25 give one transfer of ฿105.05. A charge of 0 falls through to
  // the free delivery sentence.
  if (deliveryCharge !== null && deliveryCharge > 0) {
    return `โอน ${money(foodAmount + deliveryCharge)} (ค่าอาหาร + ค่าส่ง) ให้ร้านครั้งเดียว ไม่ต้องจ่ายไรเดอร์อีก ร้านจ่ายค่าส่งให้ไรเดอร์เอง`;
  }
  return `โอนค่าอาหาร ${money(foodAmount)} ให้ร้านตอนนี้ ค่าส่งฟรี ไม่ต้องจ่ายไรเดอร์`;
}

/** The amount due line by line: food, discounts, delivery. */
export function SummaryPanel({ store, figures, quote, quoting, itemsTotal, pairDiscount, pairTitles }: SummaryPanelProps) {
  // Null here, for a delivery without a quote, leaves the sentence out; the amount due then shows
  // a dash if it is null too.
  const line = transferLine(figures, quote !== null);
  return (
    <Card style={local.panel}>
      <SummaryLine label={`ค่าอาหาร (${figures.itemCount} รายการ)`} value={money(itemsTotal)} />
      {pairDiscount > 0 ? (
        <SummaryLine label={`โปรจับคู่ (${pairTitles.join(', ')})`} value={minus(pairDiscount)} color={C.ok} />
      ) : null}
      {figures.discount > 0 ? (
        <SummaryLine
          label={`ส่วนลด${figures.discountTitle ? ` (${figures.discountTitle})` : ''}`}
          value={minus(figures.discount)}
          color={C.ok}
        />
      ) : null}
      {figures.pickup ? (
        <SummaryLine label="ค่าส่ง (รับเองที่ร้าน)" value="ไม่มี" />
      ) : (
        <DeliveryLines store={store} quote={quote} quoting={quoting} failed={figures.quoteError !== null} />
      )}
      <View style={local.divider} />
      <SummaryLine
        label="ยอดชำระ"
        value={figures.amountDue === null ? '-' : money(figures.amountDue)}
        bold
      />
      {line ? (
        <Txt size={13} color={C.ink} style={local.transfer}>
          {line}
        </Txt>
      ) : null}
      <Txt size={12} color={C.muted} style={local.small}>
        {figures.pickup
          ? 'ค่าอาหารเข้าร้านเต็มจำนวน (ไม่หัก GP) · ไม่มีค่าบริการแอปเพิ่ม'
          : 'ค่าอาหารเข้าร้านเต็มจำนวน (ไม่หัก GP) · ค่าส่งเข้าไรเดอร์เต็มจำนวน ไม่มีค่าบริการแอปเพิ่ม'}
      </Txt>
    </Card>
  );
}

/**
 * nextText takes the width left beside the icon, so a long promotion label wraps instead of
 * running out of the row.
 */
const local = StyleSheet.create({
  panel: { marginBottom: S.sm },
  next: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: S.xs },
  nextText: { flex: 1 },
  divider: { height: 1, backgroundColor: C.line, marginVertical: S.sm },
  transfer: { marginTop: S.xs },
  small: { marginTop: S.sm },
});
