import * as SplashScreen from 'expo-splash-screen';

/** Keeps the system splash up; a refusal is ignored. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Lets the system splash go; a refusal is ignored. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
