/*
 * Holds the fixed people of the demo data: riders, one customer for sign-in and others who serve
 * as numbers for the coverage counts. Riders and other customers are positional tuples, so a new
 * column means changing the tuple type, each row and the code that unpacks them. Bank name,
 * account number and account name are set together or null together in each rider row, while the
 * PromptPay id varies separately: one rider has bank details without it, another has neither.
 * These gaps give the demo riders whose payment details are incomplete. Provinces are numeric ids,
 * mostly through the imported constants.
 */
import { BANGKOK, CHIANG_MAI, CHON_BURI, KHON_KAEN, PHUKET } from './provinces';

/** name, phone, vehicle, province, online, lat, lng, PromptPay id, bank, account number, account name */
export const RIDERS: [string, string, string, number, boolean, number, number, string | null, string | null, string | null, string | null][] = [
  ['สมชาย ขับไว', '0861000001', 'motorcycle', BANGKOK, true, 13.7445, 100.5305, '0861000001', 'ธนาคารกสิกรไทย', '101-2-34567-8', 'นายสมชาย ขับไว'],
  ['วิชัย ส่งด่วน', '0861000002', 'motorcycle', BANGKOK, true, 13.752, 100.538, '0861000002', 'ธนาคารไทยพาณิชย์', '202-3-45678-9', 'นายวิชัย ส่งด่วน'],
  ['มานี ใจดี', '0861000003', 'motorcycle', BANGKOK, false, 13.735, 100.52, null, 'ธนาคารกรุงไทย', '303-4-56789-0', 'นางสาวมานี ใจดี'],
  ['ประยุทธ ทางสะดวก', '0861000004', 'car', BANGKOK, true, 13.748, 100.54, '0861000004', null, null, null],
  ['อารีย์ รถไฟฟ้า', '0861000005', 'ev', BANGKOK, true, 13.741, 100.548, '1100700123456', 'ธนาคารกรุงเทพ', '404-5-67890-1', 'นางอารีย์ รถไฟฟ้า'],
  ['บุญมา หกล้อ', '0861000006', 'truck6', BANGKOK, true, 13.8, 100.55, '0861000006', 'ธนาคารกสิกรไทย', '505-6-78901-2', 'นายบุญมา หกล้อ'],
  ['ทองดี สิบล้อ', '0861000007', 'truck10', CHON_BURI, true, 13.05, 100.95, '0861000007', null, null, null],
  ['คำแก้ว ดอยสูง', '0861000008', 'motorcycle', CHIANG_MAI, true, 18.793, 98.975, '0861000008', 'ธนาคารออมสิน', '606-7-89012-3', 'นายคำแก้ว ดอยสูง'],
  ['แสงเดือน ล้านนา', '0861000009', 'car', CHIANG_MAI, false, 18.788, 98.99, '0861000009', null, null, null],
  ['สมบัติ อีสานรุ่ง', '0861000010', 'motorcycle', KHON_KAEN, true, 16.43, 102.828, '0861000010', 'ธนาคารกรุงไทย', '707-8-90123-4', 'นายสมบัติ อีสานรุ่ง'],
  ['ใจเพชร ขนส่ง', '0861000011', 'truck6', KHON_KAEN, false, 16.44, 102.84, '0861000011', null, null, null],
  ['อามีน ทะเลงาม', '0861000012', 'motorcycle', PHUKET, true, 7.886, 98.389, '0861000012', 'ธนาคารกสิกรไทย', '808-9-01234-5', 'นายอามีน ทะเลงาม'],
  ['ฟาตีมะ หาดสวย', '0861000013', 'motorcycle', PHUKET, false, 7.89, 98.37, null, null, null, null],
  ['ชาตรี ชายหาด', '0861000014', 'motorcycle', CHON_BURI, true, 12.93, 100.88, '0861000014', 'ธนาคารไทยพาณิชย์', '909-0-12345-6', 'นายชาตรี ชายหาด'],
];

/**
 * Its province is the one with the most riders above, six of fourteen with five online, so nearby
 * riders exist for this customer. The phone number differs from those in both lists. No password
 * is kept here; the seed script passes it to seedIfEmpty from the settings.
 */
export const DEMO_CUSTOMER = {
  name: 'ลูกค้าทดลอง ทาวริโล',
  phone: '0812345678',
  email: 'demo@tavrilo.example',
  province: BANGKOK,
};

/** Other customers, counted on the coverage screen; they cannot sign in. */
export const OTHER_CUSTOMERS: [string, string, number][] = [
  ['สุดา มีสุข', '0900000001', BANGKOK],
  ['ปิยะ รักดี', '0900000002', BANGKOK],
  ['นภา ฟ้าใส', '0900000003', BANGKOK],
  ['กิตติ เก่งกาจ', '0900000004', BANGKOK],
  ['ลำดวน หอมหวล', '0900000005', CHIANG_MAI],
  ['อินทร ดอยคำ', '0900000006', CHIANG_MAI],
  ['บัวผัน ศรีอีสาน', '0900000007', KHON_KAEN],
  ['สมพงษ์ มั่นคง', '0900000008', KHON_KAEN],
  ['ซาฟียะห์ อันดามัน', '0900000009', PHUKET],
  ['ธนา ชายทะเล', '0900000010', CHON_BURI],
  ['เพ็ญศรี นครไทย', '0900000011', 17],
  ['ไพโรจน์ สงขลา', '0900000012', 75],
];
