/*
 * Runs the slip picking flow from the picker's answer to the kept file, with the picker, the image
 * manipulator, the QR reader and the file system replaced by fakes while `keepSlip` and `persist`
 * run for real. Each test arranges what the picker returns and how the manipulator behaves, then
 * checks the returned slip against the files left on the fake disk. The disk and the mocks are
 * shared by the tests and set back before each one. The last two groups call the browser variants
 * directly.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { disk, Paths } from '@/tests/fakeFileSystem';
import { keepSlip as keepSlipInBrowser } from './keepSlip.web';
import { pickFromLibrary as pickInBrowser } from './libraryPicker.web';
import { NotAnImage } from './notAnImage';
import { pickSlipImage } from './pickSlipImage';
import { PaymentQrPicked } from './slip/paymentQrPicked';
import { loadSlipReader, readSlip } from './slip/readSlip';

// Jest lifts `jest.mock` calls above the imports, so the factory has to `require` the fake itself
// instead of using an imported binding.
jest.mock('expo-file-system', () => require('@/tests/fakeFileSystem'));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// `pickSlipImage` calls `.catch` on what `loadSlipReader` returns, so the mock must give a
// promise. That implementation is set here and `beforeEach` leaves it in place; `readSlip` gets
// its answer there instead.
jest.mock('./slip/readSlip', () => ({ readSlip: jest.fn(), loadSlipReader: jest.fn(async () => ({})) }));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));

const pick = launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

const PENDING = `${Paths.document.uri}/pending_uploads`;
const CACHE = 'file:///data/user/0/app/cache/ImageManipulator';
/**
 * Thirteen digits are the millisecond time. The random part may be shorter than six characters,
 * even empty: a random number of 0 turns into "0", and slicing that from index 2 leaves nothing.
 */
const KEPT_NAME = /^\d{13}_[0-9a-z]{0,6}\.jpg$/;
const BIG = { width: 3000, height: 2000 };

/**
 * `extra` is spread last, so a test can replace a default or blank it out with an explicit
 * `undefined`.
 */
function asset(width: number, height: number, extra: Partial<ImagePickerAsset> = {}): ImagePickerAsset {
  return { uri: 'file:///picked/Screenshot.png', width, height, mimeType: 'image/png', fileName: 'Screenshot.png', ...extra };
}

/** The manipulator at its native boundary: it resizes by one side, keeping the aspect ratio, and saves into its cache. */
function fakeManipulator(source: { width: number; height: number }) {
  const saved: { width: number; height: number }[] = [];
  let size = { ...source };
  const image = {
    saveAsync: jest.fn(async () => {
      const uri = `${CACHE}/${saved.length}.jpg`;
      // The saved file has to exist on the fake disk, because `persist` moves it from the cache
      // into the kept slips.
      disk.files.add(uri);
      saved.push(size);
      return { uri, ...size };
    }),
    release: jest.fn(),
  };
  const context = {
    resize: jest.fn(({ width, height }: { width?: number; height?: number }) => {
      // The side that is not given follows from the ratio: 4000 × 3000 with width 2000 gives 3000
      // × 2000 / 4000 = 1500, and 2001 × 100 gives 99.95, rounded to 100.
      size = width
        ? { width, height: Math.round((size.height * width) / size.width) }
        : { width: Math.round((size.width * height!) / size.height), height: height! };
    }),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(),
  };
  manipulate.mockReturnValue(context);
  return { context, image, saved };
}

function picks(...assets: ImagePickerAsset[]) {
  pick.mockResolvedValue({ canceled: false, assets });
}

beforeEach(() => {
  disk.reset();
  disk.dirs.add(CACHE);
  pick.mockReset();
  manipulate.mockReset();
  // No QR is the default reading, so a slip carries no proof unless a test sets another answer.
  jest.mocked(readSlip).mockReset().mockResolvedValue({ kind: 'none' });
});

describe('pickSlipImage', () => {
  // `beforeEach` does not reset `loadSlipReader`, so its first recorded call belongs to this test
  // because this test runs first. Cancelling ends the flow right after the picker, which is all
  // that is needed here.
  it('opens the library for one still image at quality 0.9 without editing', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null });
    await pickSlipImage();
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.9, allowsEditing: false, allowsMultipleSelection: false });
    // The QR reader is asked for as the picker opens, so that it is there when the picture comes back.
    expect(jest.mocked(loadSlipReader).mock.invocationCallOrder[0]).toBeLessThan(pick.mock.invocationCallOrder[0]);
  });

  // A rejected picker counts as a cancel here, because this `pickFromLibrary` catches the error
  // and gives null. The browser variant refuses with `NotAnImage` instead.
  it.each([
    ['a cancelled picker', () => pick.mockResolvedValue({ canceled: true, assets: null })],
    ['a picker without an image', () => pick.mockResolvedValue({ canceled: false, assets: [] })],
    ['a picker that fails', () => pick.mockRejectedValue(new Error('no access'))],
  ])('gives nothing for %s', async (_case, arrange) => {
    arrange();
    expect(await pickSlipImage()).toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });

  // The longer side is brought down to 2000 and the other side follows. A square is resized by its
  // width, and a side of exactly 2000 is left as it is.
  it.each([
    [4000, 3000, { width: 2000 }, { width: 2000, height: 1500 }],
    [3000, 4000, { height: 2000 }, { width: 1500, height: 2000 }],
    [3000, 3000, { width: 2000 }, { width: 2000, height: 2000 }],
    [2001, 100, { width: 2000 }, { width: 2000, height: 100 }],
    [2000, 1000, null, { width: 2000, height: 1000 }],
    [1200, 1800, null, { width: 1200, height: 1800 }],
  ])('keeps a %p × %p screenshot resized by %j as a %j JPEG', async (width, height, resize, savedSize) => {
    const { context, image, saved } = fakeManipulator({ width, height });
    picks(asset(width, height));

    const slip = await pickSlipImage();

    expect(manipulate).toHaveBeenCalledWith('file:///picked/Screenshot.png');
    // Without a resize the method must not be called at all, hence the empty call list.
    expect(context.resize.mock.calls).toEqual(resize ? [[resize]] : []);
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.85 });
    expect(saved).toEqual([savedSize]);
    expect(disk.namesIn(PENDING)).toHaveLength(1);
    const [name] = disk.namesIn(PENDING);
    expect(name).toMatch(KEPT_NAME);
    expect(slip).toEqual({ uri: `${PENDING}/${name}`, mimeType: 'image/jpeg', fileName: 'slip.jpg' });
    // Moved, not copied.
    expect(disk.namesIn(CACHE)).toEqual([]);
    expect(context.release).toHaveBeenCalled();
    expect(image.release).toHaveBeenCalled();
  });

  // The old slips are thinned out before the new one moves in: 25 − 20 = 5 are deleted, 20 stay,
  // and the new one makes 21.
  it('with 25 kept slips deletes the 5 oldest, so 21 remain; folders inside are left alone', async () => {
    const old = Array.from({ length: 25 }, (_, i) => `${1718000000000 + i * 1000}_k3j9x${i % 10}.jpg`);
    old.forEach((name) => disk.files.add(`${PENDING}/${name}`));
    disk.dirs.add(PENDING);
    disk.dirs.add(`${PENDING}/drafts`);
    disk.files.add(`${PENDING}/drafts/1600000000000_a.jpg`);
    fakeManipulator({ width: 1000, height: 1000 });
    picks(asset(1000, 1000));

    const slip = await pickSlipImage();

    const names = disk.namesIn(PENDING);
    expect(names).toHaveLength(21);
    expect(names.slice(0, 20)).toEqual(old.slice(5));
    expect(slip?.uri).toBe(`${PENDING}/${names[20]}`);
    expect(disk.files.has(`${PENDING}/drafts/1600000000000_a.jpg`)).toBe(true);
  });

  // With 22 old slips, 22 − 20 = 2 are due for deletion. The first is locked and stays, the second
  // goes, and the error does not stop the new slip from being moved in.
  it('keeps the new slip when an old one cannot be deleted', async () => {
    const old = Array.from({ length: 22 }, (_, i) => `${1718000000000 + i}_x.jpg`);
    old.forEach((name) => disk.files.add(`${PENDING}/${name}`));
    disk.dirs.add(PENDING);
    disk.locked.add(`${PENDING}/${old[0]}`);
    fakeManipulator({ width: 1000, height: 1000 });
    picks(asset(1000, 1000));

    const slip = await pickSlipImage();

    expect(disk.namesIn(PENDING)).toEqual([old[0], ...old.slice(2), expect.stringMatching(KEPT_NAME)]);
    expect(slip?.mimeType).toBe('image/jpeg');
  });

  // Throws before there is a context, and with a plain error, so `pickSlipImage` falls back to the
  // picked image instead of refusing it.
  const failOpen = () =>
    manipulate.mockImplementation(() => {
      throw new Error('bad image');
    });

  // Each row breaks a later step of keeping: opening, saving, making the folder, moving. All of
  // them must end in the same fallback, with nothing left among the kept slips.
  it.each([
    ['the manipulator cannot open the image', failOpen],
    ['saving fails', () => fakeManipulator(BIG).image.saveAsync.mockRejectedValue(new Error('disk full'))],
    [
      'the folder cannot be made',
      () => {
        fakeManipulator(BIG);
        disk.locked.add(PENDING);
      },
    ],
    [
      'the move fails',
      () => fakeManipulator(BIG).image.saveAsync.mockResolvedValue({ uri: `${CACHE}/gone.jpg`, width: 2000, height: 1333 }),
    ],
  ])('gives the picked image unchanged when %s', async (_case, arrange) => {
    arrange();
    picks(asset(BIG.width, BIG.height));

    expect(await pickSlipImage()).toEqual({ uri: 'file:///picked/Screenshot.png', mimeType: 'image/png', fileName: 'Screenshot.png' });
    expect(disk.namesIn(PENDING)).toEqual([]);
  });

  // Unlike the failures above, a failed render becomes `NotAnImage`, which `pickSlipImage` passes
  // on instead of falling back.
  it('refuses a file that the manipulator cannot render, before it becomes the slip', async () => {
    fakeManipulator(BIG).context.renderAsync.mockRejectedValue(new Error('Could not load the image'));
    picks(asset(BIG.width, BIG.height));

    await expect(pickSlipImage()).rejects.toThrow(new NotAnImage());
    // `toThrow` with an error object compares messages, so the text itself is pinned here.
    expect(new NotAnImage().message).toBe('ไฟล์ที่เลือกเปิดเป็นรูปภาพไม่ได้ กรุณาเลือกรูปสลิปการโอนเงิน');
    expect(disk.namesIn(PENDING)).toEqual([]);
  });

  it('reads the QR of the picture as picked, before it is shrunk, and gives the slip its proof', async () => {
    fakeManipulator({ width: 1080, height: 2340 });
    picks(asset(1080, 2340));
    jest.mocked(readSlip).mockImplementation(async () => {
      // The order is checked inside the mock, at the moment of reading. A failure here rejects
      // `readSlip`, which is awaited outside the `try`, so it reaches the test instead of being
      // taken for a failed shrink.
      expect(manipulate).not.toHaveBeenCalled();
      return { kind: 'slip', proof: { bank: '004', ref: 'A1B2' } };
    });

    const slip = await pickSlipImage();

    expect(readSlip).toHaveBeenCalledWith({ uri: 'file:///picked/Screenshot.png', width: 1080, height: 2340 });
    expect(slip).toMatchObject({ mimeType: 'image/jpeg', proof: { bank: '004', ref: 'A1B2' } });
  });

  it('keeps the proof on the picked image when shrinking fails', async () => {
    failOpen();
    picks(asset(BIG.width, BIG.height));
    jest.mocked(readSlip).mockResolvedValue({ kind: 'slip', proof: { bank: '014', ref: '9' } });
    expect(await pickSlipImage()).toMatchObject({ uri: 'file:///picked/Screenshot.png', proof: { bank: '014', ref: '9' } });
  });

  it('refuses a PromptPay QR for paying at once, without keeping it', async () => {
    // The manipulator would work, so the empty folder shows that the refusal comes before keeping.
    fakeManipulator(BIG);
    picks(asset(BIG.width, BIG.height));
    jest.mocked(readSlip).mockResolvedValue({ kind: 'promptpay' });

    await expect(pickSlipImage()).rejects.toThrow(new PaymentQrPicked());
    expect(manipulate).not.toHaveBeenCalled();
    expect(disk.namesIn(PENDING)).toEqual([]);
  });

  it('leaves out what the picker did not report', async () => {
    failOpen();
    picks(asset(3000, 2000, { mimeType: undefined, fileName: null }));
    // `toStrictEqual` also rejects keys that are present but undefined, so `mimeType`, `fileName`
    // and `proof` must be absent altogether.
    expect(await pickSlipImage()).toStrictEqual({ uri: 'file:///picked/Screenshot.png' });
  });
});

describe('keepSlip in the browser', () => {
  it('fails at once without touching the manipulator, so the picked image is used', async () => {
    // This rejection is what sends `pickSlipImage` into its fallback with the picked image.
    await expect(keepSlipInBrowser({ uri: 'blob:x', width: 3000, height: 2000 })).rejects.toThrow();
    expect(manipulate).not.toHaveBeenCalled();
  });
});

describe('the picker in the browser', () => {
  // `as const` keeps the literal type that the picker's options ask for; a plain array would widen
  // to `string[]`.
  const OPTIONS = { mediaTypes: ['images' as const] };
  const decode = jest.fn();
  const close = jest.fn();
  const blob = { size: 10 };
  const realFetch = global.fetch;

  beforeEach(() => {
    decode.mockReset();
    close.mockReset();
    global.fetch = jest.fn(async () => ({ blob: async () => blob })) as unknown as typeof fetch;
    // The decoder is put on the global object because `decodes` looks it up there; `afterAll`
    // removes it again and restores `fetch`.
    (global as { createImageBitmap?: unknown }).createImageBitmap = decode;
  });
  afterAll(() => {
    global.fetch = realFetch;
    delete (global as { createImageBitmap?: unknown }).createImageBitmap;
  });

  it('gives a picked file that decodes as a picture', async () => {
    decode.mockResolvedValue({ close });
    picks(asset(800, 600, { uri: 'blob:http://app/1' }));
    expect(await pickInBrowser(OPTIONS)).toMatchObject({ uri: 'blob:http://app/1' });
    expect(global.fetch).toHaveBeenCalledWith('blob:http://app/1');
    expect(decode).toHaveBeenCalledWith(blob);
    expect(close).toHaveBeenCalled();
  });

  // The two rows reach the same refusal by different ways: the first file is picked but fails to
  // decode despite its name and type, the second makes the picker itself reject before any
  // decoding.
  it.each([
    ['a file named and typed as a picture that does not decode', () => {
      decode.mockRejectedValue(new Error('The source image could not be decoded.'));
      picks(asset(0, 0, { uri: 'blob:http://app/2', mimeType: 'image/png', fileName: 'slip.png' }));
    }],
    ['a file that is neither a picture nor a video', () => pick.mockRejectedValue(new Error('Unsupported file type: application/pdf'))],
  ])('refuses %s', async (_case, arrange) => {
    arrange();
    await expect(pickInBrowser(OPTIONS)).rejects.toBeInstanceOf(NotAnImage);
  });

  it('gives nothing when the dialog is cancelled', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickInBrowser(OPTIONS)).toBeNull();
    expect(decode).not.toHaveBeenCalled();
  });
});
