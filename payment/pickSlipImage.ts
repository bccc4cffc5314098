import { keepSlip } from './keepSlip';
import { pickFromLibrary } from './libraryPicker';
import { NotAnImage } from './notAnImage';
import type { SlipImage } from './records';
import { PaymentQrPicked } from './slip/paymentQrPicked';
import { loadSlipReader, readSlip } from './slip/readSlip';

/**
 * Lets the customer pick a slip photo from the library; null when they cancel.
 * A file that does not decode as an image is refused with `NotAnImage`, whose
 * message is the one to show. The photo is shrunk, saved as JPEG and kept; when
 * any of that fails otherwise, the picked photo is given unchanged. Its QR is read first, at the
 * picked size: a slip's verification QR gives the slip its `proof`, and a PromptPay QR for paying is
 * refused with `PaymentQrPicked`.
 */
export async function pickSlipImage(): Promise<SlipImage | null> {
  // The QR reader arrives while the customer chooses; a reader that does not reads as no QR.
  loadSlipReader().catch(() => undefined);
  const asset = await pickFromLibrary({
    mediaTypes: ['images'],
    quality: 0.9,
    allowsEditing: false,
    allowsMultipleSelection: false,
  });
  if (!asset) return null;
  const reading = await readSlip({ uri: asset.uri, width: asset.width, height: asset.height });
  if (reading.kind === 'promptpay') throw new PaymentQrPicked();
  const proof = reading.kind === 'slip' ? { proof: reading.proof } : {};
  try {
    const uri = await keepSlip({ uri: asset.uri, width: asset.width, height: asset.height });
    return { uri, mimeType: 'image/jpeg', fileName: 'slip.jpg', ...proof };
  } catch (e) {
    if (e instanceof NotAnImage) throw e;
    const picked: SlipImage = { uri: asset.uri, ...proof };
    if (asset.mimeType) picked.mimeType = asset.mimeType;
    if (asset.fileName) picked.fileName = asset.fileName;
    return picked;
  }
}
