import { useTheme } from "@mui/material/styles";
import { useInsertionEffect } from "react";
import "./tokens.css";
import "./baseline.css";

/** The custom properties the page's base rules read the root theme's colours from. */
export const BASELINE_COLORS = {
  text: "--baseline-text-color",
  background: "--baseline-background-color",
} as const;

/**
 * The page's base styles under the root theme: the rules are a static style sheet, only the theme's text
 * and background colours are set, on the document element.
 */
export function Baseline(): null {
  const { palette } = useTheme();
  const text = palette.text.primary;
  const background = palette.background.default;
  useInsertionEffect(() => {
    const { style } = document.documentElement;
    style.setProperty(BASELINE_COLORS.text, text);
    style.setProperty(BASELINE_COLORS.background, background);
    return () => {
      style.removeProperty(BASELINE_COLORS.text);
      style.removeProperty(BASELINE_COLORS.background);
    };
  }, [text, background]);
  return null;
}
