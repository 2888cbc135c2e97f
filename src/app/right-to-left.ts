import type { StylisPlugin } from "@emotion/cache";
import type { Localization } from "@mui/material/locale";
import { prefixer } from "stylis";

/** What a right-to-left layout needs beyond a left-to-right one. */
export interface RightToLeftSupport {
  /** The style plugins that mirror the layout. */
  readonly stylisPlugins: StylisPlugin[];
  /** The toolkit's own texts in the locale's language; none when they could not be fetched. */
  readonly builtInTexts: Localization | null;
}

const loading = new Map<string, Promise<RightToLeftSupport>>();
const loaded = new Map<string, RightToLeftSupport>();

/**
 * The mirroring style plugins and the toolkit's texts for `language`, each fetched only for such a
 * locale: English, the toolkit's own language, needs neither, and the toolkit's locale table builds a
 * number format for every language it holds when it loads. Should a fetch fail (offline before a visit
 * cached it), the screens come unmirrored or with English texts rather than not at all.
 */
export function rightToLeftSupport(language: string): Promise<RightToLeftSupport> {
  let support = loading.get(language);
  if (!support) {
    support = Promise.all([
      import("stylis-plugin-rtl").then(
        (rtl): StylisPlugin[] => [prefixer, rtl.default],
        (): StylisPlugin[] => [],
      ),
      import("./right-to-left-texts").then(
        (texts) => texts.RIGHT_TO_LEFT_TEXTS[language] ?? null,
        () => null,
      ),
    ]).then(([stylisPlugins, builtInTexts]) => {
      const result = { stylisPlugins, builtInTexts };
      loaded.set(language, result);
      return result;
    });
    loading.set(language, support);
  }
  return support;
}

/** The toolkit's texts for `language` if they are in; none for a left-to-right language. */
export function loadedBuiltInTexts(language: string): Localization | null {
  return loaded.get(language)?.builtInTexts ?? null;
}
