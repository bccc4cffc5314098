import { F } from './theme';

/** The seven faces as the TTF files written on install, under the theme's family keys. */
export const FONT_FACES = {
  [F.regular]: require('../assets/fonts/PlexThai-Regular.ttf'),
  [F.medium]: require('../assets/fonts/PlexThai-Medium.ttf'),
  [F.semibold]: require('../assets/fonts/PlexThai-SemiBold.ttf'),
  [F.bold]: require('../assets/fonts/PlexThai-Bold.ttf'),
  [F.hmedium]: require('../assets/fonts/Kanit-Medium.ttf'),
  [F.hsemibold]: require('../assets/fonts/Kanit-SemiBold.ttf'),
  [F.hbold]: require('../assets/fonts/Kanit-Bold.ttf'),
};
