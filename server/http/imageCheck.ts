import { Worker } from 'node:worker_threads';

export type ImageKind = 'jpg' | 'png' | 'webp' | 'heic';

/** The picture format of the bytes, by their signature; null when they are no picture the server keeps. */
export function imageKind(bytes: Buffer): ImageKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'webp';
  }
  const brand = bytes.subarray(8, 12).toString('latin1');
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp' && ['heic', 'heix', 'mif1', 'heif'].includes(brand)) {
    return 'heic';
  }
  return null;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const onlyZeros = (bytes: Buffer, from: number) => bytes.subarray(from).every((b) => b === 0);

/** Walks the JPEG's segments and entropy-coded data from SOI to EOI; anything after EOI but zero padding fails. */
function jpegStructureOk(bytes: Buffer): boolean {
  const n = bytes.length;
  let i = 2;
  while (i < n) {
    if (bytes[i] !== 0xff) return false;
    while (i < n && bytes[i] === 0xff) i++;
    if (i >= n) return false;
    const marker = bytes[i++];
    if (marker === 0xd9) return onlyZeros(bytes, i);
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    if (marker === 0x00 || marker === 0xd8 || i + 2 > n) return false;
    const length = bytes.readUInt16BE(i);
    if (length < 2 || i + length > n) return false;
    i += length;
    if (marker === 0xda) {
      while (i < n) {
        if (bytes[i] !== 0xff) {
          i++;
          continue;
        }
        const next = bytes[i + 1];
        if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) i += 2;
        else break;
      }
    }
  }
  return false;
}

/** Walks the PNG's chunks from IHDR to IEND, which must end the file. */
function pngStructureOk(bytes: Buffer): boolean {
  let i = 8;
  let first = true;
  while (i + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(i);
    const type = bytes.subarray(i + 4, i + 8).toString('latin1');
    if (!/^[A-Za-z]{4}$/.test(type) || (first && type !== 'IHDR')) return false;
    first = false;
    i += 12 + length;
    if (i > bytes.length) return false;
    if (type === 'IEND') return i === bytes.length;
  }
  return false;
}

/** Walks the WebP's RIFF chunks, which must fill the file exactly, and checks the image chunk's own signature. */
function webpStructureOk(bytes: Buffer): boolean {
  if (bytes.length < 20 || bytes.readUInt32LE(4) + 8 !== bytes.length) return false;
  let i = 12;
  let image = false;
  while (i + 8 <= bytes.length) {
    const type = bytes.subarray(i, i + 4).toString('latin1');
    const size = bytes.readUInt32LE(i + 4);
    const data = i + 8;
    if (!/^[A-Z0-9 ]{4}$/i.test(type) || data + size > bytes.length) return false;
    if (type === 'VP8 ' && bytes.subarray(data + 3, data + 6).equals(Buffer.from([0x9d, 0x01, 0x2a]))) image = true;
    if (type === 'VP8L' && bytes[data] === 0x2f) image = true;
    if (type === 'ANMF') image = true;
    i = data + size + (size % 2);
  }
  return image && i === bytes.length;
}

/** Walks the HEIC's top-level boxes, which must fill the file exactly and hold its metadata and picture data. */
function heicStructureOk(bytes: Buffer): boolean {
  let i = 0;
  const seen = new Set<string>();
  while (i + 8 <= bytes.length) {
    let size = bytes.readUInt32BE(i);
    const type = bytes.subarray(i + 4, i + 8).toString('latin1');
    if (!/^[a-z0-9 ]{4}$/i.test(type)) return false;
    if (size === 1) {
      if (i + 16 > bytes.length) return false;
      size = Number(bytes.readBigUInt64BE(i + 8));
    } else if (size === 0) {
      size = bytes.length - i;
    }
    if (size < 8 || i + size > bytes.length) return false;
    seen.add(type);
    i += size;
  }
  return i === bytes.length && seen.has('meta') && seen.has('mdat');
}

const STRUCTURE: Record<ImageKind, (bytes: Buffer) => boolean> = {
  jpg: jpegStructureOk,
  png: pngStructureOk,
  webp: webpStructureOk,
  heic: heicStructureOk,
};

/** Largest picture decoded, in megapixels: a phone camera's full frame fits. */
const MAX_MEGAPIXELS = 50;

// Full decoding takes up to a few hundred milliseconds for a large photo, so it runs on a
// worker thread of its own, off the event loop. The worker is started on first use and
// holds the process open only while a picture is being decoded.
const DECODER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const jpeg = require(workerData.jpegJs);
const { PNG } = require(workerData.pngjs);
parentPort.on('message', ({ id, kind, bytes }) => {
  let ok = false;
  try {
    const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (kind === 'jpg') {
      const image = jpeg.decode(buffer, {
        tolerantDecoding: false, maxResolutionInMP: workerData.maxMegapixels, maxMemoryUsageInMB: 1024,
      });
      ok = image.width > 0 && image.height > 0;
    } else if (kind === 'png') {
      const image = PNG.sync.read(buffer, { checkCRC: true });
      ok = image.width > 0 && image.height > 0 && image.width * image.height <= workerData.maxMegapixels * 1e6;
    }
  } catch {
    ok = false;
  }
  parentPort.postMessage({ id, ok });
});
`;

let decoder: Worker | null = null;
let nextId = 0;
const pending = new Map<number, (ok: boolean) => void>();

function startDecoder(): Worker {
  const worker = new Worker(DECODER_SOURCE, {
    eval: true,
    workerData: {
      jpegJs: require.resolve('jpeg-js'),
      pngjs: require.resolve('pngjs'),
      maxMegapixels: MAX_MEGAPIXELS,
    },
  });
  worker.on('message', ({ id, ok }: { id: number; ok: boolean }) => {
    pending.get(id)?.(ok);
    pending.delete(id);
    if (pending.size === 0) worker.unref();
  });
  const fail = () => {
    decoder = null;
    for (const resolve of pending.values()) resolve(false);
    pending.clear();
  };
  worker.on('error', fail);
  worker.on('exit', fail);
  worker.unref();
  return worker;
}

function decodes(kind: 'jpg' | 'png', bytes: Buffer): Promise<boolean> {
  decoder ??= startDecoder();
  const id = nextId++;
  const worker = decoder;
  return new Promise((resolve) => {
    pending.set(id, resolve);
    worker.ref();
    worker.postMessage({ id, kind, bytes: new Uint8Array(bytes) });
  });
}

/**
 * Whether the whole file is the picture its signature claims: JPEG and PNG are decoded in
 * full (and must end where the picture ends), WebP and HEIC must parse as their containers.
 */
export async function isWholeImage(bytes: Buffer, kind: ImageKind): Promise<boolean> {
  if (!STRUCTURE[kind](bytes)) return false;
  if (kind === 'jpg' || kind === 'png') return decodes(kind, bytes);
  return true;
}
