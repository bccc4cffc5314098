import type { Pixels } from './scanPixels';

/** The picked picture's pixels at the given size, decoded and scaled by the browser. */
export async function slipPixels(uri: string, size: { width: number; height: number }): Promise<Pixels> {
  const blob = await (await fetch(uri)).blob();
  const bitmap = await createImageBitmap(blob, {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'medium',
  });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { data, width, height };
  } finally {
    bitmap.close();
  }
}
