import { readRecord, type JsonRecord, type JsonValue } from '../../platform/json';

export { readTexts, writeTexts, type TextFields } from '../../platform/json';

/** Reads a nested record that may be absent or null; anything but an object fails. */
export function readNested<T>(json: JsonRecord, key: string, reader: (json: JsonRecord) => T): T | undefined {
  return readRecord(json, key, reader);
}

/** A nested record's map, or JSON null when it is absent. */
export function nestedJson(value: { toJson(): JsonRecord } | undefined): JsonValue {
  return value ? value.toJson() : null;
}
