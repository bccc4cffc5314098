/*
 * Runs a slip reading from the picked address to the result with only the image manipulator
 * replaced, so the JPEG decoding, the QR scan and `classifyQr` do their real work on drawn
 * pictures. Each test calls `fakeManipulator` before `readSlip`, because the bare mock returns no
 * context to resize or render with. A failure, a picture without a QR and a timeout must all
 * resolve to `none` instead of rejecting.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { jpeg, photoWithoutQr, promptPayScreenshot, shrink, slipPicture, type Picture } from '@/tests/slipPictures';
import { slipQrText } from '@/tests/slipQrText';

import { promptpayPayload } from '../promptpayPayload';
import { READ_LIMIT_MS, readSlip } from './readSlip';
import { scanSize } from './scanSize';

// The factory stands in for the whole module, so it must supply `SaveFormat` too, which
// `slipPixels` reads when it saves.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));

const manipulate = ImageManipulator.manipulate as jest.Mock;
const PICKED = 'file:///picked/slip.jpg';

/**
 * The manipulator at its native boundary: it gives the picture scaled to the scanning size as a
 * base64 JPEG (made before the reading starts, so that the reading's time limit counts the reading).
 */
function fakeManipulator(picture: Picture) {
  const size = scanSize(picture.width, picture.height);
  const base64 = Buffer.from(jpeg(shrink(picture, size))).toString('base64');
  const image = {
    saveAsync: jest.fn(async () => ({ uri: 'file:///cache/read.jpg', ...size, base64 })),
    release: jest.fn(),
  };
  const context = {
    resize: jest.fn(),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(),
  };
  manipulate.mockReturnValue(context);
  return { context, image };
}

// Clears the recorded calls and the context a previous test installed.
beforeEach(() => manipulate.mockReset());

describe('readSlip on the phone', () => {
  it('scales the picked picture to the scanning size and reads the slip QR in it', async () => {
    const { context, image } = fakeManipulator(slipPicture(slipQrText({ bank: '006', ref: 'KTB123456789' })));

    expect(await readSlip({ uri: PICKED, width: 1080, height: 2340 })).toEqual({
      kind: 'slip',
      proof: { bank: '006', ref: 'KTB123456789' },
    });
    expect(manipulate).toHaveBeenCalledWith(PICKED);
    // 1080 × 2340 is 2,527,200 pixels; the scale √(700,000 / 2,527,200) ≈ 0.526 gives 568 × 1232.
    expect(context.resize).toHaveBeenCalledWith({ width: 568, height: 1232 });
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.95, base64: true });
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });

  it('tells a PromptPay QR for paying', async () => {
    fakeManipulator(promptPayScreenshot(promptpayPayload('0812345678', 99)!));
    expect(await readSlip({ uri: PICKED, width: 1080, height: 2340 })).toEqual({ kind: 'promptpay' });
  });

  it('reads a photo without a QR as none', async () => {
    fakeManipulator(photoWithoutQr());
    expect(await readSlip({ uri: PICKED, width: 1600, height: 1200 })).toEqual({ kind: 'none' });
  });

  it('reads a picture the manipulator cannot open as none', async () => {
    fakeManipulator(photoWithoutQr()).context.renderAsync.mockRejectedValue(new Error('Could not load the image'));
    expect(await readSlip({ uri: PICKED, width: 1600, height: 1200 })).toEqual({ kind: 'none' });
  });

  it(`gives up after ${READ_LIMIT_MS} ms, reading the picture as none`, async () => {
    // Fake timers must be in place before `readSlip` runs, since it starts its timeout at once.
    jest.useFakeTimers();
    try {
      // A render that never settles leaves the timeout as the only way to an answer.
      fakeManipulator(photoWithoutQr()).context.renderAsync.mockReturnValue(new Promise(() => undefined));
      const reading = readSlip({ uri: PICKED, width: 12000, height: 9000 });
      jest.advanceTimersByTime(READ_LIMIT_MS);
      expect(await reading).toEqual({ kind: 'none' });
    } finally {
      jest.useRealTimers();
    }
  });
});
