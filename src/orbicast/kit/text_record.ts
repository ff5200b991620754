import { readRecord, readText, type JsonRecord, type JsonValue } from '../../platform/json';

/** A record of the server's texts: each key absent, or exactly the JSON text it was sent as. */
export type TextFields<K extends string> = { [P in K]?: string };

/** Reads `keys` in order as texts; any other kind than a text or null fails the whole read. */
export function readTexts<K extends string>(json: JsonRecord, keys: readonly K[]): TextFields<K> {
  const fields: TextFields<K> = {};
  for (const key of keys) {
    const value = readText(json, key);
    if (value !== undefined) fields[key] = value;
  }
  return fields;
}

/** Reads a nested record that may be absent or null; anything but an object fails. */
export function readNested<T>(json: JsonRecord, key: string, reader: (json: JsonRecord) => T): T | undefined {
  return readRecord(json, key, reader);
}

/** Writes `keys` in order, an absent field as JSON null. */
export function writeTexts<K extends string>(fields: TextFields<K>, keys: readonly K[]): JsonRecord {
  const json: JsonRecord = {};
  for (const key of keys) json[key] = fields[key] ?? null;
  return json;
}

/** A nested record's map, or JSON null when it is absent. */
export function nestedJson(value: { toJson(): JsonRecord } | undefined): JsonValue {
  return value ? value.toJson() : null;
}
