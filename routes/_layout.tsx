/*
 * Sets up the app around its routes: fonts first, then the providers, then a stack whose screens
 * depend on the session. The splash is held from the moment this module loads until the session is
 * known to be signed in or out, so neither missing fonts nor an undecided session shows as a
 * half-built screen. Push handling, prefetching and the update offer hang on the same session
 * state.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { usePush } from '@/service/push';
import { routeForPush } from '@/service/pushRoute';
import { useAppUpdate } from '@/service/useAppUpdate';
import { AuthProvider, useAuth } from '@/service/session';
import { CartProvider } from '@/shopping/cart';
import { PhoneColumn } from '@/ui';
import { ChunkFailure } from '@/ui/ChunkFailure';
import { useAppFonts } from '@/ui/fonts';
import { KeyboardProvider } from '@/ui/keyboard';
import { homeFor, stackScreenOptions } from '@/ui/navigation';
import { usePrefetchNext } from '@/ui/prefetchRoutes';
import { hideSplash, holdSplash } from '@/ui/splash';
import { UpdateBar } from '@/ui/UpdateBar';

// Runs on import, before the first render; inside an effect it could come too late to keep the
// splash up.
holdSplash();

export default function RootLayout() {
  const fontsLoaded = useAppFonts();
  // The providers are not mounted until the fonts are there, so the session also starts loading
  // only then.
  if (!fontsLoaded) return null;
  // The cart provider encloses the session provider, so session code can use the cart but not the
  // other way round. RootStack and UpdateOffer call useAuth and must stay inside AuthProvider.
  return (
    <SafeAreaProvider>
      <KeyboardProvider>
        <StatusBar style="dark" />
        <CartProvider>
          <AuthProvider>
            <PhoneColumn>
              <View role="main" style={local.main}>
                <RootStack />
                <UpdateOffer />
                <ChunkFailure />
              </View>
            </PhoneColumn>
          </AuthProvider>
        </CartProvider>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}

function RootStack() {
  const { state } = useAuth();
  const loading = state.status === 'loading';
  const signedIn = state.status === 'loggedIn';
  // These hooks stand above the early return, since React needs the same hooks on each render;
  // while the session loads they simply get false.
  usePush('customer', signedIn, routeForPush);
  usePrefetchNext(signedIn);

  // Hides the splash on either outcome, signed in or not.
  useEffect(() => {
    if (!loading) hideSplash();
  }, [loading]);

  if (loading) return null;
  // The two guards are opposites, so exactly one group of screens can be reached. Signing in or
  // out flips both and takes the other group's routes away, which is why no screen has to check
  // the session before it opens.
  return (
    <Stack screenOptions={stackScreenOptions(homeFor(signedIn))}>
      <Stack.Protected guard={!signedIn}>
        <Stack.Screen name="login" options={{ headerShown: false }} />
        <Stack.Screen name="register" options={{ title: 'สมัครสมาชิก' }} />
      </Stack.Protected>
      <Stack.Protected guard={signedIn}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="store/[id]" options={{ title: '', headerShown: false }} />
        <Stack.Screen name="cart" options={{ title: 'ตะกร้าของฉัน' }} />
        <Stack.Screen name="checkout" options={{ title: 'ตะกร้าของคุณ' }} />
        <Stack.Screen name="ride" options={{ title: 'เรียกรถ' }} />
        <Stack.Screen name="parcel" options={{ title: 'ส่งพัสดุ' }} />
        <Stack.Screen name="order/[id]" options={{ title: 'ออเดอร์', headerShown: false }} />
        <Stack.Screen name="coverage" options={{ title: 'พื้นที่ให้บริการ' }} />
        <Stack.Screen name="profile" options={{ title: 'แก้ไขข้อมูลส่วนตัว' }} />
        <Stack.Screen name="places" options={{ title: 'สถานที่ที่บันทึกไว้' }} />
      </Stack.Protected>
    </Stack>
  );
}

/** Once the first screen is up, offers each new version of the web app as it arrives. */
function UpdateOffer() {
  const { state } = useAuth();
  const loadUpdate = useAppUpdate(state.status !== 'loading');
  return loadUpdate ? <UpdateBar onPress={loadUpdate} /> : null;
}

const local = StyleSheet.create({
  main: { flex: 1 },
});
