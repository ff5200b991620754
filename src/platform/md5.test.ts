/*
 * Checks the digest against fixed text and digest pairs and against Node's own MD5, so a slip in
 * padding, word packing or UTF-8 encoding shows as a differing hex string.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';

const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('gives the standard digest of %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it('agrees with a reference on every length around the block edges, and on Chinese and astral text', () => {
    // 55/56 and 63/64 bytes are where the padding needs one more block.
    for (let length = 0; length <= 130; length++) {
      // One-byte characters make the length the byte count: 55 bytes still fit one block, 56 need
      // two and 120 need three, so the range crosses both changes.
      const text = 'x'.repeat(length);
      expect(md5Hex(text), `length ${length}`).toBe(reference(text));
    }
    for (const text of ['签名错误', '123token金额9.90time1700000000123', '😀'.repeat(40), 'a\u0000b']) {
      expect(md5Hex(text)).toBe(reference(text));
    }
  });
});
