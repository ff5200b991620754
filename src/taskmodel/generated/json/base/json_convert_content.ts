import {
  asList,
  isJsonNumber,
  isRecord,
  JsonReadError,
  numberValue,
  textForm,
  type JsonRecord,
  type JsonValue,
} from '../../../../platform/json';

/**
 * How a field holds its key's value. Answers carry nearly everything as text; a value of a kind
 * the field does not accept fails the whole conversion (`JsonReadError`).
 */
export type FieldKind =
  | { readonly kind: 'text' }
  | { readonly kind: 'real' }
  | { readonly kind: 'flag' }
  | { readonly kind: 'raw' }
  | { readonly kind: 'textList' }
  | { readonly kind: 'rawList' }
  | { readonly kind: 'record'; readonly create: () => AnyRecord }
  | { readonly kind: 'recordList'; readonly create: () => AnyRecord };

/** One key of a record class: where it is held and how. */
export interface FieldSpec<T> {
  readonly key: string;
  readonly field: keyof T & string;
  readonly kind: FieldKind;
  /** Read but never written back. */
  readonly readOnly?: boolean;
}

type AnyRecord = JsonConvert<unknown>;
type Fields = Record<string, unknown>;

/** One row of the converter's class table. */
export interface ClassEntry {
  // The table matches classes of every shape; the entry's functions agree with its type.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly type: abstract new (...args: any[]) => AnyRecord;
  readonly fromJson: (record: never, json: JsonRecord) => unknown;
  readonly toJson: (record: never) => JsonRecord;
}

let classTable: (() => readonly ClassEntry[]) | undefined;

/**
 * Hands the converter its class table. The table is built on first use, so the record classes and
 * their readers may load in either order.
 */
export function installClassTable(table: () => readonly ClassEntry[]): void {
  let built: readonly ClassEntry[] | undefined;
  classTable = () => (built ??= table());
}

/** The conversion pair every task-centre record class has, dispatched on its run-time class. */
export abstract class JsonConvert<T> {
  /** Fills this (fresh, empty) record from a JSON object and returns it; throws `JsonReadError`. */
  fromJson(json: JsonRecord): T {
    return JsonConvert._getFromJson(this.constructor, this, json) as T;
  }

  /** A new JSON object of this record, keys in the class's order. */
  toJson(): JsonRecord {
    return JsonConvert._getToJson(this.constructor, this);
  }

  static _getFromJson(type: unknown, record: unknown, json: JsonRecord): unknown {
    const entry = JsonConvert.entryOf(type);
    // A class the table does not know has no reader: the record stays as it is.
    return entry ? entry.fromJson(record as never, json) : record;
  }

  static _getToJson(type: unknown, record: unknown): JsonRecord {
    const entry = JsonConvert.entryOf(type);
    return entry ? entry.toJson(record as never) : {};
  }

  private static entryOf(type: unknown): ClassEntry | undefined {
    return classTable?.().find((entry) => entry.type === type);
  }
}

export const text = { kind: 'text' } as const;
export const real = { kind: 'real' } as const;
export const flag = { kind: 'flag' } as const;
export const raw = { kind: 'raw' } as const;
export const textList = { kind: 'textList' } as const;
export const rawList = { kind: 'rawList' } as const;
export function record(create: () => AnyRecord): FieldKind {
  return { kind: 'record', create };
}
export function recordList(create: () => AnyRecord): FieldKind {
  return { kind: 'recordList', create };
}

function failure(key: string, wanted: string, value: JsonValue): JsonReadError {
  const found = Array.isArray(value) ? 'a list' : isJsonNumber(value) ? 'a number' : typeof value;
  return new JsonReadError(`"${key}" should be ${wanted}, found ${found}`);
}

function readRecordValue(key: string, value: JsonValue, create: () => AnyRecord): AnyRecord {
  if (!isRecord(value)) throw failure(key, 'an object', value);
  const fresh = create();
  fresh.fromJson(value);
  return fresh;
}

/** The field's value for a present, non-null entry. */
function readValue(key: string, kind: FieldKind, value: JsonValue): unknown {
  switch (kind.kind) {
    case 'text':
      return textForm(value);
    case 'real':
      if (!isJsonNumber(value)) throw failure(key, 'a number', value);
      return numberValue(value);
    case 'flag':
      if (typeof value !== 'boolean') throw failure(key, 'true or false', value);
      return value;
    case 'raw':
      return value;
    case 'textList':
      return asList(value, key).map((item) => (item === null ? undefined : textForm(item)));
    case 'rawList':
      return [...asList(value, key)];
    case 'record':
      return readRecordValue(key, value, kind.create);
    case 'recordList':
      return asList(value, key).map((item, i) => readRecordValue(`${key}[${i}]`, item, kind.create));
  }
}

/** Fills `target` from `json`, key by key in table order; an absent key or null leaves its field unset. */
export function readFields<T>(target: T, json: JsonRecord, specs: readonly FieldSpec<T>[]): T {
  const fields = target as Fields;
  for (const spec of specs) {
    const value = json[spec.key];
    if (value === undefined || value === null || !Object.hasOwn(json, spec.key)) continue;
    fields[spec.field] = readValue(spec.key, spec.kind, value);
  }
  return target;
}

function writeValue(kind: FieldKind, value: unknown): JsonValue | undefined {
  switch (kind.kind) {
    case 'record':
      return value === undefined ? undefined : (value as AnyRecord).toJson();
    case 'recordList':
      return value === undefined ? undefined : (value as AnyRecord[]).map((item) => item.toJson());
    case 'rawList':
      // Only whether the list was there travels on, never its elements.
      return value === undefined ? undefined : [];
    case 'textList':
      return value === undefined ? null : (value as (string | undefined)[]).map((item) => item ?? null);
    default:
      return value === undefined ? null : (value as JsonValue);
  }
}

/** A new JSON object of `source`, keys in table order; unset records and lists are left out. */
export function writeFields<T>(source: T, specs: readonly FieldSpec<T>[]): JsonRecord {
  const fields = source as Fields;
  const json: JsonRecord = {};
  for (const spec of specs) {
    if (spec.readOnly) continue;
    const value = writeValue(spec.kind, fields[spec.field]);
    if (value !== undefined) json[spec.key] = value;
  }
  return json;
}
