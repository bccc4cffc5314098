import type { PickedImage } from './keepSlip';

/** The browser has no document directory to keep slips in: the picked image is used as it is. */
export async function keepSlip(_picked: PickedImage): Promise<string> {
  throw new Error('slips are not kept in the browser');
}
