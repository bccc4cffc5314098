/*
 * Renders the ways to transfer money to a store. A PromptPay id takes precedence: with one, the
 * customer gets a generated QR, the amount and two copy buttons, and the store's own picture and
 * bank rows stay hidden. Without one, the picture and whichever bank fields are filled appear,
 * possibly none. The copied state lives in the parent: a tap reports its mark through `onCopied`,
 * and the button's label changes once that mark comes back as `copied`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { MerchantDetail } from '@/shopping/records';
import { C, money, Name, R, S, SummaryLine, TOUCH, Txt } from '@/ui';
import { copyText, useCopyAhead } from '@/ui/clipboard';
import { Icon } from '@/ui/Icon';

import { PromptPayQR } from '../PromptPayQR';
import type { CheckoutFigures } from './figures';

/**
 * One mark is held at a time, so copying the amount after the number turns the number's button
 * back to its own title.
 */
export type CopyMark = 'pp' | 'amt';

type Props = {
  store: MerchantDetail;
  figures: Pick<CheckoutFigures, 'pickup' | 'transferAmount' | 'foodAmount' | 'deliveryCharge'>;
  copied: CopyMark | null;
  onCopied: (mark: CopyMark) => void;
};

/**
 * The label serves both as visible text and as accessibility label, so a screen reader gets the
 * copied state too. The button stays pressable when done.
 */
function CopyButton({ title, done, onPress }: { title: string; done: boolean; onPress: () => void }) {
  const label = done ? 'คัดลอกแล้ว' : title;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={local.copy}>
      <Icon name="copy-outline" size={16} color={C.brand} />
      <Txt w="semibold" size={14} color={C.brand}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * A component of its own so that `useCopyAhead` runs only when there is an id; `TransferBox` could
 * not call a hook conditionally.
 */
function PromptPayPart({ store, figures, copied, onCopied }: Props & { store: { promptpay_id: string } }) {
  // A null amount counts as 0, and the QR then gets null instead of 0.
  const amount = figures.transferAmount ?? 0;
  useCopyAhead();
  // Copied amounts are plain digits with two decimals: 1234.5 is copied as 1234.50, without the
  // formatting of `money`.
  const copy = (text: string, mark: CopyMark) => {
    void copyText(text);
    onCopied(mark);
  };
  // The food and delivery breakdown checks `pickup` as well, because `deliveryCharge` can still be
  // set from a quote after switching to pickup.
  return (
    <View style={local.centre}>
      <Txt w="semibold" size={15} style={local.centred}>
        {'พร้อมเพย์ · '}
        <Name text={store.name} />
      </Txt>
      <View style={local.qr}>
        <PromptPayQR id={store.promptpay_id} amount={amount > 0 ? amount : null} size={220} />
      </View>
      <Txt w="hbold" size={28} color={C.ink} testID="transfer-amount">
        {money(amount)}
      </Txt>
      {!figures.pickup && figures.deliveryCharge !== null && figures.deliveryCharge > 0 ? (
        <Txt size={13} color={C.muted} style={local.centred}>
          {`ค่าอาหาร ${money(figures.foodAmount)} + ค่าส่ง ${money(figures.deliveryCharge)}`}
        </Txt>
      ) : null}
      <Txt size={14} style={local.centred}>{`พร้อมเพย์ ${store.promptpay_id}`}</Txt>
      <Txt size={12.5} color={C.muted} style={[local.centred, local.instruction]}>
        แคปหน้าจอนี้ แล้วเปิดแอปธนาคาร {'>'} สแกน {'>'} เลือกรูป · ยอดใส่ให้แล้ว
      </Txt>
      <View style={local.copies}>
        <CopyButton title="คัดลอกเลข" done={copied === 'pp'} onPress={() => copy(store.promptpay_id, 'pp')} />
        <CopyButton title="คัดลอกยอด" done={copied === 'amt'} onPress={() => copy(amount.toFixed(2), 'amt')} />
      </View>
    </View>
  );
}

/**
 * How to pay the store: its PromptPay QR with the amount, or its own QR picture, and its bank account.
 * Shown only once the amount due is settled.
 */
export function TransferBox(props: Props) {
  const { store } = props;
  // An empty id becomes null and so counts as not set, which brings up the store's picture and
  // bank rows.
  const promptpayId = store.promptpay_id || null;
  return (
    <>
      {promptpayId ? <PromptPayPart {...props} store={{ ...store, promptpay_id: promptpayId }} /> : null}
      {!promptpayId && store.payment_qr_url ? (
        <Image
          source={{ uri: store.payment_qr_url }}
          style={local.storeQr}
          resizeMode="contain"
          accessibilityLabel={`QR รับเงินของ${store.name}`}
        />
      ) : null}
      {!promptpayId ? (
        <View>
          {store.bank_name ? <SummaryLine label="ธนาคาร" value={store.bank_name} /> : null}
          {store.bank_account_name ? <SummaryLine label="ชื่อบัญชี" value={store.bank_account_name} /> : null}
          {store.bank_account_number ? <SummaryLine label="เลขบัญชี" value={store.bank_account_number} /> : null}
        </View>
      ) : null}
    </>
  );
}

/**
 * `copies` stretches against the centring of its parent so that the two `flex: 1` buttons share
 * the full width.
 */
const local = StyleSheet.create({
  centre: { alignItems: 'center', gap: S.xs },
  centred: { textAlign: 'center' },
  qr: { marginVertical: S.sm },
  instruction: { marginTop: S.xs },
  copies: { flexDirection: 'row', gap: S.sm, marginTop: S.sm, alignSelf: 'stretch' },
  copy: {
    flex: 1,
    minHeight: TOUCH,
    borderRadius: R.pill,
    borderWidth: 1.5,
    borderColor: C.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  storeQr: { width: '100%', height: 200, marginBottom: S.sm },
});
