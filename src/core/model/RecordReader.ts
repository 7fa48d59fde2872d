import { array, boolean, check, integer, number, object, optional, pipe, rawTransform, safeInteger, safeParse, string, transform, unknown, type GenericSchema } from 'valibot';

import { RecordError } from './RecordError';
import { textForm } from './Json';

/**
 * The one reader behind every server record.
 *
 * Rules every record follows:
 * - a record is a plain object with one field per kept JSON key, named as the key;
 * - a missing key or JSON null leaves the field absent (undefined) unless the
 *   record names a default; nothing turns into 0, false or "" by itself;
 * - a present value of another type fails the whole reading with a `RecordError`;
 * - keys that are read and dropped are type-checked like kept ones;
 * - nested records and lists of records are read by the nested record's schema;
 * - unknown keys are ignored.
 */

/**
 * One field's reading rule. Its schema is built the first time a record that holds it is read, so
 * start-up pays only for the records it reads.
 */
export class Field<T> {
  private built: Schema<T> | undefined;

  constructor(private readonly build: () => Schema<T>) {}

  get schema(): Schema<T> {
    return (this.built ??= this.build());
  }

  /** The same rule; a missing key or JSON null leaves the field absent. */
  optional(): Field<T | undefined> {
    return new Field<T | undefined>(() => optional(this.schema));
  }

  /** The same rule; a missing key or JSON null gives `value` (called anew for each record when a function). */
  default(value: NonNullable<T> | (() => NonNullable<T>)): Field<NonNullable<T>> {
    return new Field<NonNullable<T>>(() => optional(this.schema, value as never) as unknown as Schema<NonNullable<T>>);
  }
}

type Schema<T> = GenericSchema<unknown, T>;
type Shape = { readonly [key: string]: Field<unknown> };
type FieldType<F> = F extends Field<infer T> ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
/** The record a shape reads: a field whose rule allows undefined is an optional key. */
type RecordFrom<K extends Shape> = Simplify<
  { [k in keyof K as undefined extends FieldType<K[k]> ? k : never]?: FieldType<K[k]> } & {
    [k in keyof K as undefined extends FieldType<K[k]> ? never : k]: FieldType<K[k]>;
  }
>;

/** A record kind: its name (for errors), its field rule (for nesting) and `fromJson`. */
export interface RecordKind<T> {
  readonly name: string;
  readonly schema: Field<T>;
  /** Reads one JSON object; throws `RecordError` when it breaks the record's rules. */
  fromJson(json: unknown): T;
}

export type RecordOf<K> = K extends RecordKind<infer T> ? T : never;

// ---- field types ----------------------------------------------------------

/**
 * Integer: any integral JS number. The decoded JSON cannot tell 3 from 3.0, so
 * both are accepted; 3.5, "3" and true are not. Values beyond ±2^53 - 1 are
 * refused too: they would silently turn into a neighbouring integer.
 */
export const int = new Field<number>(() =>
  pipe(number('expected integer'), integer('expected integer'), safeInteger('integer out of range')),
);
/** Number: integer or real. */
export const num = new Field<number>(() => number('expected number'));
export const text = new Field<string>(() => string('expected text'));
/** Boolean: JSON true or false only; 0 and 1 are refused. */
export const bool = new Field<boolean>(() => boolean('expected boolean'));

export function listOf<T>(element: Field<T>): Field<T[]> {
  return new Field<T[]>(() => array(element.schema, 'expected list'));
}

type Reading<T> = { value: T } | { reason: string; at?: number };

/**
 * A field with its own reading. Wrap it in `.optional()` or `.default()` for
 * fields that may be missing; used bare, `read` also sees undefined for a
 * missing or null key.
 */
export function reading<T>(read: (input: unknown) => Reading<T>): Field<T> {
  return new Field<T>(() =>
    pipe(
      unknown(),
      rawTransform(({ dataset, addIssue, NEVER }): T => {
        const input = dataset.value;
        const result = read(input);
        if ('value' in result) return result.value;
        const at = result.at;
        addIssue({
          message: result.reason,
          path: at === undefined ? undefined : [{ type: 'array', origin: 'value', input: input as unknown[], key: at, value: (input as unknown[])[at] }],
        });
        return NEVER;
      }),
    ),
  );
}

/** A list whose elements, whatever their JSON type, are kept as their text form. */
export const textFormList = reading<string[]>((input) => {
  if (!Array.isArray(input)) return { reason: 'expected list' };
  return { value: input.map(textForm) };
});

const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * A list of integers given as numbers or as integer texts: 7 and "7" both give 7;
 * 7.5, "7.0", "x" and null elements are errors.
 */
export const looseIntList = reading<number[]>((input) => {
  if (!Array.isArray(input)) return { reason: 'expected list' };
  const out: number[] = [];
  for (let i = 0; i < input.length; i++) {
    const element: unknown = input[i];
    const n = typeof element === 'number' ? element : typeof element === 'string' && INTEGER_TEXT.test(element) ? Number(element) : NaN;
    if (!Number.isSafeInteger(n)) return { reason: 'expected integer or integer text', at: i };
    out.push(n);
  }
  return { value: out };
});

const REAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A required real given as a number or as a numeric text ("4.99"). Missing,
 * null, other texts and other types fail the reading.
 */
export const looseReal = reading<number>((input) => {
  const n = typeof input === 'number' ? input : typeof input === 'string' && REAL_TEXT.test(input) ? Number(input) : NaN;
  return Number.isFinite(n) ? { value: n } : { reason: 'expected number or numeric text' };
});

// ---- records -------------------------------------------------------------

const isObject = (input: unknown): input is Record<string, unknown> => typeof input === 'object' && input !== null && !Array.isArray(input);

/**
 * Copies the own keys a record reads, a JSON null as undefined; every key is there, so a field
 * read bare sees undefined for a missing key.
 */
function knownKeysWithoutNulls(keys: readonly string[]) {
  return (input: Record<string, unknown>): Record<string, unknown> => {
    const copy: Record<string, unknown> = {};
    for (const key of keys) {
      const value: unknown = Object.prototype.hasOwnProperty.call(input, key) ? input[key] : undefined;
      copy[key] = value === null ? undefined : value;
    }
    return copy;
  };
}

function pathText(path: readonly { key: unknown }[]): string {
  let out = '';
  for (const { key: segment } of path) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else out += out === '' ? String(segment) : `.${String(segment)}`;
  }
  return out;
}

// The first broken rule is all a reading reports, so it stops there.
const FIRST_ISSUE = { abortEarly: true, abortPipeEarly: true } as const;

function readWith<T>(name: string, schema: Schema<T>, json: unknown): T {
  const result = safeParse(schema, json, FIRST_ISSUE);
  if (result.success) return result.output;
  const issue = result.issues[0];
  throw new RecordError(name, issue?.path ? pathText(issue.path) : '', issue?.message ?? 'unreadable');
}

/**
 * Defines a record kind. `kept` lists the fields in their order (the record's
 * keys come out in that order); `dropped` lists keys that are type-checked and
 * then discarded (always optional).
 */
export function defineRecord<K extends Shape>(name: string, kept: K, dropped: Shape = {}): RecordKind<RecordFrom<K>> {
  const schema = new Field<RecordFrom<K>>(() => {
    const checks: Record<string, Schema<unknown>> = {};
    for (const [key, field] of Object.entries(dropped)) checks[key] = optional(field.schema);
    for (const [key, field] of Object.entries(kept)) checks[key] = field.schema;
    const keptKeys = Object.keys(kept);
    const known = knownKeysWithoutNulls(Object.keys(checks));
    return pipe(
      unknown(),
      check(isObject, 'expected object'),
      transform((input) => known(input as Record<string, unknown>)),
      object(checks, 'expected object'),
      transform((all) => {
        const record: Record<string, unknown> = {};
        for (const key of keptKeys) if (all[key] !== undefined) record[key] = all[key];
        return record as RecordFrom<K>;
      }),
    );
  });
  return { name, schema, fromJson: (json: unknown) => readWith(name, schema.schema, json) };
}

const lists = new WeakMap<Field<unknown>, Field<unknown[]>>();

/** Reads a reply's list of records, keeping the reply's order; one bad element fails the whole list. */
export function readList<T>(json: unknown, kind: RecordKind<T>): T[] {
  let list = lists.get(kind.schema) as Field<T[]> | undefined;
  if (!list) lists.set(kind.schema, (list = listOf(kind.schema)));
  return readWith(kind.name, list.schema, json);
}
