/**
 * The app's own words that the browser's Thai dictionary lacks, so it may break them in the middle
 * at a line end ("ไรเด|อร์", "ส่ง|ฟรี").
 */
export const WHOLE_WORDS = ['ไรเดอร์', 'ออเดอร์', 'ส่งฟรี', 'พร้อมเพย์', 'ท็อปปิ้ง', 'ออนไลน์'] as const;

/**
 * Compound words of the app's texts that the dictionary knows only as their parts, so that it breaks
 * them between the parts ("ยอดถูก|ต้อง", "ไม่|เกิน").
 */
export const COMPOUND_WORDS = [
  'ไม่เกิน',
  'ถูกต้อง',
  'ตามปกติ',
  'ตรวจสอบ',
  'ที่อยู่',
  'สถานที่',
  'ตำแหน่ง',
  'ยกเลิก',
  'รหัสผ่าน',
  'เข้าสู่ระบบ',
  'แจ้งเตือน',
  'เบอร์โทร',
  'มือถือ',
  'ผิดพลาด',
  'อีกครั้ง',
  'ครั้งเดียว',
  'จุดหมาย',
  'ที่หมาย',
  'เส้นทาง',
  'เดินทาง',
  'ด้านล่าง',
  'หน้าจอ',
  'ร้านค้า',
  'คนขับ',
  'น้ำหนัก',
  'รูปแบบ',
  'อย่างน้อย',
  'สักครู่',
  'เจ้าหน้าที่',
  'เชื่อมต่อ',
  'รายละเอียด',
  'รายชื่อ',
  'ผู้ส่ง',
  'ผู้โดยสาร',
  'ส่วนตัว',
  'หมดเวลา',
] as const;

/** The units the app's texts count in, each written after its number ("20 กก.", "เหลือ 3 สิทธิ์"). */
export const UNITS = [
  'กก.',
  'กม.',
  'ม.',
  'กรัม',
  'ตัน',
  'นาที',
  'ชม.',
  'ชั่วโมง',
  'น.',
  'ชิ้น',
  'รายการ',
  'ที่นั่ง',
  'ล้อ',
  'ตัวอักษร',
  'ตัว',
  'หลัก',
  'สิทธิ์',
  'คู่',
  'ใบ',
  'ดาว',
  'รีวิว',
  'ร้าน',
] as const;

/** Longest first, so that a word is not cut short by another that begins it ("ตัวอักษร", "ตัว"). */
const alternatives = (words: readonly string[]) =>
  [...words]
    .sort((a, b) => b.length - a.length)
    .map((w) => w.replace(/[.]/g, '\\.'))
    .join('|');

/** A money amount with the sign before or after "฿": "฿32.00", "-฿32.00", "฿-32.00", "+฿20.00". */
const MONEY = String.raw`[-+]?฿-?\d[\d,]*(?:\.\d+)?`;

/** A count or a range with its unit after it: "20 กก.", "1.5 กก.", "9-10 หลัก", "14:30 น.". */
const NUMBER = String.raw`\d[\d,]*(?:[.:]\d+)?`;
const COUNT = `${NUMBER}(?:-${NUMBER})? ?(?:${alternatives(UNITS)})`;

/** What is kept whole, as a pattern the browser's tests can also look for. */
export const WHOLE_PATTERN = `${MONEY}|${COUNT}|${alternatives([...WHOLE_WORDS, ...COMPOUND_WORDS])}`;

const WHOLE = new RegExp(WHOLE_PATTERN, 'g');

export type Run = { text: string; whole: boolean };

/** Splits a text into runs, marking the ones that must not be broken at a line end; joined, they give the text back. */
export function wholeRuns(text: string): Run[] {
  const runs: Run[] = [];
  let from = 0;
  for (const match of text.matchAll(WHOLE)) {
    if (match.index > from) runs.push({ text: text.slice(from, match.index), whole: false });
    runs.push({ text: match[0], whole: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), whole: false });
  return runs;
}

/**
 * A proper name (a store's) breaks only at its own spaces: each word between them is one run
 * ("กาแฟดอยช้าง" never as "กาแฟดอย|ช้าง"). Joined, the runs give the name back.
 */
export function nameRuns(name: string): Run[] {
  return name
    .split(/(\s+)/)
    .filter((part) => part !== '')
    .map((part) => ({ text: part, whole: !/^\s+$/.test(part) }));
}
