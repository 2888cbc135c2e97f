// Font Awesome's solid face as outlines: the icons the app draws for its description's glyphs (as inline
// SVG) and for its launcher art, read from the package's own icon data rather than its font.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
const SOURCE = require.resolve("@fortawesome/fontawesome-free/js/solid.js");

/** One icon of the package's data: `[width, height, ligatures, "code point in hex", "path"]`. */
const ICON = /\[(\d+), (\d+), \[[^\]]*\], "([0-9a-f]+)", "([^"]+)"\]/g;

/** The package's credit line, which the icons' licence asks to keep beside them. */
const CREDIT = /\/\*!\s*\n\s*\*\s*(Font Awesome Free [^\n]+)\n\s*\*\s*(License[^\n]+)/;

/** @type {{ readonly credit: string, readonly outlines: ReadonlyMap<number, import("./solid-face.d.mts").Outline> } | null} */
let face = null;

/** @returns {NonNullable<typeof face>} */
function readFace() {
  if (face) return face;
  const source = readFileSync(SOURCE, "utf8");
  const credit = CREDIT.exec(source);
  if (!credit) throw new Error(`${SOURCE} no longer starts with Font Awesome's credit line`);
  const outlines = new Map();
  for (const [, width, height, hex, path] of source.matchAll(ICON)) {
    outlines.set(Number.parseInt(hex, 16), { width: Number(width), height: Number(height), path });
  }
  face = { credit: `${credit[1]} ${credit[2]}`, outlines };
  return face;
}

/** The outline of the solid face's glyph at `codePoint`, or null when the face has none there. */
export function solidGlyph(codePoint) {
  return readFace().outlines.get(codePoint) ?? null;
}

/** Font Awesome's credit and licence, one line, to go with any copy of its outlines. */
export function solidFaceCredit() {
  return readFace().credit;
}
