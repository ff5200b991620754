/*
 * Feeds logText one parsed answer and three empty values and compares the complete output text, so
 * key order, nesting and number forms are checked along with the cuts.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json';
import { logText } from './log_text';

describe('logText', () => {
  it('cuts wallet addresses and the Alipay account, masks secrets and keeps number forms', () => {
    const answer = parseJson(
      '{"label_data": {"address": "0x8f3A21c94B7e5D0a6C1f29E4b3D87a5C0e9F1b2D", "label": "主钱包"},' +
        ' "zfb_data": {"alipay": "13800136672"}, "list": [{"address": "0x12"}], "token": "t", "price": 2.0}',
    );
    // The Alipay account keeps its first and last four characters; the addresses are cut too, but
    // maskText then replaces them whole. The price stays 2.0 because cut passes lossless numbers
    // through untouched.
    expect(logText(answer)).toBe(
      '{"label_data":{"address":"***","label":"主钱包"},"zfb_data":{"alipay":"1380…6672"},' +
        '"list":[{"address":"***"}],"token":"***","price":2.0}',
    );
  });

  it.each<[unknown, string]>([
    [undefined, 'null'],
    [null, 'null'],
    [{}, '{}'],
  ])('%s is written as %s', (value, text) => {
    expect(logText(value)).toBe(text);
  });
});
