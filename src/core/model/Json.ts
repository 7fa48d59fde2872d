/** A decoded JSON value, as the server's replies hold them. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

/**
 * The text form of a decoded JSON value, used where the server sends loosely
 * typed lists ("label", "horizontal_image_covers", "purchasedchapters"):
 * a text stays itself, numbers and booleans print as usual, null becomes
 * "null", and a nested list or object is written out as JSON.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? 'null';
}

/**
 * A real number's text form with a decimal point always present: 5 is "5.0",
 * 4.99 stays "4.99". The native Google Pay payment sends goods prices in this
 * form, so keep it stable.
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${text}.0` : text;
}

type Writable = string | number | boolean | null | undefined | readonly string[] | readonly number[];

/**
 * A new JSON map of the given fields in the given order; an absent field is
 * written as null, and lists are copied.
 */
export function pickJson<T extends { [K in F]?: Writable }, F extends keyof T & string>(record: T, keys: readonly F[]): JsonObject {
  const json: JsonObject = {};
  for (const key of keys) {
    const value = record[key] as Writable;
    json[key] = value === undefined ? null : Array.isArray(value) ? [...(value as readonly Json[])] : (value as Json);
  }
  return json;
}
