/*
 * Pins down how the task page's records are read from JSON and written back: what each kind of
 * field accepts, what makes a whole answer fail, and which keys are written when a field is unset.
 * A case parses JSON text, fills a fresh record with `fromJson` and checks its fields or the
 * result of `toJson`. All of it depends on the side-effect import below: without the class table,
 * reading would leave records untouched and writing would give empty objects.
 */
import { describe, expect, it } from 'vitest';
// Installs the records' readers and writers.
import './task_page_model_entity_helper';
import { isLosslessNumber } from 'lossless-json';
import { JsonReadError, parseJson, type JsonRecord } from '../../../platform/json';
import {
  TaskPageModelBannerRowBannerJumpRow,
  TaskPageModelEntity,
  TaskPageModelGoodsRow,
  TaskPageModelGoodsRowGoodsList,
  TaskPageModelHeaderRowHeaderRowList,
  TaskPageModelSignDataDateList,
  TaskPageModelTaskInfo,
  TaskPageModelTaskListRowTaskList,
  TaskPageModelTaskListRowTaskListSkip,
} from '../../model/task_page_model_entity';
import { JsonConvert } from './base/json_convert_content';

/**
 * Cases start from text, not object literals, because `parseJson` keeps how a number was written;
 * a literal 3.0 in TypeScript would already be 3.
 */
const json = (text: string) => parseJson(text) as JsonRecord;

function entity(text: string): TaskPageModelEntity {
  return new TaskPageModelEntity().fromJson(json(text));
}

describe('reading fields by kind', () => {
  // A text field takes any number: an integer keeps its digits, even beyond 2^53, while a real
  // gets its shortest form with ".0" for a whole value, so 2.50 gives "2.5" and 5.00 gives "5.0".
  // Null, an absent key and a key in another case leave the field unset.
  it.each([
    ['integer 3', '{"taskCount": 3}', 'taskCount', '3'],
    ['real 3.0', '{"taskCount": 3.0}', 'taskCount', '3.0'],
    ['text "3"', '{"taskCount": "3"}', 'taskCount', '3'],
    ['real 2.50', '{"taskCommission": 2.50}', 'taskCommission', '2.5'],
    ['real 5.00', '{"taskCommission": 5.00}', 'taskCommission', '5.0'],
    ['real 0.00', '{"taskCommission": 0.00}', 'taskCommission', '0.0'],
    ['1e21', '{"taskCommission": 1e21}', 'taskCommission', '1e+21'],
    ['1e-7', '{"taskCommission": 1e-7}', 'taskCommission', '1e-7'],
    ['1.5e-7', '{"taskCommission": 1.5e-7}', 'taskCommission', '1.5e-7'],
    ['negative integer', '{"taskCount": -3}', 'taskCount', '-3'],
    ['integer beyond 2^53', '{"taskCount": 123456789012345678901}', 'taskCount', '123456789012345678901'],
    ['null', '{"taskCount": null}', 'taskCount', undefined],
    ['absent', '{}', 'taskCount', undefined],
    ['key in another case', '{"TaskCount": "3"}', 'taskCount', undefined],
  ] as const)('a text field given %s', (_name, text, field, expected) => {
    const info = new TaskPageModelTaskInfo().fromJson(json(text));
    expect(info[field]).toBe(expected);
  });

  // Lists and objects are not refused by a text field either; their text form has no quotes, so
  // `[1, "a"]` becomes "[1, a]".
  it.each([
    ['true', 'true', 'true'],
    ['a list', '[1, "a"]', '[1, a]'],
    ['an object', '{"a": 1}', '{a: 1}'],
  ])('a text field given %s keeps its text form', (_name, value, expected) => {
    expect(new TaskPageModelSignDataDateList().fromJson(json(`{"desc": ${value}}`)).desc).toBe(expected);
  });

  it.each([
    ['{"value": 12}', 12],
    ['{"value": 0.35}', 0.35],
    ['{"value": null}', undefined],
  ])('a real field given %s', (text, expected) => {
    expect(new TaskPageModelHeaderRowHeaderRowList().fromJson(json(text)).value).toBe(expected);
  });

  it.each([
    ['{"isSign": true}', true],
    ['{"isSign": false}', false],
    ['{"isSign": null}', undefined],
  ])('a flag given %s', (text, expected) => {
    expect(new TaskPageModelSignDataDateList().fromJson(json(text)).isSign).toBe(expected);
  });

  it('an empty object and a failure envelope both give a root with every section unset', () => {
    // The envelope's keys belong to no section of the root, so they are skipped instead of
    // failing.
    for (const text of ['{}', '{"success": 0, "msg": "请登录", "data": {}}']) {
      const root = entity(text);
      expect(Object.values(root).every((v) => v === undefined)).toBe(true);
      // Unset records and lists are left out on writing, unlike unset texts, which are written as
      // null.
      expect(root.toJson()).toEqual({});
    }
  });

  it('an empty list is set and empty; null or absent leaves it unset', () => {
    expect(entity('{"taskListRow": []}').taskListRow).toEqual([]);
    expect(entity('{"taskListRow": null}').taskListRow).toBeUndefined();
    expect(entity('{"taskListRow": []}').toJson()).toEqual({ taskListRow: [] });
  });

  it('reads a nested tree', () => {
    const root = entity(
      '{"taskListRow": [{"taskCateName": "新手任务", "taskList": [{"id": 7, "skip": {"SkipUIIdentifier": 5}}]}]}',
    );
    const task = root.taskListRow?.[0]?.taskList?.[0];
    expect(task).toBeInstanceOf(TaskPageModelTaskListRowTaskList);
    expect(task?.id).toBe('7');
    expect(task?.skip).toBeInstanceOf(TaskPageModelTaskListRowTaskListSkip);
    // The key starts with a capital and the field does not; the number 5 arrives as text because
    // the field is of the text kind.
    expect(task?.skip?.skipUIIdentifier).toBe('5');
  });
});

describe('conversion failures', () => {
  // Only text and raw fields take any value; the other kinds are strict. A null field merely stays
  // unset, but a null element of a record list fails, and an empty list does not pass for an empty
  // object.
  it.each([
    ['a real given as text', '{"headerRow": {"headerRowList": [{"value": "12"}]}}'],
    ['a flag given as 1', '{"signData": {"dateList": [{"isSign": 1}]}}'],
    ['a flag given as "1"', '{"signData": {"dateList": [{"isSign": "1"}]}}'],
    ['a record list given an object', '{"taskListRow": {}}'],
    ['a null element of a record list', '{"taskListRow": [{"taskList": [null]}]}'],
    ['a record given a list', '{"headerRow": []}'],
    ['a raw list given a text', '{"bannerRow": {"bannerJumpRow": {"goods_detail": "x"}}}'],
    ['a goods real given as text', '{"goodsRow": {"goodsList": [{"fcommission": "3"}]}}'],
    ['a text list given a text', '{"goodsRow": {"goodsList": [{"detail_img": "a.png"}]}}'],
    ['a goods record given an empty list', '{"goodsRow": {"goodsList": [{"img_sjz": []}]}}'],
    ['a null goods element', '{"goodsRow": {"goodsList": [null]}}'],
  ])('%s fails the whole answer', (_name, text) => {
    // The bad value may sit several levels down, yet the error reaches the root's `fromJson`, so
    // no partly filled entity is returned.
    expect(() => entity(text)).toThrow(JsonReadError);
  });
});

describe('writing records', () => {
  it('a task row writes 51 keys in order, without watchTime, unset texts as null, no skip when unset', () => {
    // An empty object still creates a `skip` record, so its key is written: 51 keys with it, 50
    // without.
    const withSkip = new TaskPageModelTaskListRowTaskList().fromJson(json('{"skip": {}}')).toJson();
    expect(Object.keys(withSkip)).toHaveLength(51);
    expect(Object.keys(withSkip).indexOf('skip')).toBe(45);
    const task = new TaskPageModelTaskListRowTaskList().fromJson(json('{"id": "1", "watchTime": "30"}'));
    const written = task.toJson();
    const keys = Object.keys(written);
    expect(keys).toHaveLength(50);
    expect(keys.slice(0, 4)).toEqual(['id', 'tag', 'name', 'icon']);
    expect(keys.at(-1)).toBe('btn_status');
    // `watchTime` is read into its field, as the last check shows, but never written back.
    expect(keys).not.toContain('watchTime');
    expect(keys).not.toContain('skip');
    expect(written.id).toBe('1');
    expect(written.tag).toBeNull();
    expect(task.watchTime).toBe('30');
  });

  it('a jump descriptor keeps raw values, empties its lists and writes the same map from either class', () => {
    const source = json(
      '{"SkipUIIdentifier": 12, "type": 5, "name": {"a": 1}, "goods_detail": [{"x": 1}, {"y": 2}], "extra": "x"}',
    );
    const skip = new TaskPageModelTaskListRowTaskListSkip().fromJson(source).toJson();
    const banner = new TaskPageModelBannerRowBannerJumpRow().fromJson(source).toJson();
    expect(skip.SkipUIIdentifier).toBe('12');
    // A raw field hands the parsed number on untouched, while `SkipUIIdentifier`, a text field
    // given a number too, comes out as the string "12".
    expect(isLosslessNumber(skip.type)).toBe(true);
    expect(String(skip.type)).toBe('5');
    expect(skip.name).toEqual(source.name);
    // Two elements went in and none come out: a raw list only records that it was present.
    // `goods_msg`, which was absent, gets no key at all.
    expect(skip.goods_detail).toEqual([]);
    expect(skip).not.toHaveProperty('goods_msg');
    expect(skip).not.toHaveProperty('extra');
    expect(skip.url).toBeNull();
    expect(banner).toEqual(skip);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(skip)).toEqual(Object.keys(banner));
  });

  it('an empty descriptor writes its 42 plain keys, all null', () => {
    // The descriptor's lists are unset here and therefore missing, which leaves the 42 keys that
    // are written as null.
    const written = new TaskPageModelTaskListRowTaskListSkip().fromJson({}).toJson();
    expect(Object.keys(written)).toHaveLength(42);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    expect(Object.keys(written)[0]).toBe('SkipUIIdentifier');
    expect(Object.keys(written).at(-1)).toBe('show_name');
  });

  // Both keys fill the one field `endTime`. When both are present, `end_time` wins, so "1" and "2"
  // give "2", and that value is written under both keys.
  it.each([
    ['both', '{"endTime": "1", "end_time": "2"}', '2'],
    ['only endTime', '{"endTime": "1"}', '1'],
    ['only end_time', '{"end_time": "2"}', '2'],
  ])('a goods item given %s writes one value under both end keys', (_name, text, expected) => {
    const goods = new TaskPageModelGoodsRowGoodsList().fromJson(json(text));
    const written = goods.toJson();
    expect(goods.endTime).toBe(expected);
    expect([written.endTime, written.end_time]).toEqual([expected, expected]);
  });

  it('a goods item reads and writes its kinds', () => {
    const goods = new TaskPageModelGoodsRowGoodsList().fromJson(
      json(
        '{"id": 15, "goods_price": 10.0, "nowIntegral": 0, "fcommission": 3, "detail_img": ["a", 2, null],' +
          ' "detail_label": [1, "b"], "img_sjz": null, "data": {"k": [1]}, "mid_zgz": {"valcolor": 5, "fontcolor": 5},' +
          ' "flow_yhq": {"yhqcss_str": "券"}}',
      ),
    );
    expect([goods.id, goods.goodsPrice, goods.nowIntegral, goods.fcommission]).toEqual([
      '15',
      '10.0',
      '0',
      3,
    ]);
    // A null element becomes undefined in the record and null again when written, so the positions
    // in the list are kept.
    expect(goods.detailImg).toEqual(['a', '2', undefined]);
    expect(goods.detailLabel?.map(String)).toEqual(['1', 'b']);
    expect(goods.imgSjz).toBeUndefined();
    const written = goods.toJson();
    expect(written.fcommission).toBe(3);
    expect(written.detail_img).toEqual(['a', '2', null]);
    expect(written.detail_label).toEqual([]);
    expect(written).not.toHaveProperty('img_sjz');
    expect(written.data).toEqual(json('{"k": [1]}'));
    const mid = written.mid_zgz as JsonRecord;
    // Both colours were given as 5, but `valcolor` is raw and stays a number, while `fontcolor` is
    // text and becomes "5".
    expect(isLosslessNumber(mid.valcolor)).toBe(true);
    expect(mid.fontcolor).toBe('5');
    expect(written.flow_yhq).not.toHaveProperty('flow_list');
    // The three extra keys are `detail_label`, `mid_zgz` and `flow_yhq`, which are left out when
    // unset. `detail_img` and `data` add nothing, since unset they are already among the 119 as
    // null.
    expect(Object.keys(written)).toHaveLength(119 + 3);
  });

  it('a goods item with nothing set writes 119 keys; a section without its list writes goodsBtn only', () => {
    expect(Object.keys(new TaskPageModelGoodsRowGoodsList().fromJson({}).toJson())).toHaveLength(119);
    expect(new TaskPageModelGoodsRow().fromJson({}).toJson()).toEqual({ goodsBtn: null });
    expect(new TaskPageModelGoodsRow().fromJson(json('{"goodsList": []}')).toJson()).toEqual({
      goodsList: [],
      goodsBtn: null,
    });
  });
});

describe('dispatch', () => {
  it('a class outside the table reads nothing and writes an empty object', () => {
    // Declares a matching `id` field but has no row in the class table, so the converter has no
    // reader to fill it with and returns the record as it was.
    class Stranger extends JsonConvert<Stranger> {
      id?: string;
    }
    const stranger = new Stranger().fromJson(json('{"id": "1"}'));
    expect(stranger.id).toBeUndefined();
    expect(stranger.toJson()).toEqual({});
  });
});
