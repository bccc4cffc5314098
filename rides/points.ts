import { C } from '@/ui';

/** The two points of a route. */
export type PointKey = 'pickup' | 'dropoff';

/** The colour of each point's dot, pin and marker. */
export const COLOR: Record<PointKey, string> = { pickup: C.ok, dropoff: C.danger };

/** The light tint of a point's row while the pin edits it. */
export const TINT: Record<PointKey, string> = { pickup: C.okBg, dropoff: C.dangerBg };

/** The texts that name one point on a booking screen. */
export type PointTexts = {
  /** The row caption. */
  label: string;
  /** The row text while the point is not set. */
  placeholder: string;
  /** The point's name where picking it on the map is offered. */
  title: string;
  /** The hint in the search box. */
  searchPlaceholder: string;
};

export type TextsTable = Record<PointKey, PointTexts>;

export const RIDE_TEXTS: TextsTable = {
  pickup: { label: 'รับที่', placeholder: 'ค้นหาจุดรับ', title: 'จุดรับ', searchPlaceholder: 'ค้นหาจุดรับ' },
  dropoff: {
    label: 'ไปที่',
    placeholder: 'ไปที่ไหน? แตะเพื่อค้นหา',
    title: 'จุดหมาย',
    searchPlaceholder: 'ไปที่ไหน?',
  },
};

export const PARCEL_TEXTS: TextsTable = {
  pickup: {
    label: 'รับพัสดุที่',
    placeholder: 'ค้นหาจุดรับพัสดุ',
    title: 'จุดรับพัสดุ',
    searchPlaceholder: 'ค้นหาจุดรับพัสดุ',
  },
  dropoff: {
    label: 'ส่งถึง',
    placeholder: 'ส่งไปที่ไหน? แตะเพื่อค้นหา',
    title: 'จุดส่ง',
    searchPlaceholder: 'ส่งไปที่ไหน?',
  },
};

export const other = (key: PointKey): PointKey => (key === 'pickup' ? 'dropoff' : 'pickup');
