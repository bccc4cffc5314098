/** A picked file that does not decode as an image: it never becomes the slip. */
export class NotAnImage extends Error {
  constructor() {
    super('ไฟล์ที่เลือกเปิดเป็นรูปภาพไม่ได้ กรุณาเลือกรูปสลิปการโอนเงิน');
    this.name = 'NotAnImage';
  }
}
