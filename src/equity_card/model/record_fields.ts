import { readInt, readText, JsonReadError, type JsonInt, type JsonRecord } from '../../platform/json';

/**
 * How one key of a card shop record is read: a text, an integer, or a key that must hold nothing
 * (absent or null).
 */
export type FieldKind = 'text' | 'int' | 'none';

export type FieldSpec = readonly (readonly [key: string, kind: FieldKind])[];

/** A record's fields by key; a key without a value has no entry. */
export type Fields = Readonly<Record<string, string | JsonInt>>;

/** A value as a record writes it back: texts, integers, and null for a field without a value. */
export type WrittenValue = string | JsonInt | null;

/**
 * Reads the listed keys from `json` one after another, in order. A text key takes a JSON string
 * unchanged, an integer key a JSON integer; absent or null leaves no value; any other kind fails
 * the whole read at that key. Keys not listed are not kept.
 */
export function readFields(json: JsonRecord, spec: FieldSpec): Fields {
  const fields: Record<string, string | JsonInt> = {};
  for (const [key, kind] of spec) {
    let value: string | JsonInt | undefined;
    if (kind === 'text') value = readText(json, key);
    else if (kind === 'int') value = readInt(json, key);
    else if (json[key] !== undefined && json[key] !== null) {
      throw new JsonReadError(`"${key}" should hold nothing`);
    }
    if (value !== undefined) fields[key] = value;
  }
  return fields;
}

/** Every listed key, in order, with its field's value, null where there is none. */
export function writeFields(fields: Fields, spec: FieldSpec): Map<string, WrittenValue> {
  return new Map(spec.map(([key]) => [key, fields[key] ?? null]));
}

/** A text field, or undefined when it has none. */
export function textField(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  return typeof value === 'string' ? value : undefined;
}

/** A spec from key names in order: `ints` are integer keys, `empty` keys that must hold nothing. */
export function specOf(
  keys: readonly string[],
  ints: readonly string[] = [],
  empty: readonly string[] = [],
): FieldSpec {
  return keys.map(
    (key) => [key, ints.includes(key) ? 'int' : empty.includes(key) ? 'none' : 'text'] as const,
  );
}
