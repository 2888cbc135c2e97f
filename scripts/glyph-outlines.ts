import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { solidFaceCredit, solidGlyph } from "./solid-face.mjs";

/** The module the app's glyphs take their outlines from (`framework/theme/glyph.tsx`). */
export const GLYPH_OUTLINES_ID = "virtual:glyph-outlines";
export const RESOLVED_GLYPH_OUTLINES_ID = `\0${GLYPH_OUTLINES_ID}`;

const hex = (codePoint: number): string => codePoint.toString(16);

/**
 * The outlines module of an app: the solid face's outline of each code point its description names, and
 * no other, with the face's credit as a comment. A code point the face lacks stops the build, naming the
 * app's `description` ("The description of petal (…)") and the glyph.
 */
export function glyphOutlinesModule(description: string, codePoints: readonly number[]): string {
  const entries = codePoints.map((codePoint) => {
    const outline = solidGlyph(codePoint);
    if (!outline) {
      throw new Error(
        `${description} names the glyph ${hex(codePoint)} (code point ${codePoint}), which Font Awesome's solid face does not have`,
      );
    }
    return `  [0x${hex(codePoint)}, ${JSON.stringify(outline)}],`;
  });
  return [
    `/*! ${solidFaceCredit()} */`,
    `const OUTLINES = new Map([\n${entries.join("\n")}\n]);`,
    "export function glyphOutline(codePoint) {\n  return OUTLINES.get(codePoint);\n}",
    "",
  ].join("\n");
}

/** The whole face, each outline read as it is asked for: for the unit tests, whose fixtures name any glyph. */
export function wholeFaceModule(): string {
  const face = fileURLToPath(new URL("./solid-face.mjs", import.meta.url));
  return [
    `import { solidGlyph } from ${JSON.stringify(face)};`,
    "export function glyphOutline(codePoint) {\n  return solidGlyph(codePoint) ?? undefined;\n}",
    "",
  ].join("\n");
}

/** Serves the whole face as the outlines module: the unit tests' stand-in for the app's own. */
export function wholeFaceOutlines(): Plugin {
  return {
    name: "miravel:whole-face-outlines",
    resolveId: (id) => (id === GLYPH_OUTLINES_ID ? RESOLVED_GLYPH_OUTLINES_ID : undefined),
    load: (id) => (id === RESOLVED_GLYPH_OUTLINES_ID ? wholeFaceModule() : undefined),
  };
}
