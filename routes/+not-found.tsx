import { Stack } from 'expo-router';

import { NotFound } from '@/ui';

export default function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'ไม่พบหน้า' }} />
      <NotFound />
    </>
  );
}
