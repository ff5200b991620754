/*
 * Checks how strictly the member centre's data is read and how its privileges are split into rows.
 * The inputs are JSON texts put through the platform's own parser, so the model meets the kinds of
 * value that parser yields.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, type JsonRecord } from '../../platform/json';
import { createIcons } from './about_us_privilege_widget';
import { AboutUsModel, AboutUsPrivilegeModel } from './about_us_model';

const json = (text: string) => parseJson(text) as JsonRecord;
/**
 * The required lists, all valid and empty, so that a case about another field fails for that field
 * and not for a missing list.
 */
const lists = '"privilege_list": [], "fun_list": [], "record_list": []';

describe('AboutUsModel', () => {
  it('reads records as descriptors whose missing keys hold "null", and no card without commission_data', () => {
    const model = AboutUsModel.fromJson(
      json('{"nickname": "橙子", "privilege_list": [], "fun_list": [], "record_list": [{"name": "明细"}]}'),
    );
    expect(model.commission_data).toBeUndefined();
    expect(model.recordList[0]?.name).toBe('明细');
    expect(model.recordList[0]?.url).toBe('null');
  });

  it.each([
    ['an absent list', '{"privilege_list": [], "fun_list": []}'],
    ['a list that is an object', '{"privilege_list": {}, "fun_list": [], "record_list": []}'],
    ['commission_data that is a list', `{"commission_data": [], ${lists}}`],
    ['a number for a text', `{"nickname": 8, ${lists}}`],
    ['a number in a card', `{"commission_data": {"str3": 128.8}, ${lists}}`],
    ['the empty map of a failed request', '{}'],
  ])('fails on %s', (_, text) => {
    // The class of the error matters: a plain `TypeError` from touching a missing value would not
    // pass.
    expect(() => AboutUsModel.fromJson(json(text))).toThrow(JsonReadError);
  });

  it('lays five privileges out as four and one followed by three empty slots', () => {
    // Blank cells are enough, since the layout depends on the number of privileges and not on
    // their fields.
    const cells = Array.from({ length: 5 }, () => new AboutUsPrivilegeModel());
    const rows = createIcons(cells);
    expect(rows.map((row) => row.map((cell) => (cell ? 'cell' : 'empty')))).toEqual([
      ['cell', 'cell', 'cell', 'cell'],
      ['cell', 'empty', 'empty', 'empty'],
    ]);
    expect(createIcons([])).toEqual([]);
  });
});
