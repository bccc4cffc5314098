/*
 * Each focus of the screen asks for the debts and puts the answer in state, from which the total
 * and one section per debt are drawn. A section hands its debt back when its copy button is
 * pressed; the account number then goes to the clipboard and the debt's code is marked, which is
 * how the section learns it was copied.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { api } from '@/service/api';
import { C, Card, S, Txt, money } from '@/ui';
import { copyText, useCopyAhead } from '@/ui/clipboard';

import { DebtSection } from './DebtSection';
import type { Debt } from './records';
import { useCopiedMark } from './useCopiedMark';

const EXPLANATION =
  'ออเดอร์ที่ส่งไม่สำเร็จ ไรเดอร์สำรองจ่ายไปแล้ว กรุณาโอนให้ไรเดอร์ตามบัญชีด้านล่าง แล้วส่งสลิปให้ไรเดอร์ เมื่อไรเดอร์ยืนยันว่าได้รับเงิน คุณจะสั่งได้ตามปกติ';

/**
 * What the customer owes riders, with the accounts to pay into. Reloads whenever its screen
 * gains focus; draws nothing while nothing is owed or the list could not be had.
 */
export function DebtCard() {
  const [debts, setDebts] = useState<Debt[]>([]);
  const { copied, mark } = useCopiedMark();
  useCopyAhead(debts.length > 0);

  useFocusEffect(
    useCallback(() => {
      // Cleared when focus is lost, so a late answer cannot replace the list that a newer focus
      // has loaded.
      let current = true;
      // A failure empties the list, so debts from an earlier focus disappear too.
      api.debts().then(
        (answer) => current && setDebts(answer.debts),
        () => current && setDebts([]),
      );
      return () => {
        current = false;
      };
    }, []),
  );

  const copy = useCallback(
    async (debt: Debt) => {
      if (!debt.account_number) return;
      try {
        await copyText(debt.account_number);
      } catch {
        // Leaves before the mark, so a failed copy is not shown as copied.
        return;
      }
      mark(debt.code);
    },
    [mark],
  );

  // Must stay below the hooks: returning above them would change their number between renders.
  if (debts.length === 0) return null;
  // Debts of 40 and 25 give a heading of 65.
  const total = debts.reduce((sum, d) => sum + d.amount, 0);
  return (
    <Card style={local.card}>
      <Txt w="bold" size={17} color={C.danger}>
        {`ยอดค้างชำระ ${money(total)}`}
      </Txt>
      <Txt size={13} color={C.muted} style={local.explain}>
        {EXPLANATION}
      </Txt>
      {debts.map((debt) => (
        <DebtSection key={debt.code} debt={debt} copied={copied === debt.code} onCopy={copy} />
      ))}
    </Card>
  );
}

const local = StyleSheet.create({
  card: { borderColor: C.danger, marginBottom: S.md },
  explain: { marginTop: S.xs },
});
