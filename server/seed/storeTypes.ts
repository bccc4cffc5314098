/** The shape in which the seeded stores are written down. */
export interface SeedItem {
  name: string;
  price: number;
  category?: string | null;
  description?: string;
  originalPrice?: number;
  stock?: number | null;
  addons?: [string, number][];
  /** Sold by weight: kilograms per step, and the price of one kilogram when the store sets one. */
  kg?: { step: number; perKg?: number; originalPerKg?: number; baseName: string };
}

export interface SeedStore {
  key: string;
  name: string;
  categoryKey: 'food' | 'drink' | 'shop' | 'goods' | 'fresh' | 'flower';
  category: string;
  province: number;
  district: string;
  address: string;
  phone: string;
  lat: number;
  lng: number;
  open: boolean;
  pickup: boolean;
  promptpay?: string;
  paymentQr?: boolean;
  bank?: [string, string, string];
  /** base fee, base km, per km, max km (absent: no limit of its own) */
  delivery: [number, number, number, number?] | null;
  award?: ['gold' | 'silver' | 'bronze', string, boolean, boolean];
  description?: string;
  rating: [number, number];
  strictSlip?: boolean;
  menu: SeedItem[];
  /** title, label, min subtotal, type, value, cap */
  promos?: [string, string, number, 'percent' | 'fixed', number, number | null][];
  /** title, label, min subtotal, type, value */
  deliveryPromos?: [string, string | null, number, 'free' | 'fixed', number][];
  /** main item index, pair item index, pair price, remaining, title */
  pairs?: [number, number, number, number | null, string][];
}
