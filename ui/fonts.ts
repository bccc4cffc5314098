import { F } from './theme';

/** The seven faces, registered under the theme's family keys. */
export const FONT_FACES = {
  [F.regular]: require('../assets/fonts/IBMPlexSansThai-Regular.ttf'),
  [F.medium]: require('../assets/fonts/IBMPlexSansThai-Medium.ttf'),
  [F.semibold]: require('../assets/fonts/IBMPlexSansThai-SemiBold.ttf'),
  [F.bold]: require('../assets/fonts/IBMPlexSansThai-Bold.ttf'),
  [F.hmedium]: require('../assets/fonts/kanit_medium.ttf'),
  [F.hsemibold]: require('../assets/fonts/kanit_semibold.ttf'),
  [F.hbold]: require('../assets/fonts/kanit_bold.ttf'),
};
