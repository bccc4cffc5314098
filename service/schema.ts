import * as v from 'valibot';

// Building blocks of the server's records. Records are loose objects: held whole as received, with
// unknown keys passed through and only the fields the app reads checked.

export const text = v.string();

/** A finite number, or a numeric text read as that number. */
export const num = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.regex(/^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?\s*$/), v.transform(Number)),
]);

export const flag = v.boolean();

/** A field that may be missing or null. */
export const maybe = <S extends v.GenericSchema>(schema: S) => v.nullish(schema);

/** A field that may be null; missing counts as null. */
export const orNull = <S extends v.GenericSchema>(schema: S) => v.nullish(schema, null);

/** A list that may be missing or null, both counting as empty. */
export const listOr = <S extends v.GenericSchema>(schema: S) => v.nullish(v.array(schema), []);

/** Every answer is a JSON object (not a list) sharing `ok` and `error` with keys of its own. */
export const Envelope = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);
