import * as ImagePicker from 'expo-image-picker';

/** The photo library picker (on Android it is in the one bundle). */
export async function loadPicker(): Promise<typeof ImagePicker> {
  return ImagePicker;
}
