/** The widest the app is drawn in a browser; wider windows show it as a centred column. */
export const COLUMN_WIDTH = 480;
