/*
 * Takes a customer's picture of a bank transfer and attaches it to their order. The request is
 * checked from cheap to costly: the headers first, then the multipart parts, the image itself, and
 * last the state of the order. The new file is saved before the row names it, and the old one goes
 * only after the row has moved on, so the row is not left pointing at a file this route has yet to
 * write or has already removed. The bank and reference from the headers, when sent, tie one
 * transfer to one order.
 */
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { expireUnpaidOrders } from '../domain/lifecycle';
import { ownOrder } from '../domain/orderRecords';
import { randomHex } from '../domain/secrets';
import { requireCustomer } from '../http/auth';
import type { Ctx } from '../http/context';
import { HttpError, MESSAGES, badRequest, conflict, notFound } from '../http/errors';
import { isWholeImage, imageKind } from '../http/imageCheck';
import { removeUpload, saveUpload } from '../http/uploads';

const NOT_IMAGE = 'ไฟล์สลิปต้องเป็นรูปภาพ (JPG, PNG, WEBP หรือ HEIC)';
const BROKEN_IMAGE = 'ไฟล์รูปสลิปเสียหรือไม่ใช่รูปภาพจริง กรุณาเลือกรูปใหม่';
const TOO_BIG = 'รูปสลิปต้องมีขนาดไม่เกิน 10 MB';
const UNKNOWN_PART = 'มีข้อมูลที่ไม่รู้จักในคำขอ';
const BAD_PROOF = 'ข้อมูล QR ของสลิปไม่ถูกต้อง';
const SLIP_USED = 'สลิปนี้เคยใช้กับออเดอร์อื่นแล้ว กรุณาแนบสลิปของการโอนสำหรับออเดอร์นี้';

/** The headers `Slip-Bank` (three digits) and `Slip-Ref` (letters and digits) together, or neither. */
function slipProof(headers: Record<string, string | string[] | undefined>): { bank: string; ref: string } | null {
  const bank = headers['slip-bank'];
  const ref = headers['slip-ref'];
  // Both absent means a slip without proof, which is accepted. One alone fails the typeof test
  // below and is refused, as "12" would be for having two digits where three are needed.
  if (bank === undefined && ref === undefined) return null;
  if (typeof bank !== 'string' || !/^\d{3}$/.test(bank) || typeof ref !== 'string' || !/^[0-9A-Za-z]{1,64}$/.test(ref)) {
    throw badRequest(BAD_PROOF);
  }
  return { bank, ref };
}

/**
 * Tells a broken UNIQUE constraint from other database failures by the code that better-sqlite3
 * puts on its errors.
 */
const isUniqueClash = (err: unknown) => (err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';

export function registerSlipRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/api/orders/upload_slip.php', async (req) => {
    const me = requireCustomer(ctx, req);
    const proof = slipProof(req.headers);
    if (!req.isMultipart()) throw badRequest('กรุณาส่งรูปสลิปแบบ multipart/form-data');
    let orderIdText: string | null = null;
    let slip: { bytes: Buffer } | null = null;
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          // One file is accepted, under the name "slip"; a second one is refused even under that
          // name.
          if (part.fieldname !== 'slip' || slip) throw badRequest(UNKNOWN_PART);
          slip = { bytes: await (part as MultipartFile).toBuffer() };
        } else if (part.fieldname === 'order_id' && orderIdText === null) {
          orderIdText = String(part.value);
        } else {
          throw badRequest(UNKNOWN_PART);
        }
      }
    } catch (err) {
      // Refusals thrown inside the loop keep their own message; without this line they would end
      // as the general "could not read" answer below.
      if (err instanceof HttpError) throw err;
      const code = (err as { code?: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') throw new HttpError(413, TOO_BIG);
      if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
        throw badRequest('ส่งข้อมูลมาเกินจำนวนที่รับได้');
      }
      throw badRequest('อ่านไฟล์ที่ส่งมาไม่ได้');
    }
    // At most ten digits, so Number() stays exact: 9999999999 is far below the largest exact
    // integer.
    if (orderIdText === null || !/^\d{1,10}$/.test(orderIdText)) throw badRequest('รหัสออเดอร์ไม่ถูกต้อง');
    if (!slip || slip.bytes.length === 0) throw badRequest('กรุณาแนบรูปสลิปการโอนเงิน');
    const ext = imageKind(slip.bytes);
    if (!ext) throw new HttpError(415, NOT_IMAGE);
    if (!(await isWholeImage(slip.bytes, ext))) throw new HttpError(415, BROKEN_IMAGE);
    // Runs before the order is read, so the checks below see any change it makes to that order.
    // Nothing is awaited from here on, so no other request of this process can come between the
    // checks and the update.
    expireUnpaidOrders(ctx);

    const order = ownOrder(db, me.id, Number(orderIdText));
    if (!order) throw notFound(MESSAGES.orderNotFound);
    if (order.payment_method !== 'transfer') throw conflict('ออเดอร์นี้ไม่ต้องแนบสลิป');
    if (order.status === 'cancelled') throw conflict('ออเดอร์นี้ถูกยกเลิกแล้ว');
    if (order.merchant_payment_confirmed_at !== null) throw conflict('ร้านยืนยันรับเงินแล้ว ไม่ต้องแนบสลิปใหม่');

    // Leaves out the order itself, so a customer may send the same transfer again for the same
    // order, for instance with a sharper picture.
    const usedBy = (p: { bank: string; ref: string }) =>
      db
        .prepare('SELECT id FROM orders WHERE slip_ref = ? AND slip_bank = ? AND id <> ?')
        .get(p.ref, p.bank, order.id) !== undefined;
    if (proof && usedBy(proof)) throw conflict(SLIP_USED);

    const file = saveUpload(ctx, 'slips', `${randomHex(16)}.${ext}`, slip.bytes);
    try {
      // The whole slip is replaced: a new picture clears the issue noted on the last one, and one
      // sent without proof sets the earlier bank and reference back to NULL.
      db.prepare(
        `UPDATE orders SET payment_slip_file = ?, payment_slip_issue_at = NULL, slip_uploaded_at = ?,
           slip_bank = ?, slip_ref = ? WHERE id = ?`,
      ).run(file, ctx.now(), proof?.bank ?? null, proof?.ref ?? null, order.id);
    } catch (err) {
      // Another order took the same transfer since the check above.
      removeUpload(ctx, file);
      if (isUniqueClash(err)) throw conflict(SLIP_USED);
      throw err;
    }
    removeUpload(ctx, order.payment_slip_file);
    return { ok: true };
  });
}
