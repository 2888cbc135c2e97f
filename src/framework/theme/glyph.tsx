import { glyphOutline } from "virtual:glyph-outlines";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { type GlyphOutline, type Glyph as GlyphSpec, isIconFace } from "../config/theme-spec";

/** The weight a glyph of another family is drawn at: the icon fonts' solid faces are their heaviest. */
const TEXT_GLYPH_WEIGHT = 900;

export interface GlyphProps {
  readonly glyph: GlyphSpec;
  readonly size: number;
  readonly color: string;
}

/**
 * One glyph of the description, square like the toolkit's icons; decorative (hidden from readers). The
 * icon face's glyphs are drawn from their outlines, which the build takes from Font Awesome's solid face
 * for the glyphs the app's description names, so no page waits for an icon font. A glyph of another family
 * is drawn as its character.
 */
export function Glyph({ glyph, size, color }: GlyphProps) {
  if (!isIconFace(glyph.fontFamily)) {
    return (
      <GlyphBox size={size} color={color} text={glyph.fontFamily}>
        {String.fromCodePoint(glyph.codePoint)}
      </GlyphBox>
    );
  }
  const outline = glyphOutline(glyph.codePoint);
  // The build refuses a description naming a glyph the face lacks; one only the code names keeps its place.
  return outline ? (
    <OutlineGlyph outline={outline} size={size} color={color} />
  ) : (
    <GlyphBox size={size} color={color} />
  );
}

export interface OutlineGlyphProps {
  readonly outline: GlyphOutline;
  readonly size: number;
  readonly color: string;
}

/**
 * An outline drawn as its character would be: an em of `size` pixels high, as wide as its box makes it,
 * centred in the square; a glyph wider than the em reaches past the square's sides, as the font's did.
 */
export function OutlineGlyph({ outline, size, color }: OutlineGlyphProps) {
  return (
    <GlyphBox size={size} color={color}>
      <svg
        viewBox={`0 0 ${outline.width} ${outline.height}`}
        width={(size * outline.width) / outline.height}
        height={size}
        fill="currentColor"
        aria-hidden="true"
        focusable="false"
        style={{ flex: "none" }}
      >
        <path d={outline.path} />
      </svg>
    </GlyphBox>
  );
}

function GlyphBox({
  size,
  color,
  text,
  children,
}: {
  readonly size: number;
  readonly color: string;
  /** The family a character is drawn in; none for an outline. */
  readonly text?: string;
  readonly children?: ReactNode;
}) {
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
        color,
        ...(text === undefined
          ? {}
          : {
              fontFamily: `"${text}"`,
              fontWeight: TEXT_GLYPH_WEIGHT,
              fontSize: size,
              lineHeight: 1,
              fontStyle: "normal",
              WebkitFontSmoothing: "antialiased",
            }),
      }}
    >
      {children}
    </Box>
  );
}
