/** An error that the API answers as `{ ok: false, error }` with its HTTP status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    // status is a parameter property, so it is assigned only once super has returned.
    super(message);
  }
}

/**
 * This helper and the ones below only build the error; nothing is refused until the caller throws
 * it, as validate.ts does.
 */
export const badRequest = (message: string) => new HttpError(400, message);
export const unprocessable = (message: string) => new HttpError(422, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

/**
 * The const assertion makes the entries read-only for the type checker; the object is not frozen
 * at run time.
 */
export const MESSAGES = {
  unauthorized: 'กรุณาเข้าสู่ระบบใหม่อีกครั้ง',
  unknownPath: 'ไม่พบบริการที่เรียก',
  orderNotFound: 'ไม่พบออเดอร์นี้',
  merchantNotFound: 'ไม่พบร้านค้านี้',
  internal: 'เกิดข้อผิดพลาดในระบบ กรุณาลองใหม่อีกครั้ง',
  badJson: 'ข้อมูลที่ส่งมาไม่ใช่ JSON ที่ถูกต้อง',
  tooLarge: 'ข้อมูลที่ส่งมามีขนาดใหญ่เกินไป',
  badMediaType: 'รูปแบบข้อมูลที่ส่งมาไม่รองรับ',
  tooManyAttempts: 'ลองหลายครั้งเกินไป กรุณารอสักครู่แล้วลองใหม่',
} as const;
