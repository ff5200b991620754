import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A decoded JSON value. Numbers decoded from text stay `LosslessNumber`s, so an integer
 * and a real written as "2.0" stay apart and integers beyond 2^53 keep their digits.
 * Plain `number`s appear where a value arrived already decoded (a structured-clone message).
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonRecord;
export interface JsonRecord {
  [key: string]: JsonValue | undefined;
}

export { LosslessNumber };

/** The one error type of every strict record reader. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/** Decodes JSON text, keeping each number as it was written. Throws `SyntaxError` on bad text. */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** Plain JSON data of a value: maps become objects (in their order), at any depth. */
function plain(value: unknown): unknown {
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of value) out[String(key)] = plain(item);
    return out;
  }
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null && !isLosslessNumber(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = plain(item);
    return out;
  }
  return value;
}

/**
 * JSON text of a value, every number written with the digits it was read with (9.90 stays 9.90,
 * integers beyond 2^53 keep theirs), maps written as objects at any depth.
 */
export function jsonText(value: unknown): string {
  return stringify(plain(value)) ?? 'null';
}

export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

/** True for a JSON object (not a list, not null, not a number wrapper). */
export function isRecord(value: unknown): value is JsonRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !isLosslessNumber(value) &&
    !(value instanceof Map)
  );
}

const INTEGER_TEXT = /^-?\d+$/;

/** True when the number was written as an integer (no point, no exponent). */
export function isJsonInteger(value: unknown): value is number | LosslessNumber {
  if (isLosslessNumber(value)) return INTEGER_TEXT.test(value.value);
  return typeof value === 'number' && Number.isInteger(value);
}

/** The numeric value of a JSON number (may lose digits beyond 2^53; use `textForm` to keep them). */
export function numberValue(value: number | LosslessNumber): number {
  return typeof value === 'number' ? value : Number(value.value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isJsonNumber(value)) return 'number';
  return typeof value;
}

function wrongKind(key: string, wanted: string, value: unknown): JsonReadError {
  return new JsonReadError(`"${key}" should be ${wanted}, found ${kindOf(value)}`);
}

/** The record itself, or a read error when the value is not a JSON object. */
export function asRecord(value: unknown, what = 'value'): JsonRecord {
  if (!isRecord(value)) throw wrongKind(what, 'an object', value);
  return value;
}

/** A list, or a read error when the value is not one. */
export function asList(value: unknown, what = 'value'): JsonValue[] {
  if (!Array.isArray(value)) throw wrongKind(what, 'a list', value);
  return value as JsonValue[];
}

/** A text key: a JSON string or null/absent (undefined). */
export function readText(record: JsonRecord, key: string): string | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

/**
 * A JSON integer: a `number` while it is exact in one (within 2^53), a `bigint` beyond, so its
 * digits are never lost. Comparing with a number works either way; arithmetic and display make the
 * caller choose (`Number(x)`, `BigInt(x)`, `String(x)`).
 */
export type JsonInt = number | bigint;

/** An integer key: a JSON integer (no point, no exponent) of any size, or null/absent. */
export function readInt(record: JsonRecord, key: string): JsonInt | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonInteger(value)) throw wrongKind(key, 'an integer', value);
  if (typeof value === 'number') return value;
  const n = Number(value.value);
  return Number.isSafeInteger(n) ? n : BigInt(value.value);
}

/** A number key (integer or real) or null/absent. */
export function readNumber(record: JsonRecord, key: string): number | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonNumber(value)) throw wrongKind(key, 'a number', value);
  return numberValue(value);
}

/** A truth-value key or null/absent. */
export function readBool(record: JsonRecord, key: string): boolean | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a truth value', value);
  return value;
}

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

/** Writes `keys` in order, an absent field as JSON null. */
export function writeTexts<K extends string>(fields: TextFields<K>, keys: readonly K[]): JsonRecord {
  const json: JsonRecord = {};
  for (const key of keys) json[key] = fields[key] ?? null;
  return json;
}

/** A nested record: only a JSON object is read; null/absent gives undefined. */
export function readRecord<T>(record: JsonRecord, key: string, reader: (r: JsonRecord) => T): T | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) throw wrongKind(key, 'an object', value);
  return reader(value);
}

/** A list of records: only a JSON list of objects is read; null/absent gives undefined. */
export function readList<T>(record: JsonRecord, key: string, reader: (r: JsonRecord) => T): T[] | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map((item, i) => reader(asRecord(item, `${key}[${i}]`)));
}

/** A list of texts (null items stay absent); null/absent list gives undefined. */
export function readTextList(record: JsonRecord, key: string): (string | undefined)[] | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map((item, i) => {
    if (item === null) return undefined;
    if (typeof item !== 'string') throw wrongKind(`${key}[${i}]`, 'a text', item);
    return item;
  });
}

function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return INTEGER_TEXT.test(s) ? `${s}.0` : s;
}

function integerText(digits: string): string {
  // "-0" and the like print as the integer they are.
  const negative = digits.startsWith('-');
  const body = (negative ? digits.slice(1) : digits).replace(/^0+(?=\d)/, '');
  return negative && body !== '0' ? `-${body}` : body;
}

/**
 * The text form of a value, used wherever a value is stored or shown as text:
 * null/absent → "null", integers as their digits, reals with ".0" for whole values,
 * lists "[a, b]", maps "{k: v}".
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (isLosslessNumber(value)) {
    return INTEGER_TEXT.test(value.value) ? integerText(value.value) : realText(Number(value.value));
  }
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
