import type { Localization } from "@mui/material/locale";
import { createTheme, type Theme } from "@mui/material/styles";
import { createContext, useContext } from "react";

/** The toolkit's own texts in the app's locale; screens re-theme, so the root hands them down here. */
export const BuiltInTextsContext = createContext<Localization | null>(null);

const localized = new WeakMap<Theme, WeakMap<Localization, Theme>>();

/** `theme` with the toolkit's texts of the root's locale, built once per pair. */
export function useLocalizedTheme(theme: Theme): Theme {
  const texts = useContext(BuiltInTextsContext);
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
