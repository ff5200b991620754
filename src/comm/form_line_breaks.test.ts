/*
 * Checks that text values get CR LF line breaks in the caller's own map, and that the text a
 * multipart body carries then equals the converted one.
 */
import { describe, expect, it } from 'vitest';
import { toFormLineBreaks } from './form_line_breaks';

describe('toFormLineBreaks', () => {
  // "\r\n" is matched as one break, so it stays as it is, while in "a\n\nb\r" each of the three
  // lone breaks becomes its own pair.
  it.each([
    ['a\nb', 'a\r\nb'],
    ['a\r\nb', 'a\r\nb'],
    ['a\rb', 'a\r\nb'],
    ['a\n\nb\r', 'a\r\n\r\nb\r\n'],
    ['no break', 'no break'],
  ])('%j travels as %j', (given, sent) => {
    expect(toFormLineBreaks(new Map([['content', given]])).get('content')).toBe(sent);
  });

  it('changes texts only, in the map it is given', () => {
    const params = new Map<string, unknown>([
      ['n', 5],
      ['t', 'x\ny'],
    ]);
    expect(toFormLineBreaks(params)).toBe(params);
    expect([...params]).toEqual([
      ['n', 5],
      ['t', 'x\r\ny'],
    ]);
  });

  it('gives a body whose multipart text is what was signed', async () => {
    const form = new FormData();
    form.append(
      'content',
      toFormLineBreaks(new Map([['content', '第一行\n第二行']])).get('content') as string,
    );
    const text = await new Response(form).text();
    expect(text).toContain('第一行\r\n第二行');
  });
});
