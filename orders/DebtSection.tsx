/*
 * Draws one debt from its props and holds no state: the copy press is handed up through `onCopy`
 * with the whole debt, and `copied` comes back down to switch the button's icon and title. The
 * call button opens a `tel:` link itself. Missing fields are tested by truthiness, so null,
 * undefined and an empty string alike become a dash or leave out their button.
 */
import { Linking, StyleSheet, View } from 'react-native';

import { Button, C, S, TOUCH, Txt, money } from '@/ui';

import type { Debt } from './records';

/** One debt: order and amount, the rider's account, and the copy and call buttons. */
export function DebtSection({
  debt,
  copied,
  onCopy,
}: {
  debt: Debt;
  /**
   * True while this debt holds the copy mark. The button stays pressable then, and another press
   * copies again.
   */
  copied: boolean;
  onCopy: (debt: Debt) => void;
}) {
  // The button row is left out when there is neither a number nor a phone, as its top margin would
  // otherwise leave a gap.
  return (
    <View style={local.section}>
      <View style={local.head}>
        <Txt w="semibold" size={14} style={local.code}>
          {`ออเดอร์ ${debt.code}`}
        </Txt>
        <Txt w="bold" size={15} color={C.danger}>
          {money(debt.amount)}
        </Txt>
      </View>
      <Txt size={13}>{debt.bank_name || '-'}</Txt>
      <Txt w="bold" size={20} selectable>
        {debt.account_number || '-'}
      </Txt>
      <Txt size={13} color={C.muted}>{`ชื่อบัญชี ${debt.account_name || '-'}`}</Txt>
      {debt.account_number || debt.rider_phone ? (
        <View style={local.buttons}>
          {debt.account_number ? (
            <Button
              small
              variant="outline"
              icon={copied ? 'checkmark' : 'copy-outline'}
              title={copied ? 'คัดลอกแล้ว' : 'คัดลอกเลขบัญชี'}
              onPress={() => onCopy(debt)}
              style={local.button}
            />
          ) : null}
          {debt.rider_phone ? (
            <Button
              small
              variant="outline"
              icon="call-outline"
              title="โทรหาไรเดอร์"
              onPress={() => Linking.openURL(`tel:${debt.rider_phone}`)}
              style={local.button}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  section: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.border, marginTop: S.sm + 4, paddingTop: S.sm + 4, gap: 2 },
  head: { flexDirection: 'row', alignItems: 'center' },
  code: { flex: 1 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm, marginTop: S.sm },
  button: { minHeight: TOUCH },
});
