/*
 * Renders a read-only card from the customer record its parent passes in and keeps no state of its
 * own. A missing or empty e-mail leaves its line out altogether, so no gap remains under the
 * phone.
 */
import { StyleSheet, View } from 'react-native';

import { C, Card, S, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

import type { Customer } from '../records';

/** Who is signed in: a round badge, the name, the phone and, when there is one, the e-mail. */
export function AccountCard({ customer }: { customer: Customer }) {
  return (
    <Card style={local.card}>
      <View style={local.badge}>
        <Icon name="person" size={28} color={C.brandDark} />
      </View>
      <View style={local.texts}>
        <Txt w="bold" size={18}>
          {customer.name}
        </Txt>
        <Txt size={14} color={C.muted}>
          {customer.phone}
        </Txt>
        {customer.email ? (
          <Txt size={13} color={C.muted}>
            {customer.email}
          </Txt>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The badge is round because its radius, 28, is half its side of 56. The flex on texts gives the
 * lines the remaining width, so a long name wraps inside the card.
 */
const local = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: C.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
