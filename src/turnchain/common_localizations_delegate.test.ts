/*
 * Checks which device languages get the Chinese labels. The language string is first split into a
 * locale, so zh-CN, zh and zh_TW come down to the same code, zh, while en-US gets undefined.
 */
import { describe, expect, it } from 'vitest';
import { CommonLocalizationsDelegate, deviceLocale } from './common_localizations_delegate';

describe('CommonLocalizationsDelegate', () => {
  it.each([
    ['zh-CN', '复制'],
    ['zh', '复制'],
    ['zh_TW', '复制'],
    ['en-US', undefined],
    ['', undefined],
  ])('the locale %j labels copy %j', (language, copy) => {
    expect(new CommonLocalizationsDelegate().labelsFor(deviceLocale(language))?.copyButtonLabel).toBe(copy);
  });

  it('gives the four Chinese labels', () => {
    expect(new CommonLocalizationsDelegate().load({ languageCode: 'zh' })).toEqual({
      copyButtonLabel: '复制',
      cutButtonLabel: '剪切',
      pasteButtonLabel: '粘贴',
      selectAllButtonLabel: '全选',
    });
  });
});
