import { keepSlip } from './keepSlip';
import { pickFromLibrary } from './libraryPicker';
import { NotAnImage } from './notAnImage';
import type { SlipImage } from './records';

/**
 * Lets the customer pick a slip photo from the library; null when they cancel.
 * A file that does not decode as an image is refused with `NotAnImage`, whose
 * message is the one to show. The photo is shrunk, saved as JPEG and kept; when
 * any of that fails otherwise, the picked photo is given unchanged.
 */
export async function pickSlipImage(): Promise<SlipImage | null> {
  const asset = await pickFromLibrary({
    mediaTypes: ['images'],
    quality: 0.9,
    allowsEditing: false,
    allowsMultipleSelection: false,
  });
  if (!asset) return null;
  try {
    const uri = await keepSlip({ uri: asset.uri, width: asset.width, height: asset.height });
    return { uri, mimeType: 'image/jpeg', fileName: 'slip.jpg' };
  } catch (e) {
    if (e instanceof NotAnImage) throw e;
    const picked: SlipImage = { uri: asset.uri };
    if (asset.mimeType) picked.mimeType = asset.mimeType;
    if (asset.fileName) picked.fileName = asset.fileName;
    return picked;
  }
}
