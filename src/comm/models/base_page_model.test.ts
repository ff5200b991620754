/*
 * Checks how the descriptor takes values in from a map and gives them back through `toJson`, and
 * in which order its properties and keys stand. Values go in through the base's own storage but
 * come out through the accessors, and `TabModel` exists to show that difference with a `show_name`
 * of its own.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonRecord } from '../../platform/json';
import { BasePageModel, PAGE_MODEL_KEYS } from './base_page_model';

class TabModel extends BasePageModel {
  private own?: string;
  override get show_name(): string | undefined {
    return this.own;
  }
  override set show_name(value: string | undefined) {
    this.own = value;
  }
  static read(map: JsonRecord): TabModel {
    // `readJson` fills `base_show_name`, not this class's accessor, so `own` is still undefined
    // here and has to be set separately.
    const tab = new TabModel().readJson(map);
    tab.show_name = typeof map.show_name === 'string' ? `tab:${map.show_name}` : undefined;
    return tab;
  }
}

describe('BasePageModel', () => {
  it('has the 78 keys in table order', () => {
    expect(PAGE_MODEL_KEYS).toHaveLength(78);
    expect(new Set(PAGE_MODEL_KEYS).size).toBe(78);
    expect(PAGE_MODEL_KEYS.slice(0, 3)).toEqual(['name', 'font_color', 'subtitle']);
    expect(PAGE_MODEL_KEYS.slice(-3)).toEqual(['login', 'type', 'is_check_robot']);
  });

  it('made with the plain constructor, has every field as its own property, unset', () => {
    const model = new BasePageModel();
    // `Object.entries` sees own properties only. The accessors `name`, `show_name` and `type` sit
    // on the prototype, so their `base_` storage is listed instead: 3 + 75 = 78.
    const fields = Object.entries(model);
    expect(fields).toHaveLength(78);
    expect(fields.slice(0, 4)).toEqual([
      ['base_name', undefined],
      ['base_show_name', undefined],
      ['base_type', undefined],
      ['font_color', undefined],
    ]);
    expect(fields.at(-1)).toEqual(['is_check_robot', undefined]);
    model.url = 'u';
    expect(model.toJson().get('url')).toBe('u');
  });

  it('stores "null" for every absent key and gives the 78 keys back in order', () => {
    const json = BasePageModel.fromJson({}).toJson();
    expect([...json.keys()]).toEqual([...PAGE_MODEL_KEYS]);
    expect([...json.values()].every((v) => v === 'null')).toBe(true);
  });

  it('stores text forms: 5 → "5", 2.0 → "2.0", lists and maps', () => {
    // The text goes through `parseJson` because a plain JavaScript number cannot tell 2.0 from 2,
    // and the expected form is "2.0".
    const model = BasePageModel.fromJson(
      parseJson(
        '{"show_type_str": 5, "url": 2.0, "jsonInfo": {"a": [1, true]}, "title": "标题"}',
      ) as JsonRecord,
    );
    expect(model.show_type_str).toBe('5');
    expect(model.url).toBe('2.0');
    expect(model.jsonInfo).toBe('{a: [1, true]}');
    expect(model.title).toBe('标题');
  });

  it('keeps look-alike keys apart and ignores keys that differ only in case', () => {
    const model = BasePageModel.fromJson({
      wph_tmactivity_type: 'a',
      local_activity_type: 'b',
      skipuiidentifier: 'x',
    });
    expect(model.toJson().get('wph_tmactivity_type')).toBe('a');
    expect(model.toJson().get('local_activity_type')).toBe('b');
    expect(model.SkipUIIdentifier).toBe('null');
  });

  it('gives null values for a descriptor made with the plain constructor', () => {
    const json = new BasePageModel().toJson();
    expect(json.size).toBe(78);
    // Unset fields come out as a real null, unlike the text "null" that `fromJson` stores for an
    // absent key.
    expect([...json.values()].every((v) => v === null)).toBe(true);
  });

  it("writes an extending class's own show_name in place of the base field", () => {
    const tab = TabModel.read({ show_name: '首页', name: 'n' });
    // `toJson` reads `show_name` through the overriding getter, so the prefixed value wins over
    // the plain '首页' kept in the base's storage.
    expect(tab.toJson().get('show_name')).toBe('tab:首页');
    expect(tab.toJson().get('name')).toBe('n');
  });
});
