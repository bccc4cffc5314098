import { TEXT_LIMITS } from '../../service/textLimits';
import { badRequest } from './errors';

/**
 * Small validators for request bodies and queries. Each one checks a value and
 * gives it typed, or throws a 400 with a Thai message naming the field in the
 * customer's words ("หมายเหตุ", "ชื่อผู้รับ"), never by its key.
 */
export type Check<T> = (value: unknown, field: string) => T;

/**
 * A member of an object: its Thai name, or a name made from the enclosing object's
 * own (for members of list entries, "จำนวนของรายการอาหาร ลำดับที่ 2"), and its check.
 */
export type Member<T> = { label: string | ((within: string) => string); check: Check<T> };

export const named = <T>(label: Member<T>['label'], check: Check<T>): Member<T> => ({ label, check });

/** The field's name followed by the rest of a message; a name ending in a number ("ลำดับที่ 2") gets a space. */
const about = (field: string, rest: string) => (/\d$/.test(field) ? `${field} ${rest}` : `${field}${rest}`);

const invalid = (field: string) => badRequest(about(field, 'ไม่ถูกต้อง'));
const missing = (field: string) => badRequest(`กรุณาระบุ${field}`);
const tooLong = (field: string, max: number) => badRequest(about(field, `ยาวเกิน ${max.toLocaleString('en-US')} ตัวอักษร`));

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
    if (text.length > opts.max) throw tooLong(field, opts.max);
    if (text.length < (opts.min ?? 0)) throw opts.min === 1 ? missing(field) : invalid(field);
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
  pickup_lat: named('ละติจูดจุดรับ', latitudeText),
  pickup_lng: named('ลองจิจูดจุดรับ', longitudeText),
  dropoff_lat: named('ละติจูดจุดส่ง', latitudeText),
  dropoff_lng: named('ลองจิจูดจุดส่ง', longitudeText),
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
    return value.map((entry, i) => item(entry, `${field} ลำดับที่ ${i + 1}`));
  };
}

type Shape = Record<string, Member<unknown>>;
type Parsed<S extends Shape> = { [K in keyof S]: ReturnType<S[K]['check']> };

/** A plain object with exactly the listed keys (absent ones are allowed when their check allows it). */
export function object<S extends Shape>(shape: S): Check<Parsed<S>> {
  return (value, field) => {
    if (value === undefined || value === null) throw missing(field);
    if (typeof value !== 'object' || Array.isArray(value)) throw invalid(field);
    const record = value as Record<string, unknown>;
    if (Object.keys(record).some((key) => !Object.hasOwn(shape, key))) {
      throw badRequest(`มีข้อมูลที่ไม่รู้จักใน${field}`);
    }
    const out: Record<string, unknown> = {};
    for (const [key, { label, check }] of Object.entries(shape)) {
      out[key] = check(record[key], typeof label === 'function' ? label(field) : label);
    }
    return out as Parsed<S>;
  };
}

/** Checks a whole body or query; a missing body counts as the empty object. */
export function parse<S extends Shape>(shape: S, value: unknown): Parsed<S> {
  return object(shape)(value ?? {}, 'คำขอ');
}

export const PHONE_RE = /^0\d{8,9}$/;
export const EMAIL_RE = /^\S+@\S+\.\S+$/;
export const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * A phone text whose digits form a valid Thai phone number; gives the digits.
 * Any text that is not such a number, an empty one included, gets the phone rule as its message.
 */
export const phoneDigits: Check<string> = (value, field) => {
  const text = str({ max: TEXT_LIMITS.phone })(value, field);
  const digits = digitsOf(text);
  if (!PHONE_RE.test(digits)) throw badRequest(about(field, 'ต้องขึ้นต้นด้วย 0 และมี 9-10 หลัก'));
  return digits;
};

/** An e-mail address, or (with `allowEmpty`) the empty text. */
export const emailText =
  (allowEmpty = false): Check<string> =>
  (value, field) => {
    const text = str({ min: allowEmpty ? 0 : 1, max: TEXT_LIMITS.email })(value, field);
    if (!(allowEmpty && text === '') && !EMAIL_RE.test(text)) throw badRequest(`รูปแบบ${field}ไม่ถูกต้อง`);
    return text;
  };

export const email = emailText();

/** A free text of one kind of field, trimmed; `min: 1` for one that must not be empty. */
export const text = (kind: keyof typeof TEXT_LIMITS, min = 0) => str({ min, max: TEXT_LIMITS[kind] });

/** A password as typed (never trimmed), at least 6 characters. */
export const newPassword: Check<string> = (value, field) => {
  if (value === undefined || value === null) throw missing(field);
  if (typeof value !== 'string') throw invalid(field);
  if (value.length > TEXT_LIMITS.password) throw tooLong(field, TEXT_LIMITS.password);
  if (value.length < 6) throw badRequest(about(field, 'ต้องมีอย่างน้อย 6 ตัวอักษร'));
  return value;
};

/** Any password as typed, for checking against the stored one. */
export const anyPassword: Check<string> = (value, field) => {
  if (value === undefined || value === null) throw missing(field);
  if (typeof value !== 'string') throw invalid(field);
  if (value.length > TEXT_LIMITS.password) throw tooLong(field, TEXT_LIMITS.password);
  return value;
};
