import { launchImageLibraryAsync } from 'expo-image-picker';

import { keepSlip } from './keepSlip';
import type { SlipImage } from './records';

async function pickFromLibrary() {
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.9,
      allowsEditing: false,
      allowsMultipleSelection: false,
    });
    return result.canceled ? null : (result.assets?.[0] ?? null);
  } catch {
    return null;
  }
}

/**
 * Lets the customer pick a slip photo from the library; null when they cancel.
 * The photo is shrunk, saved as JPEG and kept; when any of that fails, the
 * picked photo is given unchanged.
 */
export async function pickSlipImage(): Promise<SlipImage | null> {
  const asset = await pickFromLibrary();
  if (!asset) return null;
  try {
    const uri = await keepSlip({ uri: asset.uri, width: asset.width, height: asset.height });
    return { uri, mimeType: 'image/jpeg', fileName: 'slip.jpg' };
  } catch {
    const picked: SlipImage = { uri: asset.uri };
    if (asset.mimeType) picked.mimeType = asset.mimeType;
    if (asset.fileName) picked.fileName = asset.fileName;
    return picked;
  }
}
