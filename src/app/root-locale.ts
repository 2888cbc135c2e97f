import type { Localization } from "@mui/material/locale";
import { arSA, enUS, faIR, heIL, psAF, urPK } from "@mui/material/locale";
import { canonicalLanguageCode, SupportedLocalesHelper } from "../framework/localization/supported-locales";
import type { TextDirection } from "../framework/theme/build-theme";
import type { DeviceLocale } from "../platform/ports/locales";

const BUILT_IN_TEXTS: Readonly<Record<string, Localization>> = {
  ar: arSA,
  fa: faIR,
  he: heIL,
  ps: psAF,
  ur: urPK,
};

export interface RootLocale {
  readonly locale: DeviceLocale;
  readonly direction: TextDirection;
  /** The toolkit's own texts in the locale's language. */
  readonly builtInTexts: Localization;
  /** BCP 47 tag for the document. */
  readonly tag: string;
}

/** The first supported locale decides the direction and the language of the toolkit's own texts. */
export function rootLocaleFor(preferred: readonly DeviceLocale[]): RootLocale {
  const supported = SupportedLocalesHelper.supportedLocales(preferred);
  const locale = supported[0] ?? { languageCode: "en", countryCode: "US" };
  const language = canonicalLanguageCode(locale.languageCode);
  const rtl = SupportedLocalesHelper.isRightToLeft(locale);
  return {
    locale,
    direction: rtl ? "rtl" : "ltr",
    builtInTexts: BUILT_IN_TEXTS[language] ?? enUS,
    tag: [language, locale.scriptCode, locale.countryCode].filter(Boolean).join("-"),
  };
}
