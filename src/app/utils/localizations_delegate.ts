/** A locale as language and country codes ("zh", "CN"). */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** Chinese labels of the text-selection menu of the iOS-style controls. */
export class ChineseSelectionLabels {
  readonly copyButtonLabel = '复制';
  readonly cutButtonLabel = '剪切';
  readonly pasteButtonLabel = '粘贴';
  readonly selectAllButtonLabel = '全选';

  constructor(readonly languageCode: string) {}
}

/** Loads the Chinese selection labels for Chinese locales. */
export class CommonLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'zh' || locale.languageCode === 'CN';
  }

  load(locale: Locale): Promise<ChineseSelectionLabels> {
    return Promise.resolve(new ChineseSelectionLabels(locale.languageCode));
  }

  shouldReload(_old: CommonLocalizationsDelegate): boolean {
    return false;
  }
}

/** The module's locales, in order of preference. */
export const SUPPORTED_LOCALES: readonly Locale[] = [
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'en', countryCode: 'US' },
];
