/*
 * Runs maskText on replies, forms and broken JSON, and maskSecrets on decoded maps and records.
 * Text without a secret key must come back untouched; otherwise it is parsed, masked and written
 * again, or masked by pattern when parsing fails. Expected texts are compared whole, so a lost
 * field or a changed number form shows too.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets, maskText } from './mask';

describe('masking', () => {
  // Parsing keeps 2.0 as a lossless number; a plain JavaScript number would be written back as 2.
  it('masks secrets in JSON text at any depth and keeps number forms', () => {
    const out = maskText('{"success":1,"data":{"token":"t1","list":[{"sign":"s"}],"price":2.0}}');
    expect(out).toBe('{"success":1,"data":{"token":"***","list":[{"sign":"***"}],"price":2.0}}');
  });

  it('masks a wallet address in a reply and in a form, but not keys that only begin with the word', () => {
    expect(maskText('{"data":[{"address":"0x8f3A21c9","address_logo":"a.svg"}]}')).toBe(
      '{"data":[{"address":"***","address_logo":"a.svg"}]}',
    );
    expect(maskText('tag_name=a&address=0x8f3A21c9&id=3')).toBe('tag_name=a&address=***&id=3');
    expect([...maskSecrets(new Map([['address', '0x8f3A21c9']]))]).toEqual([['address', '***']]);
  });

  // The spaces after colons and commas matter: parsing and writing the text again would drop them,
  // so equality shows that the early return was taken.
  it.each([
    ['names no secret', '{"success": 1, "data": {"price": 2.0, "list": []}}'],
    ['holds secret words only inside values', '{"data": {"img": "task_sign_on.svg", "tip": "qrcode"}}'],
    ['holds them only inside longer keys', '{"data": {"signed": 1, "token_count": 2}}'],
  ])('leaves a body that %s exactly as it came', (_, body) => {
    expect(maskText(body)).toBe(body);
  });

  it('masks a secret key written with an escape', () => {
    expect(maskText('{"\\u0074oken":"t1"}')).toBe('{"token":"***"}');
  });

  // Neither text parses as JSON, so both reach the pattern replacement in the catch branch. The
  // second is cut off after "x".
  it('masks form and broken JSON texts by pattern', () => {
    expect(maskText('a=1&token=abc&sign=d')).toBe('a=1&token=***&sign=***');
    expect(maskText('{"token": "abc", "x": ')).toContain('"token": "***"');
  });

  it('masks card numbers, top-up accounts and every WeChat Pay parameter', () => {
    const out = maskText(
      '{"data":{"card_account":"6222","card_password":"p1","account":"13800","appid":"wx1","timestamp":"17"}}',
    );
    expect(out).toBe(
      '{"data":{"card_account":"***","card_password":"***","account":"***","appid":"***","timestamp":"***"}}',
    );
  });

  it.each(['card_account', 'card_password', 'qrcode_img'])(
    'never lets %s of a bought card through, in a reply, a decoded record or a form',
    (key) => {
      const secret = 'https://pics.example.test/voucher/EC10002.png';
      expect(maskText(`{"data":{"type":"qrcode","${key}":"${secret}"}}`)).toBe(
        `{"data":{"type":"qrcode","${key}":"***"}}`,
      );
      expect(maskSecrets({ [key]: secret })).toEqual({ [key]: '***' });
      expect(maskText(`oid=1&${key}=${encodeURIComponent(secret)}`)).toBe(`oid=1&${key}=***`);
    },
  );

  it('masks maps and records without changing the original', () => {
    const map = new Map([
      ['token', 't'],
      ['id', '1'],
    ]);
    expect([...maskSecrets(map)]).toEqual([
      ['token', '***'],
      ['id', '1'],
    ]);
    // Masking builds a new map, so the caller can still send the real token after logging.
    expect(map.get('token')).toBe('t');
  });
});
