import type { ImagePickerAsset, ImagePickerOptions } from 'expo-image-picker';

import { loadPicker } from './imagePicker';
import { NotAnImage } from './notAnImage';

/** Whether the browser can decode the file at this address as a picture. */
async function decodes(uri: string): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(await (await fetch(uri)).blob());
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the browser's file dialog, which takes any file; the picked file, or null when the customer
 * cancels. A file that the browser cannot decode as a picture is refused with `NotAnImage` (the
 * picker itself fails on a file that is neither a picture nor a video).
 */
export async function pickFromLibrary(options: ImagePickerOptions): Promise<ImagePickerAsset | null> {
  let asset: ImagePickerAsset | null;
  try {
    const { launchImageLibraryAsync } = await loadPicker();
    const result = await launchImageLibraryAsync(options);
    asset = result.canceled ? null : (result.assets?.[0] ?? null);
  } catch {
    throw new NotAnImage();
  }
  if (asset && !(await decodes(asset.uri))) throw new NotAnImage();
  return asset;
}
