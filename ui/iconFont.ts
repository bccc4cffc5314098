/** The family the icon subset is registered under, and its file (written on install). */
export const ICON_FAMILY = 'tavrilo-icons';
export const ICON_FONT: number = require('../assets/fonts/icons.ttf');
