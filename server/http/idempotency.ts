import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/open';
import { prepared } from '../db/prepared';
import { DAY, MINUTE } from '../domain/time';
import { badRequest, conflict, unprocessable } from './errors';

/** How long a key answers with the order it placed. */
export const KEY_KEPT_MS = DAY;
/** A call still being handled after this long was dropped with its process; its key may be used again. */
export const CLAIM_HELD_MS = MINUTE;

const KEY = /^[A-Za-z0-9-]{8,64}$/;

export const KEY_MESSAGES = {
  invalid: 'รหัสคำขอ (Idempotency-Key) ต้องเป็นตัวอักษรอังกฤษ ตัวเลข หรือขีด 8–64 ตัว',
  otherRequest: 'รหัสคำขอนี้ใช้กับคำสั่งอื่นไปแล้ว กรุณากดยืนยันใหม่อีกครั้ง',
  inFlight: 'คำสั่งนี้กำลังดำเนินการอยู่ กรุณารอสักครู่แล้วตรวจสอบรายการออเดอร์',
} as const;

export interface Placed {
  id: number;
  code: string;
}

/** The request's `Idempotency-Key`, or null when it has none; a malformed one is refused. */
export function idempotencyKeyOf(req: FastifyRequest): string | null {
  const key = req.headers['idempotency-key'];
  if (key === undefined) return null;
  if (typeof key !== 'string' || !KEY.test(key)) throw badRequest(KEY_MESSAGES.invalid);
  return key;
}

interface KeyRow {
  request_hash: string;
  order_id: number | null;
  created_at: number;
}

/**
 * Places an order once per key of the customer: the first call under a key runs `place` and keeps
 * the key with the order it made; the same call again answers that order without placing anything,
 * another call under the key is refused, and so is one while the first is still being handled (by
 * another process on the same database). A call that fails leaves no key behind. Without a key,
 * `place` simply runs.
 */
export function placeOnce(
  db: Db,
  now: number,
  customerId: number,
  key: string | null,
  request: { path: string; body: unknown },
  place: () => Placed,
): Placed {
  if (key === null) return place();
  const hash = createHash('sha256').update(`${request.path}\n${JSON.stringify(request.body)}`).digest('hex');
  const replay = db
    .transaction((): Placed | null => {
      const row = prepared(
        db,
        'SELECT request_hash, order_id, created_at FROM idempotency_keys WHERE customer_id = ? AND key = ?',
      ).get(customerId, key) as KeyRow | undefined;
      if (row && row.created_at > now - KEY_KEPT_MS) {
        if (row.request_hash !== hash) throw unprocessable(KEY_MESSAGES.otherRequest);
        if (row.order_id !== null) {
          const order = prepared(db, 'SELECT id, code FROM orders WHERE id = ?').get(row.order_id) as Placed | undefined;
          if (order) return order;
        } else if (row.created_at > now - CLAIM_HELD_MS) {
          throw conflict(KEY_MESSAGES.inFlight);
        }
      }
      prepared(
        db,
        `INSERT INTO idempotency_keys (customer_id, key, request_hash, order_id, created_at) VALUES (?, ?, ?, NULL, ?)
         ON CONFLICT (customer_id, key) DO UPDATE SET request_hash = excluded.request_hash, order_id = NULL,
           created_at = excluded.created_at`,
      ).run(customerId, key, hash, now);
      return null;
    })
    .immediate();
  if (replay) return replay;
  try {
    return db.transaction(() => {
      const placed = place();
      prepared(db, 'UPDATE idempotency_keys SET order_id = ? WHERE customer_id = ? AND key = ?').run(
        placed.id,
        customerId,
        key,
      );
      return placed;
    }).immediate();
  } catch (err) {
    prepared(db, 'DELETE FROM idempotency_keys WHERE customer_id = ? AND key = ? AND order_id IS NULL').run(
      customerId,
      key,
    );
    throw err;
  }
}

/** Removes the keys older than they are kept, through their time index. */
export function purgeIdempotencyKeys(db: Db, now: number): void {
  prepared(db, 'DELETE FROM idempotency_keys WHERE created_at <= ?').run(now - KEY_KEPT_MS);
}
