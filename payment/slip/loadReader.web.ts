/** The QR reader, a chunk of its own, fetched the first time a slip is picked. */
export const loadReader = () => import('./scanPixels');
