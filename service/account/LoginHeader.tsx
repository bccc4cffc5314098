/*
 * Draws a fixed header with no props or state. The logo is an icon on a coloured tile that is
 * labelled as an image with the product name, and the name below it is marked as the level-one
 * heading of the screen.
 */
import { StyleSheet, View } from 'react-native';

import { C, R, S, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

/** The login screen's head: the logo, the product name and its line. */
export function LoginHeader() {
  return (
    <View style={local.head}>
      <View style={local.logo} accessibilityRole="image" accessibilityLabel="Tavrilo">
        <Icon name="bicycle" size={44} color={C.white} />
      </View>
      <Txt w="hbold" size={32} color={C.brandDark} role="heading" aria-level={1}>
        Tavrilo
      </Txt>
      <Txt size={15} color={C.muted}>
        สั่งไว ส่งไว ในชุมชนของคุณ
      </Txt>
    </View>
  );
}

const local = StyleSheet.create({
  head: { alignItems: 'center', marginBottom: S.xl },
  logo: {
    width: 84,
    height: 84,
    borderRadius: R.xl,
    backgroundColor: C.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: S.md,
  },
});
