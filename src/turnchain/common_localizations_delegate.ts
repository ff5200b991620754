/** A locale as language and country codes ("zh", "CN"). */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** The labels of the field's text-selection toolbar. */
export interface SelectionLabels {
  readonly copyButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
}

const CHINESE_LABELS: SelectionLabels = {
  copyButtonLabel: '复制',
  cutButtonLabel: '剪切',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
};

/**
 * Chinese selection labels for Chinese locales. Where it gives none, the field keeps the browser's
 * own selection menu.
 */
export class CommonLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'zh' || locale.languageCode === 'CN';
  }

  load(_locale: Locale): SelectionLabels {
    return CHINESE_LABELS;
  }

  /** The labels for `locale`, or undefined when this delegate does not serve it. */
  labelsFor(locale: Locale): SelectionLabels | undefined {
    return this.isSupported(locale) ? this.load(locale) : undefined;
  }
}

/** The device's locale as the web view reports it ("zh-CN" gives zh and CN). */
export function deviceLocale(language = navigator.language): Locale {
  const [languageCode = '', countryCode] = language.split(/[-_]/);
  return { languageCode, countryCode };
}
