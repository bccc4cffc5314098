import { safeParse, type GenericSchema } from 'valibot';

/** What a text kept on the device holds when it still reads as `schema`; null when absent, not JSON or of another shape. */
export function readKeptText<T>(text: string | null, schema: GenericSchema<unknown, T>): T | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const parsed = safeParse(schema, value);
  return parsed.success ? parsed.output : null;
}
