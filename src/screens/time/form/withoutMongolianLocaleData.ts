/**
 * For tests, imported before anything else: the global `Intl.DateTimeFormat`
 * becomes one without Mongolian data, which answers in English as Chromium does
 * for "mn", whatever the ICU of the Node that runs them.
 */

/** The Node's own, for comparing with its ICU. */
export const platformDateTimeFormat = Intl.DateTimeFormat;

class EnglishOnlyDateTimeFormat extends platformDateTimeFormat {
  constructor(_locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
    super('en-US', options);
  }

  static override supportedLocalesOf(locales: string | string[]): string[] {
    return platformDateTimeFormat.supportedLocalesOf(locales).filter((locale) => !/^mn\b/i.test(locale));
  }
}

Object.defineProperty(Intl, 'DateTimeFormat', { value: EnglishOnlyDateTimeFormat, writable: true, configurable: true });
