/*
 * Reads the browser's preferred languages, in their order, as device locales.
 */
import type { DeviceLocale, Locales } from "../ports/locales";

/**
 * "pt-BR" gives languageCode "pt" and countryCode "BR", with no scriptCode key at all. A malformed
 * tag makes Intl.Locale throw and yields null, which preferredLocales drops.
 */
export function parseLanguageTag(tag: string): DeviceLocale | null {
  try {
    const locale = new Intl.Locale(tag);
    return {
      languageCode: locale.language,
      ...(locale.script ? { scriptCode: locale.script } : {}),
      ...(locale.region ? { countryCode: locale.region } : {}),
    };
  } catch {
    return null;
  }
}

export class WebLocales implements Locales {
  preferredLocales(): readonly DeviceLocale[] {
    return navigator.languages
      .map(parseLanguageTag)
      .filter((locale): locale is DeviceLocale => locale !== null);
  }
}
