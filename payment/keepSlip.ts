import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { NotAnImage } from './notAnImage';
import { persist } from './persist';
import { SLIP_JPEG_QUALITY, slipResize } from './slipResize';

/** A picked image with the size that the picker reports. */
export type PickedImage = { uri: string; width: number; height: number };

/**
 * Shrinks a picked image, saves it as JPEG and keeps it with the pending uploads; gives the kept
 * file's address. The manipulator decodes the file as it renders: one it cannot render is
 * refused with `NotAnImage`.
 */
export async function keepSlip(picked: PickedImage): Promise<string> {
  const context = ImageManipulator.manipulate(picked.uri);
  try {
    const resize = slipResize(picked.width, picked.height);
    if (resize) context.resize(resize);
    const image = await context.renderAsync().catch(() => {
      throw new NotAnImage();
    });
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: SLIP_JPEG_QUALITY });
      return await persist(saved.uri);
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
