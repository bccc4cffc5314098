import { StyleSheet, View } from 'react-native';

import { Button, C, EmptyState, goBackOr, S } from '@/ui';

/** Checkout with nothing in the cart: the way back to the stores. */
export function CheckoutEmpty() {
  return (
    <View style={local.screen}>
      <EmptyState icon="cart-outline" title="ตะกร้ายังว่างอยู่" subtitle="เลือกร้านแล้วกดเพิ่มเมนูที่อยากสั่ง" />
      <Button title="เลือกร้านค้า" onPress={() => goBackOr('/')} style={local.button} />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg, justifyContent: 'center', padding: S.lg },
  button: { alignSelf: 'center', minWidth: 200 },
});
