/*
 * Draws the second step of a parcel booking as a controlled form that keeps no state of its own.
 * Values come in through the props, and each keystroke or tap goes back out through edit or one of
 * the setters, to return in the next render. The addresses and the size travel outside the form
 * object because they have setters of their own. The quote supplies the summary card, the price
 * lines and the fee on the button. The footer button calls onBook, and it can do so only while
 * block is null.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SendingNotice } from '@/orders/SendingNotice';
import type { ParcelOptions, ParcelPayer, VehicleQuote } from '@/rides/records';
import type { Phase } from '@/service/sendOnce';
import { Button, C, Field, money, Notice, R, S, Txt } from '@/ui';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { spokenLabel } from '@/ui/spokenLabel';
import { TEXT_LIMITS } from '@/service/textLimits';

import { COLOR } from '../points';
import { VehicleIcon } from '../VehicleIcon';
import { etaText } from '../texts';
import { PartyFields } from './PartyFields';
import { PayerChip, RouteLine, Section, StepHead } from './pieces';
import { PARCEL_CLASSES, quoteTexts } from './rules';

/** What the customer types in the details step. */
export type ParcelForm = {
  senderName: string;
  senderPhone: string;
  receiverName: string;
  receiverPhone: string;
  /**
   * Null until a type is tapped, which leaves all the chips unselected.
   */
  type: string | null;
  /**
   * The payer the customer tapped. The view writes it but reads the separate payer prop, so the
   * two can differ when the vehicle class does not let the receiver pay.
   */
  payer: ParcelPayer;
  note: string;
};

/**
 * Several of these props are settled by the parent from the form and the quote together, so this
 * view shows them without checking them against each other.
 */
export type DetailsViewProps = {
  form: ParcelForm;
  /**
   * Gets just the field that changed, such as { note }, so the caller must merge it into the form;
   * replacing the form would lose the other fields.
   */
  edit: (change: Partial<ParcelForm>) => void;
  /** The route-picking names: the two addresses. */
  pickupName: string;
  dropoffName: string;
  /**
   * Typing an address here replaces the name that came from the route, so the summary card at the
   * top changes with it.
   */
  setPickupName: (text: string) => void;
  setDropoffName: (text: string) => void;
  options: ParcelOptions;
  /**
   * The quote of the one chosen vehicle. Its key also picks the icon, the wording of the distance
   * and the example in the note field.
   */
  quote: VehicleQuote;
  /**
   * The code of the chosen size, matched against the codes in options.sizes.
   */
  size: string;
  setSize: (code: string) => void;
  /**
   * False hides the size tiles but leaves the size value itself untouched.
   */
  sizesApply: boolean;
  /**
   * False removes the receiver's chip and puts a line in its place saying that the sender pays at
   * loading.
   */
  receiverMayPay: boolean;
  /**
   * The payer in effect: it selects the chip and words the line under the total.
   */
  payer: ParcelPayer;
  /**
   * Swaps the total for a spinner; the other places that show the fee keep the quote's present
   * value meanwhile.
   */
  estimating: boolean;
  /**
   * Shown at the end of the scrolling part, under the price, and not in the fixed footer.
   */
  error: string | null;
  /**
   * What still stops the booking, as the button's own title: a bad receiver phone, for example,
   * makes the button ask for the receiver's name and phone. It must be null, not an empty string,
   * when nothing is missing, because any string disables the button.
   */
  block: string | null;
  /** Where the booking stands: being sent, or looked for after its answer was lost. */
  sending: Phase;
  /** The last booking's answer was lost: the button looks for it first. */
  lost: boolean;
  /**
   * Called by pressing the summary card, which is the way back to the route and the vehicle.
   */
  onBack: () => void;
  /**
   * Serves both titles of the button, booking and checking again after a lost answer, so the
   * caller has to tell the two cases apart.
   */
  onBook: () => void;
};

/** The second step: who sends, who receives, what it is, who pays, the price, and booking. */
export function DetailsView(p: DetailsViewProps) {
  const insets = useSafeAreaInsets();
  const { form, edit, quote, options } = p;
  const { label } = quoteTexts(quote, options);
  // A key that PARCEL_CLASSES does not have gets the first class's icon instead of failing on
  // undefined, which relies on that list never being empty.
  const icon = (PARCEL_CLASSES.find((c) => c.key === quote.key) ?? PARCEL_CLASSES[0]).icon;
  const eta = etaText(quote.eta_min);
  // A quote without a breakdown becomes an empty list, so the lines and their divider disappear
  // and the total stands alone.
  const breakdown = quote.breakdown ?? [];
  // A six-wheel truck at a fee of 1553 reads "รถ 6 ล้อ · ฿1,553.00".
  const headline = `${label} · ${money(quote.fee)}`;
  // At 20.1 km a motorcycle reads "20.1 กม." and every other class "20.1 กม. ตามถนน". The arrival
  // text follows after a dot only when etaText gives one.
  const distance = `${quote.distance_km} กม.` + (quote.key === 'motorcycle' ? '' : ' ตามถนน') + (eta ? ` · ${eta}` : '');
  // Uses || so that an address the customer has cleared falls back too, not just a missing one.
  // The fallback is for the summary card alone: the address field gets the raw name and stays
  // empty.
  const pickupShown = p.pickupName || 'ตำแหน่งที่ปักหมุด';
  const dropoffShown = p.dropoffName || 'ตำแหน่งที่ปักหมุด';
  // The footer sits outside the scroll view, so the button and the sending notice stay in sight
  // however long the form is. The summary card is one button, and its label therefore speaks the
  // headline, the distance and both addresses. Price lines carry their index in the key because
  // two of them may have the same label.
  return (
    <View style={local.screen}>
      <KeyboardAwareScrollView
        bottomOffset={24}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={local.page}
      >
        <StepHead n={2} title="ข้อมูลผู้ส่ง ผู้รับ และพัสดุ" />
        <Pressable
          onPress={p.onBack}
          accessibilityRole="button"
          accessibilityLabel={spokenLabel([headline, distance, 'แก้ไข', pickupShown, dropoffShown], 'แก้ไขเส้นทางหรือรถ')}
          style={local.summary}
        >
          <View style={local.summaryHead}>
            <View style={local.tile}>
              <VehicleIcon name={icon} size={24} color={C.white} />
            </View>
            <View style={local.flex}>
              <Txt w="bold" size={15}>{headline}</Txt>
              <Txt size={12} color={C.muted}>
                {distance}
              </Txt>
            </View>
            <Txt w="semibold" size={14} color={C.brand}>
              แก้ไข
            </Txt>
          </View>
          <View style={local.divider} />
          <RouteLine color={COLOR.pickup} text={pickupShown} />
          <RouteLine color={COLOR.dropoff} text={dropoffShown} />
        </Pressable>

        <PartyFields
          icon="person-outline"
          who="ผู้ส่ง"
          place="ที่อยู่จุดรับ (แก้ไข/เพิ่มบ้านเลขที่ได้)"
          name={form.senderName}
          phone={form.senderPhone}
          address={p.pickupName}
          onName={(senderName) => edit({ senderName })}
          onPhone={(senderPhone) => edit({ senderPhone })}
          onAddress={p.setPickupName}
        />
        <PartyFields
          icon="flag-outline"
          who="ผู้รับ"
          place="ที่อยู่จุดส่ง (แก้ไข/เพิ่มบ้านเลขที่ได้)"
          name={form.receiverName}
          phone={form.receiverPhone}
          address={p.dropoffName}
          onName={(receiverName) => edit({ receiverName })}
          onPhone={(receiverPhone) => edit({ receiverPhone })}
          onAddress={p.setDropoffName}
        />

        <Section icon="cube-outline" title="พัสดุ">
          <View style={local.chips}>
            {options.types.map((type) => {
              // Types are compared by their text, which is also the key, so the texts in
              // options.types have to be distinct.
              const on = form.type === type;
              return (
                <Pressable
                  key={type}
                  onPress={() => edit({ type })}
                  accessibilityRole="radio"
                  aria-checked={on}
                  accessibilityLabel={type}
                  style={[local.chip, on && local.chipOn]}
                >
                  <Txt w="medium" size={14} color={on ? C.brandDark : C.ink}>
                    {type}
                  </Txt>
                </Pressable>
              );
            })}
          </View>
          {p.sizesApply ? (
            <>
              <Txt w="medium" size={14} style={local.caption}>
                ขนาดพัสดุ
              </Txt>
              <View style={local.sizes}>
                {options.sizes.map((s) => {
                  const on = p.size === s.code;
                  // A surcharge of 10 on "กลาง" gives "กลาง +฿10.00"; a surcharge of 0 leaves the
                  // label bare.
                  const title = s.label + (s.surcharge > 0 ? ` +${money(s.surcharge)}` : '');
                  return (
                    <Pressable
                      key={s.code}
                      onPress={() => p.setSize(s.code)}
                      accessibilityRole="radio"
                      aria-checked={on}
                      accessibilityLabel={spokenLabel([title, s.hint])}
                      style={[local.size, on && local.chipOn]}
                    >
                      <Txt w="bold" size={14} color={on ? C.brandDark : C.ink}>
                        {title}
                      </Txt>
                      <Txt size={11} color={C.muted}>
                        {s.hint}
                      </Txt>
                    </Pressable>
                  );
                })}
              </View>
            </>
          ) : null}
          <Txt w="medium" size={14} style={local.caption}>
            ใครจ่ายค่าส่ง (สแกน QR พร้อมเพย์จ่ายคนขับ)
          </Txt>
          <View style={local.payers}>
            <PayerChip
              title="ผู้ส่งจ่าย"
              text="จ่ายตอนมารับของ"
              on={p.payer === 'sender'}
              onPress={() => edit({ payer: 'sender' })}
            />
            {p.receiverMayPay ? (
              <PayerChip
                title="ผู้รับจ่าย"
                text="เก็บเงินตอนส่งถึง"
                on={p.payer === 'receiver'}
                onPress={() => edit({ payer: 'receiver' })}
              />
            ) : null}
          </View>
          {!p.receiverMayPay ? (
            <Txt size={12} color={C.muted} style={local.caption}>{`${label}: ผู้ส่งจ่ายค่าขนส่งตอนขึ้นของ`}</Txt>
          ) : null}
          <Field
            label="หมายเหตุถึงคนขับ (ไม่บังคับ)"
            accessibilityLabel="หมายเหตุถึงคนขับ (ไม่บังคับ)"
            maxLength={TEXT_LIMITS.note}
            icon="document-text-outline"
            placeholder={
              quote.key === 'motorcycle'
                ? 'เช่น ของแตกง่าย / ฝากไว้ที่ป้อมยาม'
                : 'เช่น จำนวนชิ้น น้ำหนักโดยประมาณ ต้องการคนช่วยยก'
            }
            value={form.note}
            onChangeText={(note) => edit({ note })}
            style={local.noteField}
          />
        </Section>

        <View style={local.price}>
          {breakdown.map((line, i) => (
            <View key={`${line.label}-${i}`} style={local.priceLine}>
              <Txt size={14} color={C.muted} style={local.flex}>
                {line.label}
              </Txt>
              <Txt size={14}>{money(line.amount)}</Txt>
            </View>
          ))}
          {quote.note ? (
            <Txt size={12} color={C.muted}>
              {quote.note}
            </Txt>
          ) : null}
          {breakdown.length > 0 ? <View style={local.divider} /> : null}
          <View style={local.priceLine}>
            <Txt w="bold" size={16} style={local.flex}>
              ค่าส่งทั้งหมด
            </Txt>
            {p.estimating ? (
              <ActivityIndicator color={C.brand} accessibilityLabel="กำลังคำนวณราคา" />
            ) : (
              <Txt w="bold" size={18} color={C.brand}>
                {money(quote.fee)}
              </Txt>
            )}
          </View>
          <Txt size={12} color={C.muted}>
            {(p.payer === 'receiver'
              ? `ผู้รับสแกนจ่าย ${money(quote.fee)} ให้คนขับตอนส่งถึง`
              : `ผู้ส่งสแกนจ่าย ${money(quote.fee)} ให้คนขับตอนมารับของ`) + ' · รวมค่าน้ำมันและค่าแรงแล้ว'}
          </Txt>
        </View>
        {p.error ? <Notice tone="danger" text={p.error} /> : null}
      </KeyboardAwareScrollView>
      <View style={[local.footer, { paddingBottom: insets.bottom + S.md }]}>
        <SendingNotice phase={p.sending} lost={p.lost} />
        <Button
          title={p.block ?? (p.lost ? 'ตรวจอีกครั้ง' : `ยืนยันส่งพัสดุ · ${money(quote.fee)}`)}
          icon={p.block ? undefined : p.lost ? 'search' : 'cube'}
          disabled={p.block !== null}
          loading={p.sending !== 'idle'}
          onPress={p.onBook}
        />
      </View>
    </View>
  );
}

/**
 * The selected look is shared by the type chips and the size tiles. It changes only colours, never
 * the border width, so selecting one does not shift its neighbours.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  page: { padding: S.md, paddingBottom: S.xl },
  flex: { flex: 1 },
  summary: { marginTop: S.md, borderWidth: 1, borderColor: C.line, borderRadius: R.md, padding: S.md, gap: 4 },
  summaryHead: { flexDirection: 'row', alignItems: 'center', gap: S.sm + 4 },
  tile: { width: 44, height: 44, borderRadius: 12, backgroundColor: C.brand, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: C.line, marginVertical: S.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  chip: { borderWidth: 1, borderColor: C.line, borderRadius: R.pill, paddingHorizontal: 14, paddingVertical: 8 },
  chipOn: { borderColor: C.brand, backgroundColor: C.brandLight },
  caption: { marginTop: S.md, marginBottom: S.sm },
  sizes: { flexDirection: 'row', gap: S.sm },
  size: { flex: 1, borderWidth: 1, borderColor: C.line, borderRadius: R.md, padding: S.sm + 2, gap: 2 },
  payers: { flexDirection: 'row', gap: S.sm },
  noteField: { marginTop: S.md },
  price: { marginTop: S.lg, backgroundColor: C.canvas, borderRadius: R.md, padding: S.md, gap: 6 },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  footer: { paddingHorizontal: S.md, paddingTop: S.sm, borderTopWidth: 1, borderTopColor: C.line, backgroundColor: C.white },
});
