export const C = {
  brand: '#00A99D',
  brandDark: '#00756D',
  brandDarker: '#00524C',
  brandLight: '#DDF5F2',
  accent: '#00A99D',
  pop: '#FFB020',
  popBg: '#FFF1D6',
  navy: '#111111',
  navyDark: '#000000',
  navySoft: '#F6F6F6',
  bar: '#FFFFFF',
  line: '#EDEDED',
  ink: '#111111',
  muted: '#55595F',
  faint: '#9298A0',
  canvas: '#F6F6F6',
  white: '#FFFFFF',
  ok: '#1E9E5A',
  okBg: '#E8F8EF',
  warn: '#B8760B',
  warnBg: '#FFF1D6',
  danger: '#E5392F',
  dangerBg: '#FDECEA',
  hot: '#F2711C',
  hotBg: '#FFF1E6',
  star: '#F0B429',
  gold: '#C99A1B',
  goldBg: '#FFF6D9',
  border: '#E4E4E4',
  bg: '#FFFFFF',
} as const;

/** Placeholder text of inputs, also an unset picker value. */
export const PLACEHOLDER = '#9AA8BC';
export const EMPTY_ICON = '#A3ADBB';
export const BACKDROP = 'rgba(0,0,0,0.5)';

/** Font family keys, as registered at start-up. Keys starting with "h" are heading faces. */
export const F = {
  regular: 'PlexThai',
  medium: 'PlexThai-Medium',
  semibold: 'PlexThai-SemiBold',
  bold: 'PlexThai-Bold',
  hmedium: 'Kanit-Medium',
  hsemibold: 'Kanit-SemiBold',
  hbold: 'Kanit-Bold',
} as const;

export type FontKey = keyof typeof F;

export const S = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 } as const;

export const R = { sm: 10, md: 14, lg: 20, xl: 24, pill: 999 } as const;

export type Tone = 'ok' | 'danger' | 'brand' | 'neutral' | 'warn' | 'hot';

/** Each tone as [background, foreground]. */
export const TONES: Record<Tone, readonly [string, string]> = {
  ok: [C.okBg, C.ok],
  danger: [C.dangerBg, C.danger],
  brand: [C.brandLight, C.brandDark],
  neutral: [C.canvas, C.muted],
  warn: [C.warnBg, C.warn],
  hot: [C.hotBg, C.hot],
};

export function orderTone(status: string): Tone {
  switch (status) {
    case 'completed':
      return 'ok';
    case 'cancelled':
      return 'danger';
    case 'pending':
      return 'hot';
    default:
      return 'brand';
  }
}

const baht = new Intl.NumberFormat('th-TH', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "฿" and the amount in Thai grouping with exactly two decimals. */
export function money(amount: number): string {
  // Amounts that round to zero (-0 included) would otherwise print as "-0.00".
  return `฿${baht.format(Math.abs(amount) < 0.005 ? 0 : amount)}`;
}
