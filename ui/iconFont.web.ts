// The browser takes the woff2 copy from the page's own folder, where public/index.html preloads it.
export const ICON_FAMILY = 'tavrilo-icons';
export const ICON_FONT = '/fonts/icons.woff2';
