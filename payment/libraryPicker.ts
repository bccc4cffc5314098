import { launchImageLibraryAsync, type ImagePickerAsset, type ImagePickerOptions } from 'expo-image-picker';

/** Opens the photo library; the picked image, or null when the customer cancels or the picker fails. */
export async function pickFromLibrary(options: ImagePickerOptions): Promise<ImagePickerAsset | null> {
  try {
    const result = await launchImageLibraryAsync(options);
    return result.canceled ? null : (result.assets?.[0] ?? null);
  } catch {
    return null;
  }
}
