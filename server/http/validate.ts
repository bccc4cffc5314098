import { badRequest } from './errors';

/**
 * Small validators for request bodies and queries. Each one checks a value and
 * gives it typed, or throws a 400 with a Thai message naming the field.
 */
export type Check<T> = (value: unknown, field: string) => T;

const invalid = (field: string) => badRequest(`ข้อมูลไม่ถูกต้อง: ${field}`);
const missing = (field: string) => badRequest(`กรุณาระบุข้อมูล: ${field}`);

interface StrOptions {
  min?: number;
  max: number;
  pattern?: RegExp;
  trim?: boolean;
}

export function str(opts: StrOptions): Check<string> {
  return (value, field) => {
    if (value === undefined || value === null) throw missing(field);
    if (typeof value !== 'string') throw invalid(field);
    const text = opts.trim === false ? value : value.trim();
    if (text.length < (opts.min ?? 0) || text.length > opts.max) throw invalid(field);
    if (opts.pattern && !opts.pattern.test(text)) throw invalid(field);
    return text;
  };
}

interface NumOptions {
  min: number;
  max: number;
  integer?: boolean;
}

function checkNumber(n: number, opts: NumOptions, field: string): number {
  if (!Number.isFinite(n) || n < opts.min || n > opts.max) throw invalid(field);
  if (opts.integer && !Number.isInteger(n)) throw invalid(field);
  return n;
}

/** A JSON number. */
export function num(opts: NumOptions): Check<number> {
  return (value, field) => {
    if (value === undefined || value === null) throw missing(field);
    if (typeof value !== 'number') throw invalid(field);
    return checkNumber(value, opts, field);
  };
}

export const int = (min: number, max: number) => num({ min, max, integer: true });

/** A number written in a query string (or already a number). */
export function numText(opts: NumOptions): Check<number> {
  return (value, field) => {
    if (value === undefined || value === null || value === '') throw missing(field);
    if (typeof value === 'number') return checkNumber(value, opts, field);
    if (typeof value !== 'string' || !/^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(value.trim())) {
      throw invalid(field);
    }
    return checkNumber(Number(value), opts, field);
  };
}

export const idText = numText({ min: 1, max: 2_147_483_647, integer: true });
export const id = int(1, 2_147_483_647);
export const latitude = num({ min: -90, max: 90 });
export const longitude = num({ min: -180, max: 180 });
export const latitudeText = numText({ min: -90, max: 90 });
export const longitudeText = numText({ min: -180, max: 180 });

/** The two points of a ride or parcel estimate, as query texts. */
export const ROUTE_QUERY = {
  pickup_lat: latitudeText,
  pickup_lng: longitudeText,
  dropoff_lat: latitudeText,
  dropoff_lng: longitudeText,
};

export function bool(): Check<boolean> {
  return (value, field) => {
    if (value === undefined || value === null) throw missing(field);
    if (typeof value !== 'boolean') throw invalid(field);
    return value;
  };
}

export function oneOf<const T extends string>(values: readonly T[]): Check<T> {
  return (value, field) => {
    if (value === undefined || value === null) throw missing(field);
    if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
      throw invalid(field);
    }
    return value as T;
  };
}

/** Absent (undefined) gives undefined; anything else goes through `check`. */
export function optional<T>(check: Check<T>): Check<T | undefined> {
  return (value, field) => (value === undefined ? undefined : check(value, field));
}

/** Absent, null or (for texts) empty after trimming give null. */
export function nullable<T>(check: Check<T>): Check<T | null> {
  return (value, field) => {
    if (value === undefined || value === null) return null;
    if (typeof value === 'string' && value.trim() === '') return null;
    return check(value, field);
  };
}

/** Absent or empty query values count as not given. */
export function optionalText<T>(check: Check<T>): Check<T | undefined> {
  return (value, field) => (value === undefined || value === '' ? undefined : check(value, field));
}

export function list<T>(item: Check<T>, opts: { min: number; max: number }): Check<T[]> {
  return (value, field) => {
    if (value === undefined || value === null) throw missing(field);
    if (!Array.isArray(value) || value.length < opts.min || value.length > opts.max) {
      throw invalid(field);
    }
    return value.map((entry, i) => item(entry, `${field}[${i}]`));
  };
}

type Shape = Record<string, Check<unknown>>;
type Parsed<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/** A plain object with exactly the listed keys (absent ones are allowed when their check allows it). */
export function object<S extends Shape>(shape: S): Check<Parsed<S>> {
  return (value, field) => {
    if (value === undefined || value === null) throw missing(field);
    if (typeof value !== 'object' || Array.isArray(value)) throw invalid(field);
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (!Object.hasOwn(shape, key)) throw badRequest(`มีข้อมูลที่ไม่รู้จัก: ${field ? `${field}.` : ''}${key}`);
    }
    const out: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(shape)) {
      out[key] = check(record[key], field ? `${field}.${key}` : key);
    }
    return out as Parsed<S>;
  };
}

/** Checks a whole body or query; a missing body counts as the empty object. */
export function parse<S extends Shape>(shape: S, value: unknown): Parsed<S> {
  return object(shape)(value ?? {}, '');
}

export const PHONE_RE = /^0\d{8,9}$/;
export const EMAIL_RE = /^\S+@\S+\.\S+$/;
export const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * A phone text whose digits form a valid Thai phone number; gives the digits.
 * Any text that is not such a number, an empty one included, gets the phone rule as its message.
 */
export const phoneDigits: Check<string> = (value, field) => {
  const text = str({ max: 50 })(value, field);
  const digits = digitsOf(text);
  if (!PHONE_RE.test(digits)) throw badRequest('เบอร์โทรต้องขึ้นต้นด้วย 0 และมี 9-10 หลัก');
  return digits;
};

export const email: Check<string> = (value, field) => {
  const text = str({ min: 1, max: 254 })(value, field);
  if (!EMAIL_RE.test(text)) throw badRequest('รูปแบบอีเมลไม่ถูกต้อง');
  return text;
};

/** A password as typed (never trimmed), at least 6 characters. */
export const newPassword: Check<string> = (value, field) => {
  if (value === undefined || value === null) throw missing(field);
  if (typeof value !== 'string' || value.length > 200) throw invalid(field);
  if (value.length < 6) throw badRequest('รหัสผ่านต้องมีอย่างน้อย 6 ตัวอักษร');
  return value;
};

/** Any password as typed, for checking against the stored one. */
export const anyPassword: Check<string> = (value, field) => {
  if (value === undefined || value === null) throw missing(field);
  if (typeof value !== 'string' || value.length > 200) throw invalid(field);
  return value;
};
