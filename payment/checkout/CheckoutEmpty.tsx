import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button, C, EmptyState, S } from '@/ui';

/** Checkout with nothing in the cart: the way back to the stores. */
export function CheckoutEmpty() {
  const chooseStore = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
  return (
    <View style={local.screen}>
      <EmptyState icon="cart-outline" title="ตะกร้ายังว่างอยู่" subtitle="เลือกร้านแล้วกดเพิ่มเมนูที่อยากสั่ง" />
      <Button title="เลือกร้านค้า" onPress={chooseStore} style={local.button} />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg, justifyContent: 'center', padding: S.lg },
  button: { alignSelf: 'center', minWidth: 200 },
});
