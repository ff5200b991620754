/*
 * Checks how JSON text is decoded, read by key and printed back, by running small literal
 * documents through `parseJson`. Example tables fix the exact text of numbers and the kinds the
 * readers turn away, then a property test feeds generated JSON to the readers and accepts no error
 * but `JsonReadError`. The records are parsed from text because a number decoded that way still
 * tells 3 from 3.0.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  asRecord,
  JsonReadError,
  parseJson,
  readBool,
  readInt,
  readList,
  readNumber,
  readRecord,
  readText,
  readTextList,
  readTexts,
  writeTexts,
  textForm,
  type JsonRecord,
} from './json';

const rec = (text: string) => asRecord(parseJson(text));

describe('textForm', () => {
  // The written form decides the branch. `-0` matches the integer pattern and loses its sign,
  // while `-0.0` is a real and keeps it. `1e3` has an exponent, so it counts as a real: it becomes
  // 1000 and gains ".0". `1e21` prints as "1e+21", which is not bare digits, so nothing is added.
  it.each([
    ['5', '5'],
    ['2.0', '2.0'],
    ['2', '2'],
    ['-7', '-7'],
    ['-0', '0'],
    ['-0.0', '-0.0'],
    ['0.1', '0.1'],
    ['1e3', '1000.0'],
    ['1.5e-7', '1.5e-7'],
    ['1e21', '1e+21'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['null', 'null'],
    ['true', 'true'],
    ['"文本"', '文本'],
    ['[1, "a", null, 2.5]', '[1, a, null, 2.5]'],
    ['{"k": 1, "m": [true]}', '{k: 1, m: [true]}'],
  ])('%s → %s', (json, expected) => {
    expect(textForm(parseJson(json))).toBe(expected);
  });

  // The keys go in as 2, then 1, because a plain object would list such keys in ascending order;
  // the expected text holds only if the map's own entries are walked.
  it('gives "null" for an absent value and keeps insertion order of a Map', () => {
    expect(textForm(undefined)).toBe('null');
    expect(
      textForm(
        new Map<unknown, unknown>([
          [2, 'b'],
          [1, 'a'],
        ]),
      ),
    ).toBe('{2: b, 1: a}');
  });
});

describe('strict record readers', () => {
  // `i` and `r` are equal as numbers and differ only in how they are written, which is what
  // `readInt` goes by.
  const r = rec(
    '{"t": "x", "n": null, "i": 3, "r": 3.0, "b": true, "o": {"t": "y"}, "l": [{"t": "z"}], "tl": ["a", null]}',
  );

  it('read what they accept', () => {
    expect(readText(r, 't')).toBe('x');
    expect(readText(r, 'n')).toBeUndefined();
    expect(readText(r, 'missing')).toBeUndefined();
    expect(readInt(r, 'i')).toBe(3);
    expect(readNumber(r, 'r')).toBe(3);
    expect(readBool(r, 'b')).toBe(true);
    expect(readRecord(r, 'o', (o) => readText(o, 't'))).toBe('y');
    expect(readList(r, 'l', (o) => readText(o, 't'))).toEqual(['z']);
    expect(readTextList(r, 'tl')).toEqual(['a', undefined]);
  });

  // The case of a list holding a text ignores the shared record, whose `l` holds objects, and
  // parses its own; the error comes from item 0, before the callback runs.
  it.each<[string, (r: JsonRecord) => unknown]>([
    ['a number read as text', (x) => readText(x, 'i')],
    ['a real read as integer', (x) => readInt(x, 'r')],
    ['a text read as integer', (x) => readInt(x, 't')],
    ['a list read as record', (x) => readRecord(x, 'l', () => 1)],
    ['a text read as record', (x) => readRecord(x, 't', () => 1)],
    ['a list holding a text read as records', (x) => readList(rec('{"l": ["x"]}'), 'l', () => x)],
    ['a truth value read as text', (x) => readText(x, 'b')],
  ])('reject %s with their own error type', (_, read) => {
    expect(() => read(r)).toThrow(JsonReadError);
  });

  // The first value is 2^53 - 1, the largest that stays a `number`. The second is 2^53 + 1, which
  // a `number` would round to 9007199254740992, so the `bigint` is built from the digits.
  it.each<[string, number | bigint]>([
    ['{"i": 9007199254740991}', 9007199254740991],
    ['{"i": 9007199254740993}', 9007199254740993n],
    ['{"i": -123456789012345678901234567890}', -123456789012345678901234567890n],
  ])('reads the integer in %s with all its digits', (text, wanted) => {
    expect(readInt(rec(text), 'i')).toBe(wanted);
  });

  it('keeps a __proto__ key as plain data', () => {
    const r2 = rec('{"__proto__": {"polluted": "yes"}}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Had the key been assigned in the ordinary way, the nested object would have become the
    // prototype of `r2`.
    expect(Object.getPrototypeOf(r2)).toBe(Object.prototype);
  });
});

describe('readers over arbitrary JSON', () => {
  const readers: ((r: JsonRecord, key: string) => unknown)[] = [
    readText,
    readInt,
    readNumber,
    readBool,
    readTextList,
    (r, k) => readRecord(r, k, (o) => Object.keys(o).map((kk) => readText(o, kk))),
    (r, k) => readList(r, k, (o) => textForm(o)),
  ];

  it('either succeed or throw JsonReadError, and textForm always succeeds', () => {
    fc.assert(
      fc.property(fc.json(), fc.string(), fc.nat(readers.length - 1), (text, key, which) => {
        // Decoding and `textForm` stand outside the `try` blocks, so an error of any type from
        // them fails the property.
        const value = parseJson(text);
        expect(typeof textForm(value)).toBe('string');
        const record: JsonRecord = { [key]: value };
        try {
          // `fc.nat` includes its upper bound, so `which` covers each index of `readers` and no
          // other.
          readers[which]!(record, key);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadError);
        }
        try {
          asRecord(value);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadError);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('text records', () => {
  // An order that is neither alphabetical nor that of the input below, so the order check cannot
  // pass by accident.
  const KEYS = ['b', 'a', 'c'] as const;

  it('read the listed keys as texts and write them back in the listed order, absent ones as null', () => {
    const fields = readTexts(rec('{"a": "甲", "b": null, "x": "dropped"}'), KEYS);
    expect(fields).toEqual({ a: '甲' });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(writeTexts(fields, KEYS))).toEqual(['b', 'a', 'c']);
    expect(writeTexts(fields, KEYS)).toEqual({ b: null, a: '甲', c: null });
  });

  it('fail the whole read on a value that is not a text', () => {
    expect(() => readTexts(rec('{"a": "甲", "c": 3}'), KEYS)).toThrow(JsonReadError);
  });
});
