/*
 * Pins how the check model reads and writes its texts: key order, absent keys and wrong kinds.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, type JsonRecord } from '../../platform/json';
import { ChatManageCheckModel } from './chat_manage_check_model';

describe('ChatManageCheckModel', () => {
  it('writes back the five keys in order; an empty answer reads as all absent', () => {
    // The keys stand in reverse here, so the order expected below can only be the model's own.
    const text = '{"str":"s","update_btn_img":"u","buy_btn_img":"b","bjimg":"j","is_can_addgroup":"0"}';
    const json = ChatManageCheckModel.fromJson(parseJson(text) as JsonRecord).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"is_can_addgroup":"0","bjimg":"j","buy_btn_img":"b","update_btn_img":"u","str":"s"}',
    );
    const empty = ChatManageCheckModel.fromJson({});
    expect(empty.is_can_addgroup).toBeUndefined();
    // An absent text is written as null, which keeps its key in the output.
    expect(Object.values(empty.toJson())).toEqual([null, null, null, null, null]);
  });

  it('fails on a key of another kind', () => {
    // The number 1 is refused, not turned into '1'.
    expect(() => ChatManageCheckModel.fromJson(parseJson('{"is_can_addgroup":1}') as JsonRecord)).toThrow(
      JsonReadError,
    );
  });
});
