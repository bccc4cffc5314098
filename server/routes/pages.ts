/*
 * Serves the terms, privacy, FAQ and contact texts as plain HTML pages in Thai. Each entry of the
 * page table is turned into a complete document once, when the routes are registered, and the
 * handler then sends that same string on each request. No customer or database is involved.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Both fields hold plain text, not markup; renderPage escapes them, so a tag written here would
 * show up literally.
 */
interface Page {
  title: string;
  paragraphs: string[];
}

/**
 * Each key is also the route path after the slash, so adding an entry adds a page. The terms and
 * the FAQ name the three statuses in which an order can be cancelled, as does the refusal message
 * of the cancel route; change them together.
 */
const PAGES: Record<string, Page> = {
  'terms.php': {
    title: 'ข้อกำหนดการใช้งาน',
    paragraphs: [
      'Tavrilo เป็นบริการสั่งอาหาร ซื้อของ เรียกรถ และส่งพัสดุในชุมชน การใช้งานแอปถือว่าคุณยอมรับข้อกำหนดนี้',
      'ลูกค้าชำระค่าอาหารให้ร้านล่วงหน้าด้วยการโอนหรือพร้อมเพย์ และแนบสลิปการโอนเงินทุกครั้ง ร้านจะเริ่มทำเมื่อยืนยันยอดโอนแล้ว',
      'ค่าโดยสารและค่าส่งพัสดุชำระให้ไรเดอร์โดยตรงด้วย QR พร้อมเพย์ ตามราคาที่แอปแสดงก่อนยืนยัน',
      'ยกเลิกออเดอร์ได้ขณะรอร้านรับ ร้านรับแล้ว หรือกำลังเตรียม หลังจากนั้นยกเลิกไม่ได้',
    ],
  },
  'privacy.php': {
    title: 'นโยบายความเป็นส่วนตัว',
    paragraphs: [
      'เราเก็บชื่อ เบอร์โทร อีเมล ที่อยู่จัดส่ง และสลิปการโอนเงิน เพื่อส่งออเดอร์และยืนยันการชำระเงินเท่านั้น',
      'ตำแหน่งของคุณใช้หาร้านที่ส่งถึงและคำนวณค่าส่ง ไม่ถูกเก็บไว้เป็นประวัติการเดินทาง',
      'รูปตอนไรเดอร์วางของแสดงได้ 2 ชั่วโมงหลังส่งสำเร็จ จากนั้นจะถูกลบ',
      'เมื่อคุณลบบัญชี ข้อมูลส่วนตัวและสลิปจะถูกลบ ประวัติออเดอร์จะเหลือเฉพาะตัวเลขที่ระบุตัวคุณไม่ได้ตามกฎหมายบัญชี',
    ],
  },
  'faq.php': {
    title: 'คำถามที่พบบ่อย',
    paragraphs: [
      'ทำไมต้องแนบสลิป? ร้านจะเริ่มทำอาหารเมื่อเห็นเงินเข้าแล้ว สลิปช่วยให้ร้านตรวจสอบได้เร็วขึ้น',
      'ค่าส่งคิดอย่างไร? ค่าส่งเริ่มต้นตามระยะที่ร้านกำหนด และคิดเพิ่มทุกกิโลเมตรที่เกิน ร้านที่ได้เหรียญบางร้านส่งฟรี',
      'ร้านแจ้งว่ายังไม่เห็นเงินเข้า ทำอย่างไร? ตรวจสอบในแอปธนาคารว่าโอนสำเร็จและยอดถูกต้อง แล้วแนบสลิปใหม่ในหน้าออเดอร์',
      'ยกเลิกออเดอร์ได้ไหม? ได้ ขณะที่ร้านยังไม่เริ่มทำเสร็จ คือสถานะรอร้านรับ ร้านรับแล้ว หรือกำลังเตรียม',
    ],
  },
  'contact.php': {
    title: 'ติดต่อเรา',
    paragraphs: [
      'ฝ่ายบริการลูกค้า Tavrilo ทุกวัน 08:00–22:00 น.',
      'โทร 02-000-0000',
      'อีเมล support@tavrilo.example',
    ],
  },
};

/**
 * One pass over the text means an ampersand produced by a replacement is not escaped again: "<b>"
 * becomes "&lt;b&gt;", not "&amp;lt;b&amp;gt;". The non-null assertion holds because the pattern
 * and the map list the same five characters.
 */
const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export function renderPage(page: Page): string {
  const body = page.paragraphs.map((p) => `<p>${escape(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(page.title)} · Tavrilo</title>
<style>body{font-family:system-ui,sans-serif;max-width:640px;margin:0 auto;padding:24px;line-height:1.6;color:#1d2430}h1{font-size:22px}</style>
</head>
<body>
<h1>${escape(page.title)}</h1>
${body}
</body>
</html>
`;
}

export function registerPageRoutes(app: FastifyInstance): void {
  for (const [name, page] of Object.entries(PAGES)) {
    // Rendering sits outside the handler, so a changed text shows up after a restart.
    const html = renderPage(page);
    app.get(`/${name}`, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
