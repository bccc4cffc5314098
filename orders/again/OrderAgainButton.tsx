import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '@/ui/Button';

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
  return <Button title={ORDER_AGAIN} icon="cart-outline" variant="outline" small={small} loading={busy} onPress={onPress} style={style} />;
}
