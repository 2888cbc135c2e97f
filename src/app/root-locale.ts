import { canonicalLanguageCode, SupportedLocalesHelper } from "../framework/localization/supported-locales";
import type { TextDirection } from "../framework/theme/build-theme";
import type { DeviceLocale } from "../platform/ports/locales";

export interface RootLocale {
  readonly locale: DeviceLocale;
  readonly direction: TextDirection;
  /** The locale's language code in canonical form. */
  readonly language: string;
  /** BCP 47 tag for the document. */
  readonly tag: string;
}

/** The first supported locale decides the direction and the language of the toolkit's own texts (see `rightToLeftSupport`). */
export function rootLocaleFor(preferred: readonly DeviceLocale[]): RootLocale {
  const supported = SupportedLocalesHelper.supportedLocales(preferred);
  const locale = supported[0] ?? { languageCode: "en", countryCode: "US" };
  const language = canonicalLanguageCode(locale.languageCode);
  const rtl = SupportedLocalesHelper.isRightToLeft(locale);
  return {
    locale,
    direction: rtl ? "rtl" : "ltr",
    language,
    tag: [language, locale.scriptCode, locale.countryCode].filter(Boolean).join("-"),
  };
}
