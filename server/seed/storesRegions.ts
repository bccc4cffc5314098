/*
 * Holds the seeded stores of Chiang Mai, Khon Kaen, Phuket and Chon Buri as plain data.
 * SEED_STORES appends them to the Bangkok stores, and seedStore turns each entry into a merchant
 * row with its menu, add-ons and offers. Position carries meaning here: a store's place in the
 * list decides its row id, and an item's place in its menu decides its sort value, its image
 * number and what a pair deal points to. The key becomes part of the image paths, so renaming a
 * key makes the store look for other picture files.
 */
import { CHIANG_MAI, CHON_BURI, KHON_KAEN, PHUKET } from './provinces';
import type { SeedStore } from './storeTypes';

/**
 * For goods sold by weight, price is that of one step, not of a kilogram: a step of 0.25 at 280
 * per kilogram is written as 70, and an original 300 per kilogram at a step of 0.5 as 150. Nothing
 * derives one from the other, so change both together. Where perKg is absent, the step price
 * stands alone. Ratings are count, then average, with [0, 0] for a store without any. Pair deals
 * count menu items from 0: [0, 3, 15, 10, ...] joins the first and fourth items at 15, with 10
 * uses.
 */
export const REGION_STORES: SeedStore[] = [
  {
    key: 'khaosoi-nimman', name: 'ข้าวซอยเจ้าเก่านิมมาน', categoryKey: 'food', category: 'อาหารเหนือ',
    province: CHIANG_MAI, district: 'อำเภอเมืองเชียงใหม่', address: '15 ถนนนิมมานเหมินท์ ตำบลสุเทพ อำเภอเมืองเชียงใหม่', phone: '053110001',
    lat: 18.7965, lng: 98.968, open: true, pickup: true, promptpay: '0891110001',
    delivery: [20, 3, 5, 8], award: ['gold', 'เหรียญทอง', false, true], rating: [320, 4.8],
    menu: [
      { name: 'ข้าวซอยไก่', price: 60, category: 'ข้าวซอย', addons: [['เพิ่มน่องไก่', 25], ['ผักกาดดองเพิ่ม', 0]] },
      { name: 'ข้าวซอยเนื้อ', price: 70, category: 'ข้าวซอย' },
      { name: 'ขนมจีนน้ำเงี้ยว', price: 55, category: 'เส้น' },
      { name: 'ไส้อั่ว 1 ขีด', price: 50, category: 'ของฝาก' },
    ],
    promos: [['ลด 10% สูงสุด ฿30', 'ลด 10% สูงสุด ฿30 เมื่อสั่งครบ ฿150', 150, 'percent', 10, 30]],
  },
  {
    key: 'suan-dok-coffee', name: 'กาแฟสวนดอก', categoryKey: 'drink', category: 'คาเฟ่',
    province: CHIANG_MAI, district: 'อำเภอเมืองเชียงใหม่', address: '20 ถนนสุเทพ ตำบลสุเทพ อำเภอเมืองเชียงใหม่', phone: '053110002',
    lat: 18.789, lng: 98.972, open: true, pickup: true, bank: ['ธนาคารกรุงไทย', 'นายดอยคำ ใจงาม', '678-0-12345-6'],
    delivery: [15, 2, 5, 6], rating: [88, 4.5],
    menu: [
      { name: 'เอสเพรสโซ่เย็น', price: 55, category: 'กาแฟ', addons: [['เพิ่มช็อต', 15]] },
      { name: 'ชาชักสวนดอก', price: 45, category: 'ชา' },
      { name: 'เค้กกล้วยหอม', price: 60, category: 'เบเกอรี่', stock: 5 },
    ],
  },
  {
    key: 'naem-nueang-cm', name: 'แหนมเนืองเชียงใหม่', categoryKey: 'food', category: 'อาหารเวียดนาม',
    province: CHIANG_MAI, district: 'อำเภอเมืองเชียงใหม่', address: '7 ถนนสิงหราช ตำบลศรีภูมิ อำเภอเมืองเชียงใหม่', phone: '053110003',
    lat: 18.7925, lng: 98.983, open: true, pickup: false, promptpay: '0891110003',
    delivery: [20, 3, 6, 7], award: ['bronze', 'เหรียญทองแดง', true, false], rating: [150, 4.4],
    menu: [
      { name: 'แหนมเนืองชุดเล็ก', price: 120, category: 'แหนมเนือง' },
      { name: 'แหนมเนืองชุดใหญ่', price: 220, originalPrice: 250, category: 'แหนมเนือง' },
      { name: 'เฝอเนื้อ', price: 80, category: 'เส้น' },
    ],
  },
  {
    key: 'warorot-fresh', name: 'ตลาดวโรรสออนไลน์', categoryKey: 'fresh', category: 'ของสด ของฝาก',
    province: CHIANG_MAI, district: 'อำเภอเมืองเชียงใหม่', address: 'กาดวโรรส ถนนวิชยานนท์ ตำบลช้างม่อย อำเภอเมืองเชียงใหม่', phone: '053110004',
    lat: 18.79, lng: 99.0, open: true, pickup: true, promptpay: '0891110004',
    delivery: [20, 3, 5, 8], rating: [60, 4.3],
    menu: [
      { name: 'แคบหมู (ชั่งกิโล)', price: 70, category: 'ของฝาก', kg: { step: 0.25, perKg: 280, baseName: 'แคบหมู' } },
      { name: 'ลำไยอบแห้ง (ชั่งกิโล)', price: 125, category: 'ผลไม้', kg: { step: 0.5, perKg: 250, originalPerKg: 300, baseName: 'ลำไยอบแห้ง' }, originalPrice: 150 },
      { name: 'ผักกาดดอง 1 ถุง', price: 25, category: 'ของฝาก' },
    ],
  },
  {
    key: 'kad-tonlamyai-flowers', name: 'ร้านดอกไม้กาดต้นลำไย', categoryKey: 'flower', category: 'ดอกไม้',
    province: CHIANG_MAI, district: 'อำเภอเมืองเชียงใหม่', address: 'กาดต้นลำไย ถนนช้างม่อย ตำบลช้างม่อย อำเภอเมืองเชียงใหม่', phone: '053110005',
    lat: 18.7905, lng: 98.9985, open: true, pickup: true, promptpay: '0891110005',
    delivery: [25, 3, 6, 8], rating: [30, 4.6],
    menu: [
      { name: 'ช่อดอกไม้รวม', price: 390, category: 'ช่อดอกไม้', addons: [['การ์ด', 0]] },
      { name: 'กุหลาบขาว 1 ดอก', price: 35, category: 'ดอกไม้' },
    ],
  },
  {
    key: 'khantoke-ban-hao', name: 'ขันโตกบ้านเฮา', categoryKey: 'food', category: 'อาหารเหนือ',
    province: CHIANG_MAI, district: 'อำเภอเมืองเชียงใหม่', address: '100 ถนนวัวลาย ตำบลหายยา อำเภอเมืองเชียงใหม่', phone: '053110006',
    lat: 18.7795, lng: 98.985, open: false, pickup: false, promptpay: '0891110006',
    delivery: [20, 3, 5, 8], rating: [12, 4.0],
    menu: [
      { name: 'ชุดขันโตก 2 ท่าน', price: 350, category: 'ขันโตก' },
      { name: 'น้ำพริกหนุ่ม', price: 60, category: 'น้ำพริก' },
    ],
  },
  {
    key: 'khong-fak-muang-nuea', name: 'ร้านของฝากเมืองเหนือ', categoryKey: 'shop', category: 'ของฝาก',
    province: CHIANG_MAI, district: 'อำเภอเมืองเชียงใหม่', address: '55 ถนนช้างคลาน ตำบลช้างคลาน อำเภอเมืองเชียงใหม่', phone: '053110007',
    lat: 18.785, lng: 99.0005, open: true, pickup: true, promptpay: '0891110007',
    delivery: [20, 3, 5, 10], rating: [40, 4.4],
    menu: [
      { name: 'น้ำพริกตาแดง 1 กระปุก', price: 45, category: 'ของฝาก' },
      { name: 'ชาอู่หลงดอยแม่สลอง', price: 150, category: 'ของฝาก', stock: 4 },
    ],
  },
  {
    key: 'kai-yang-khon-kaen', name: 'ไก่ย่างเขาสวนกวาง สาขาในเมือง', categoryKey: 'food', category: 'ไก่ย่าง',
    province: KHON_KAEN, district: 'อำเภอเมืองขอนแก่น', address: '200 ถนนมิตรภาพ ตำบลในเมือง อำเภอเมืองขอนแก่น', phone: '043110001',
    lat: 16.4322, lng: 102.8236, open: true, pickup: true, promptpay: '0891120001',
    delivery: [15, 3, 5, 10], award: ['gold', 'เหรียญทอง', true, true], rating: [210, 4.7],
    menu: [
      { name: 'ไก่ย่างเขาสวนกวาง ทั้งตัว', price: 220, category: 'ไก่ย่าง' },
      { name: 'ไก่ย่างครึ่งตัว', price: 120, category: 'ไก่ย่าง' },
      { name: 'ส้มตำลาว', price: 45, category: 'ตำ', addons: [['เผ็ดน้อย', 0]] },
      { name: 'ข้าวเหนียว', price: 10, category: 'ข้าว' },
    ],
    pairs: [[1, 3, 5, 50, 'ไก่ย่าง คู่ ข้าวเหนียว ฿5']],
  },
  {
    key: 'somtam-yai-taew', name: 'ส้มตำยายแต๋ว ขอนแก่น', categoryKey: 'food', category: 'อาหารอีสาน',
    province: KHON_KAEN, district: 'อำเภอเมืองขอนแก่น', address: '18 ถนนหน้าเมือง ตำบลในเมือง อำเภอเมืองขอนแก่น', phone: '043110002',
    lat: 16.428, lng: 102.836, open: true, pickup: false, bank: ['ธนาคารออมสิน', 'นางแต๋ว ศรีสุข', '020-1-98765-4'],
    delivery: [15, 3, 5, 8], rating: [0, 0],
    menu: [
      { name: 'ตำปูปลาร้า', price: 40, category: 'ตำ' },
      { name: 'ต้มแซ่บกระดูกอ่อน', price: 80, category: 'ต้ม' },
    ],
  },
  {
    key: 'bueng-kaen-cafe', name: 'คาเฟ่บึงแก่นนคร', categoryKey: 'drink', category: 'คาเฟ่',
    province: KHON_KAEN, district: 'อำเภอเมืองขอนแก่น', address: 'ริมบึงแก่นนคร ตำบลในเมือง อำเภอเมืองขอนแก่น', phone: '043110003',
    lat: 16.414, lng: 102.835, open: true, pickup: true, promptpay: '0891120003',
    delivery: [15, 2, 5, 6], rating: [55, 4.5],
    menu: [
      { name: 'ลาเต้เย็น', price: 55, category: 'กาแฟ' },
      { name: 'ชามะนาว', price: 40, category: 'ชา' },
    ],
  },
  {
    key: 'khon-kaen-pharmacy', name: 'ร้านยาและของใช้ขอนแก่น', categoryKey: 'goods', category: 'ยาและของใช้',
    province: KHON_KAEN, district: 'อำเภอเมืองขอนแก่น', address: '44 ถนนศรีจันทร์ ตำบลในเมือง อำเภอเมืองขอนแก่น', phone: '043110004',
    lat: 16.4305, lng: 102.83, open: true, pickup: true, promptpay: '0891120004',
    delivery: [20, 3, 5, 8], rating: [18, 4.2],
    menu: [
      { name: 'หน้ากากอนามัย 50 ชิ้น', price: 99, category: 'สุขภาพ' },
      { name: 'แอลกอฮอล์เจล 500 มล.', price: 89, originalPrice: 120, category: 'สุขภาพ' },
      { name: 'ผ้าอ้อมผู้ใหญ่ M', price: 259, category: 'ของใช้', stock: 2 },
    ],
  },
  {
    key: 'banglamphu-market-kk', name: 'ตลาดบางลำภูสด', categoryKey: 'fresh', category: 'ผักผลไม้',
    province: KHON_KAEN, district: 'อำเภอเมืองขอนแก่น', address: 'ตลาดบางลำภู ตำบลในเมือง อำเภอเมืองขอนแก่น', phone: '043110005',
    lat: 16.429, lng: 102.837, open: false, pickup: true, promptpay: '0891120005',
    delivery: [15, 3, 5, 8], rating: [9, 4.1],
    menu: [
      { name: 'มะเขือเทศ (ชั่งกิโล)', price: 15, category: 'ผัก', kg: { step: 0.5, perKg: 30, baseName: 'มะเขือเทศ' } },
      { name: 'ปลานิล (ชั่งกิโล)', price: 30, category: 'ปลา', kg: { step: 0.25, baseName: 'ปลานิล' } },
    ],
  },
  {
    key: 'mee-hokkien-oldtown', name: 'หมี่ฮกเกี้ยนเมืองเก่า', categoryKey: 'food', category: 'อาหารภูเก็ต',
    province: PHUKET, district: 'อำเภอเมืองภูเก็ต', address: '30 ถนนถลาง ตำบลตลาดใหญ่ อำเภอเมืองภูเก็ต', phone: '076110001',
    lat: 7.885, lng: 98.388, open: true, pickup: true, promptpay: '0891130001',
    delivery: [20, 3, 6, 8], award: ['silver', 'เหรียญเงิน', false, false], rating: [175, 4.6],
    menu: [
      { name: 'หมี่ฮกเกี้ยนผัด', price: 70, category: 'เส้น', addons: [['ไข่ดาว', 10], ['ซีฟู้ดเพิ่ม', 40]] },
      { name: 'หมี่หุ้นป้าฉ่าย', price: 60, category: 'เส้น' },
      { name: 'โอ้เอ๋ว', price: 40, category: 'ของหวาน' },
    ],
    promos: [['ลด ฿25', 'ลด ฿25 เมื่อสั่งครบ ฿250', 250, 'fixed', 25, null]],
  },
  {
    key: 'dimsum-phuket', name: 'ติ่มซำภูเก็ต', categoryKey: 'food', category: 'ติ่มซำ',
    province: PHUKET, district: 'อำเภอเมืองภูเก็ต', address: '12 ถนนเยาวราช ตำบลตลาดใหญ่ อำเภอเมืองภูเก็ต', phone: '076110002',
    lat: 7.8855, lng: 98.3905, open: true, pickup: false, promptpay: '0891130002',
    delivery: [20, 3, 6, 8], rating: [96, 4.5],
    menu: [
      { name: 'ขนมจีบหมู 4 ชิ้น', price: 40, category: 'นึ่ง' },
      { name: 'ฮะเก๋า 4 ชิ้น', price: 50, category: 'นึ่ง' },
      { name: 'ซาลาเปาหมูแดง', price: 25, category: 'นึ่ง', stock: 0 },
      { name: 'ชาร้อนกาแฟโบราณ', price: 30, category: 'เครื่องดื่ม' },
    ],
    pairs: [[0, 3, 15, 10, 'ขนมจีบ คู่ ชาร้อน ฿15']],
  },
  {
    key: 'rawai-seafood', name: 'ซีฟู้ดราไวย์สด', categoryKey: 'fresh', category: 'อาหารทะเลสด',
    province: PHUKET, district: 'อำเภอเมืองภูเก็ต', address: 'ตลาดหาดราไวย์ ตำบลราไวย์ อำเภอเมืองภูเก็ต', phone: '076110003',
    lat: 7.7735, lng: 98.3255, open: true, pickup: true, paymentQr: true, bank: ['ธนาคารกสิกรไทย', 'นายทะเล สดใส', '555-2-44433-1'],
    delivery: [30, 5, 7, 25], rating: [70, 4.4],
    menu: [
      { name: 'กุ้งลายเสือ (ชั่งกิโล)', price: 225, category: 'กุ้ง', kg: { step: 0.25, perKg: 900, baseName: 'กุ้งลายเสือ' }, stock: 12 },
      { name: 'หมึกกล้วย (ชั่งกิโล)', price: 175, category: 'หมึก', kg: { step: 0.5, perKg: 350, baseName: 'หมึกกล้วย' },
        addons: [['ล้างพร้อมปรุง', 30]] },
      { name: 'ปลาเก๋า (ชั่งกิโล)', price: 140, category: 'ปลา', kg: { step: 0.5, baseName: 'ปลาเก๋า' } },
    ],
  },
  {
    key: 'chachak-bang-mee', name: 'ชาชักบังหมีด', categoryKey: 'drink', category: 'ชาชัก โรตี',
    province: PHUKET, district: 'อำเภอเมืองภูเก็ต', address: '8 ถนนดีบุก ตำบลตลาดใหญ่ อำเภอเมืองภูเก็ต', phone: '076110004',
    lat: 7.8865, lng: 98.386, open: true, pickup: true, promptpay: '0891130004',
    delivery: [15, 2, 5, 6], rating: [130, 4.6],
    menu: [
      { name: 'ชาชัก', price: 30, category: 'ชา', addons: [['หวานน้อย', 0]] },
      { name: 'โรตีกล้วยไข่', price: 45, category: 'โรตี' },
    ],
  },
  {
    key: 'phuket-town-flowers', name: 'ร้านดอกไม้ภูเก็ตทาวน์', categoryKey: 'flower', category: 'ดอกไม้',
    province: PHUKET, district: 'อำเภอเมืองภูเก็ต', address: '21 ถนนรัษฎา ตำบลตลาดใหญ่ อำเภอเมืองภูเก็ต', phone: '076110005',
    lat: 7.884, lng: 98.393, open: false, pickup: true, promptpay: '0891130005',
    delivery: [25, 3, 6, 10], rating: [14, 4.5],
    menu: [{ name: 'ช่อกล้วยไม้', price: 450, category: 'ช่อดอกไม้' }],
  },
  {
    key: 'khaotom-pattaya', name: 'ข้าวต้มพัทยากลาง', categoryKey: 'food', category: 'ข้าวต้ม',
    province: CHON_BURI, district: 'อำเภอบางละมุง', address: '99 ถนนพัทยากลาง ตำบลหนองปรือ อำเภอบางละมุง', phone: '038110001',
    lat: 12.93, lng: 100.882, open: true, pickup: false, promptpay: '0891140001',
    delivery: [20, 3, 5, 8], rating: [80, 4.3],
    menu: [
      { name: 'ข้าวต้มปลา', price: 70, category: 'ข้าวต้ม' },
      { name: 'ผัดผักบุ้งไฟแดง', price: 60, category: 'กับข้าว' },
      { name: 'ไข่เจียวหมูสับ', price: 50, category: 'กับข้าว' },
    ],
    deliveryPromos: [['ลดค่าส่ง ฿15', 'ลดค่าส่ง ฿15 เมื่อสั่งครบ ฿200', 200, 'fixed', 15]],
  },
  {
    key: 'jomtien-coffee', name: 'กาแฟริมหาดจอมเทียน', categoryKey: 'drink', category: 'คาเฟ่',
    province: CHON_BURI, district: 'อำเภอบางละมุง', address: 'ถนนหาดจอมเทียน ตำบลหนองปรือ อำเภอบางละมุง', phone: '038110002',
    lat: 12.89, lng: 100.871, open: true, pickup: true, promptpay: '0891140002',
    delivery: [15, 2, 5, 6], rating: [44, 4.4],
    menu: [
      { name: 'มอคค่าเย็น', price: 65, category: 'กาแฟ' },
      { name: 'น้ำมะพร้าวปั่น', price: 60, category: 'ปั่น' },
    ],
  },
  {
    key: 'naklua-minimart', name: 'มินิมาร์ทนาเกลือ', categoryKey: 'shop', category: 'มินิมาร์ท',
    province: CHON_BURI, district: 'อำเภอบางละมุง', address: '5 ถนนนาเกลือ ตำบลนาเกลือ อำเภอบางละมุง', phone: '038110003',
    lat: 12.953, lng: 100.889, open: true, pickup: true, promptpay: '0891140003',
    delivery: [15, 3, 5, 8], rating: [25, 4.1],
    menu: [
      { name: 'น้ำแข็งหลอด 1 ถุง', price: 20, category: 'เครื่องดื่ม' },
      { name: 'ครีมกันแดด SPF50', price: 199, originalPrice: 259, category: 'ของใช้' },
    ],
  },
];
