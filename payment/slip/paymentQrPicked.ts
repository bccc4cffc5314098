/** The picked picture is a PromptPay QR for paying (such as a screenshot of the store's QR), not the slip after paying. */
export class PaymentQrPicked extends Error {
  constructor() {
    super('รูปนี้เป็น QR สำหรับจ่ายเงิน ไม่ใช่สลิปหลังโอน กรุณาเลือกรูปสลิปที่ได้หลังโอนสำเร็จ');
    this.name = 'PaymentQrPicked';
  }
}
