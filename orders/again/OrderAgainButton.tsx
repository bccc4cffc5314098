import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/ui/Button';
import { TOUCH } from '@/ui/touch';

import { ORDER_AGAIN } from './againText';

/** "สั่งอีกครั้ง", busy while the order's store loads. */
export function OrderAgainButton({
  busy,
  onPress,
  small = false,
  style,
}: {
  busy: boolean;
  onPress: () => void;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return <Button title={ORDER_AGAIN} icon="cart-outline" variant="outline" small={small} loading={busy} onPress={onPress} style={[small && local.small, style]} />;
}

const local = StyleSheet.create({
  // A finger's width even in the small size.
  small: { minHeight: TOUCH },
});
