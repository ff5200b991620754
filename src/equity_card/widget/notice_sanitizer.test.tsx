/*
 * Checks sanitizeNotice by comparing whole output strings, so a tag or attribute that wrongly
 * stays or goes fails the test.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeNotice } from './notice_sanitizer';

describe('sanitizeNotice', () => {
  it('keeps formatting, lists and http(s) pictures', () => {
    const html = sanitizeNotice('<p><b>须知</b></p><ul><li>一</li></ul><img src="https://a.cn/x.png">');
    expect(html).toBe('<p><b>须知</b></p><ul><li>一</li></ul><img src="https://a.cn/x.png">');
  });

  // Scripts and style sheets vanish with their content, while a refused attribute leaves its
  // element behind: a link keeps its text and a picture becomes a bare img.
  it.each([
    ['a script', '<script>alert(1)</script>说明', '说明'],
    [
      'an event attribute',
      '<img src="https://a.cn/x.png" onerror="alert(1)">',
      '<img src="https://a.cn/x.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['an ordinary link', '<a href="https://a.cn">点我</a>', '<a>点我</a>'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img>'],
    ['a style sheet', '<style>*{display:none}</style>文字', '文字'],
    ['an inline style', '<p style="position:fixed">文字</p>', '<p>文字</p>'],
  ])('drops %s', (_case, html, clean) => {
    expect(sanitizeNotice(html)).toBe(clean);
  });
});
