import type { ImagePickerAsset, ImagePickerOptions } from 'expo-image-picker';

import { loadPicker } from './imagePicker';

/** Opens the photo library; the picked image, or null when the customer cancels or the picker fails. */
export async function pickFromLibrary(options: ImagePickerOptions): Promise<ImagePickerAsset | null> {
  try {
    const { launchImageLibraryAsync } = await loadPicker();
    const result = await launchImageLibraryAsync(options);
    return result.canceled ? null : (result.assets?.[0] ?? null);
  } catch {
    return null;
  }
}
