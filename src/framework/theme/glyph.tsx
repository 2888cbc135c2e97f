/*
 * Turns a code point into a character and draws it in a span whose box and font size follow one
 * `size`.
 */
import Box from "@mui/material/Box";
import type { Glyph as GlyphSpec } from "../config/theme-spec";
import { ICON_FONT_FAMILY, ICON_FONT_WEIGHT } from "./fonts";

export interface GlyphProps {
  readonly glyph: GlyphSpec;
  /**
   * Above 1 this means pixels; `sx` reads a width of 1 or less as a fraction.
   */
  readonly size: number;
  readonly color: string;
}

/** One icon-font glyph by code point, square like the toolkit's icons; decorative (hidden from readers). */
export function Glyph({ glyph, size, color }: GlyphProps) {
  // Matches in any letter case, with or without spaces, because the face is declared under one
  // exact name; other families pass through.
  const fontFamily = /font\s*awesome/i.test(glyph.fontFamily) ? ICON_FONT_FAMILY : glyph.fontFamily;
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: size,
        height: size,
        fontFamily: `"${fontFamily}"`,
        fontWeight: ICON_FONT_WEIGHT,
        fontSize: size,
        lineHeight: 1,
        color,
        fontStyle: "normal",
        WebkitFontSmoothing: "antialiased",
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </Box>
  );
}
