import { useFonts } from 'expo-font';

import { FONT_FACES } from './fontFaces';

/** True once all seven faces are loaded: nothing is drawn before. */
export function useAppFonts(): boolean {
  const [loaded] = useFonts(FONT_FACES);
  return loaded;
}
