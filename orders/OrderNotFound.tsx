/*
 * Fills the screen with a not-found message and one way out. The home button replaces the current
 * route instead of pushing, so going back does not return to this dead end.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';
import { C, S } from '@/ui/theme';

/** An order address that names no order. */
export function OrderNotFound() {
  return (
    <View style={local.screen}>
      <EmptyState icon="receipt-outline" title="ไม่พบออเดอร์นี้" />
      <Button title="กลับหน้าแรก" icon="home-outline" onPress={() => router.replace('/')} style={local.home} />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: S.lg, backgroundColor: C.bg },
  home: { alignSelf: 'center' },
});
