/*
 * Shows a not-found page for unmatched routes, with a way home that depends on whether the
 * customer is logged in.
 */
import { Stack } from 'expo-router';

import { useAuth } from '@/service/session';
import { NotFound } from '@/ui';
import { homeFor } from '@/ui/navigation';

export default function NotFoundScreen() {
  const { state } = useAuth();
  return (
    <>
      <Stack.Screen options={{ title: 'ไม่พบหน้า' }} />
      <NotFound home={homeFor(state.status === 'loggedIn')} titled />
    </>
  );
}
