import {
  array,
  boolean,
  custom,
  finite,
  type GenericSchema,
  nullish,
  number,
  pipe,
  regex,
  string,
  transform,
  union,
} from 'valibot';

// Building blocks of the server's records. Records are loose objects: held whole as received, with
// unknown keys passed through and only the fields the app reads checked.

export const text = string();

/** A finite number, or a numeric text read as that number. */
export const num = union([
  pipe(number(), finite()),
  pipe(string(), regex(/^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?\s*$/), transform(Number)),
]);

export const flag = boolean();

/** A field that may be missing or null. */
export const maybe = <S extends GenericSchema>(schema: S) => nullish(schema);

/** A field that may be null; missing counts as null. */
export const orNull = <S extends GenericSchema>(schema: S) => nullish(schema, null);

/** A list that may be missing or null, both counting as empty. */
export const listOr = <S extends GenericSchema>(schema: S) => nullish(array(schema), []);

/** Every answer is a JSON object (not a list) sharing `ok` and `error` with keys of its own. */
export const Envelope = custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);
