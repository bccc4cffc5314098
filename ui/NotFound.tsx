import { router, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { EmptyState } from './EmptyState';
import { C, S } from './theme';

/**
 * What an unknown address or a record that cannot exist shows: a Thai message and the way `home`.
 * Its message is the screen's heading unless the screen has a title bar (`titled`).
 */
export function NotFound({ home = '/', titled = false }: { home?: Href; titled?: boolean }) {
  return (
    <View style={local.screen}>
      <EmptyState
        icon="compass-outline"
        title="ไม่พบหน้าที่คุณเปิด"
        subtitle="ลิงก์นี้อาจพิมพ์ผิดหรือไม่มีอยู่แล้ว กลับไปเริ่มที่หน้าแรกได้เลย"
        heading={!titled}
      />
      <Button title="กลับหน้าแรก" icon="home-outline" onPress={() => router.replace(home)} style={local.home} />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg, justifyContent: 'center', padding: S.lg },
  home: { alignSelf: 'stretch' },
});
