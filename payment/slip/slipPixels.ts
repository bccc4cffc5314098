import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { decode } from 'jpeg-js';

import type { Pixels } from './scanPixels';

/**
 * The picked picture's pixels at the given size: the manipulator scales it and writes it as a
 * JPEG of high quality, which jpeg-js decodes in JS.
 */
export async function slipPixels(uri: string, size: { width: number; height: number }): Promise<Pixels> {
  const context = ImageManipulator.manipulate(uri);
  try {
    context.resize(size);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.95, base64: true });
      if (!saved.base64) throw new Error('no picture data');
      const bytes = Uint8Array.from(atob(saved.base64), (c) => c.charCodeAt(0));
      const decoded = decode(bytes, { useTArray: true, formatAsRGBA: true });
      return { data: new Uint8ClampedArray(decoded.data.buffer), width: decoded.width, height: decoded.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
