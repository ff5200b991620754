/*
 * Checks how the purchase records are read from parsed JSON and written back. One table of
 * malformed records shows that a value of the wrong JSON kind makes the read throw instead of
 * being converted. A second test follows an option through reading and writing, covering both the
 * renamed fields and the key order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, type JsonRecord } from '../../platform/json';
import { CreateRobotCalcPriceModel, CreateRobotModel, CreateRobotPriceModel } from './create_robot_model';
import { PayTypeModel } from './pay_type_model';

const json = (text: string) => parseJson(text) as JsonRecord;

describe('the purchase records', () => {
  // The readers are passed unbound, which works because none of these `fromJson` methods uses
  // `this`.
  it.each([
    [CreateRobotModel.fromJson, '{"list": {"id": "1"}}'],
    [CreateRobotModel.fromJson, '{"list": ["50群"]}'],
    [CreateRobotModel.fromJson, '{"bjimg": 1}'],
    [CreateRobotPriceModel.fromJson, '{"id": 12}'],
    [CreateRobotCalcPriceModel.fromJson, '{"val": 5}'],
    [PayTypeModel.fromJson, '{"type": 1}'],
    [PayTypeModel.fromJson, '{"img": []}'],
  ] as const)('a wrong kind fails the read (%#)', (reader, text) => {
    expect(() => reader(json(text))).toThrow(JsonReadError);
  });

  it('names the option fields after their keys and writes them back in order', () => {
    const option = CreateRobotPriceModel.fromJson(
      json('{"id": "3", "tip_content": "提示", "tip_content_bjcolor": "#FFF0F3", "is_check": "1"}'),
    );
    expect([option.id, option.tipContent, option.tipContentBjcolor, option.isCheck]).toEqual([
      '3',
      '提示',
      '#FFF0F3',
      '1',
    ]);
    // The record held four of these nine keys; the other five are still written, since `toJson`
    // turns an absent field into null.
    expect(Object.keys(option.toJson())).toEqual([
      'id',
      'name',
      'price',
      'unit',
      'tip_content',
      'tip_content_color',
      'tip_content_bjcolor',
      'type',
      'is_check',
    ]);
    expect(PayTypeModel.fromJson({}).toJson()).toEqual({ name: null, img: null, str: null, type: null });
  });
});
