import type { Localization } from "@mui/material/locale";
import { createTheme, type Theme } from "@mui/material/styles";
import { createContext } from "react";

/** The toolkit's own texts in the app's locale; screens re-theme, so the root hands them down here. */
export const BuiltInTextsContext = createContext<Localization | null>(null);

const localized = new WeakMap<Theme, WeakMap<Localization, Theme>>();

/** `theme` with the toolkit's texts `texts` (none: `theme` itself), built once per pair. */
export function localizedTheme(theme: Theme, texts: Localization | null): Theme {
  if (!texts) return theme;
  let byTexts = localized.get(theme);
  if (!byTexts) {
    byTexts = new WeakMap();
    localized.set(theme, byTexts);
  }
  let result = byTexts.get(texts);
  if (!result) {
    result = createTheme(theme, texts);
    byTexts.set(texts, result);
  }
  return result;
}
