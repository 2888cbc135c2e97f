import { createContext, useContext } from "react";
import { TOOLKIT_TEXTS, type ToolkitLanguage, type ToolkitTexts } from "../localization/toolkit-texts";

/** The language of the toolkit's texts, which the root sets from the locale start-up chose. */
export const ToolkitLanguageContext = createContext<ToolkitLanguage>("en");

/** The names of the toolkit's standard controls in the app's locale. */
export function useToolkitTexts(): ToolkitTexts {
  return TOOLKIT_TEXTS[useContext(ToolkitLanguageContext)];
}
