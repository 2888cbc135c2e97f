import type { DeviceLocale } from "../../platform/ports/locales";

/** The languages written right to left among those the app's layout honours. */
export const RIGHT_TO_LEFT_LANGUAGES: readonly string[] = ["ar", "fa", "he", "ps", "ur"];

const RIGHT_TO_LEFT = new Set(RIGHT_TO_LEFT_LANGUAGES);

export const EN_US: DeviceLocale = { languageCode: "en", countryCode: "US" };

/** The current code for a language, e.g. the deprecated "iw" becomes "he". */
export function canonicalLanguageCode(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

/**
 * The app's own texts are English; a right-to-left first language is honoured so the layout and the
 * toolkit's built-in texts follow it. Only the first preferred locale counts.
 */
export const SupportedLocalesHelper = {
  supportedLocales(preferred: readonly DeviceLocale[]): readonly DeviceLocale[] {
    const first = preferred[0];
    if (!first) return [EN_US];
    return RIGHT_TO_LEFT.has(canonicalLanguageCode(first.languageCode)) ? [first] : [EN_US];
  },

  isRightToLeft(locale: DeviceLocale): boolean {
    return RIGHT_TO_LEFT.has(canonicalLanguageCode(locale.languageCode));
  },
};
