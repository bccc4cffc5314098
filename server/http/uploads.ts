import fs from 'node:fs';
import path from 'node:path';
import type { Ctx } from './context';

/** Files live under the uploads folder as "<kind>/<name>", names made by the server. */
export type UploadKind = 'slips' | 'photos';

const SAFE_NAME = /^(slips|photos)\/[0-9a-f]{32}\.(jpg|png|webp|heic)$/;

export function saveUpload(ctx: Ctx, kind: UploadKind, name: string, bytes: Buffer): string {
  const rel = `${kind}/${name}`;
  if (!SAFE_NAME.test(rel)) throw new Error('unsafe upload name');
  fs.mkdirSync(path.join(ctx.uploadsDir, kind), { recursive: true });
  fs.writeFileSync(path.join(ctx.uploadsDir, rel), bytes);
  return rel;
}

export function removeUpload(ctx: Ctx, rel: string | null): void {
  if (!rel || !SAFE_NAME.test(rel)) return;
  fs.rmSync(path.join(ctx.uploadsDir, rel), { force: true });
}

/** Sent with every uploaded file: taken only as the picture it is, never as a page or script. */
export const UPLOAD_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
};

export const uploadUrl = (origin: string, rel: string | null) => (rel ? `${origin}/uploads/${rel}` : null);
