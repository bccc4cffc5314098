import * as reader from './scanPixels';

/** The QR reader. The phone's bundle holds it whole; the browser fetches it as a chunk of its own. */
export const loadReader = async (): Promise<typeof reader> => reader;
