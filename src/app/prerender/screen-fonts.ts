/** A face of a font family the page's style sheets offer: the family's name and the face's weight. */
export interface FontFace {
  readonly family: string;
  readonly weight: number;
}

const DECLARATIONS = /style="([^"]*)"|\{([^{}]*)\}/g;

/**
 * The faces a screen's text is drawn in, from its elements' own styles and its style rules: every
 * declaration block naming a family, with its weight (400 where it names none). Only a block's first
 * family counts: the others stand in while it loads.
 */
export function fontFacesOf(html: string, css: string): FontFace[] {
  const faces = new Map<string, FontFace>();
  for (const [, inline, rule] of `${html}${css}`.matchAll(DECLARATIONS)) {
    const block = (inline ?? rule ?? "").replace(/&quot;/g, '"');
    const family = /(?:^|;)\s*font-family:\s*["']?([^,;"']+)/.exec(block)?.[1]?.trim();
    if (!family) continue;
    const weight = Number(/(?:^|;)\s*font-weight:\s*(\d+)/.exec(block)?.[1] ?? 400);
    faces.set(`${family}/${weight}`, { family, weight });
  }
  return [...faces.values()];
}

/** Whether a `unicode-range` value ("U+0000-00FF, U+131", "U+??") holds the letter A. */
function coversLetterA(range: string): boolean {
  return range.split(",").some((item) => {
    const [low = "", high] = item.trim().replace(/^U\+/i, "").split("-");
    const from = Number.parseInt(low.replace(/\?/g, "0"), 16);
    const to = Number.parseInt((high ?? low).replace(/\?/g, "F"), 16);
    return from <= 0x41 && 0x41 <= to;
  });
}

/**
 * The file of the face `face` for Latin text among a style sheet's `@font-face` rules (the one whose
 * range holds the ASCII letters, or that names no range), as the rule's `url()` gives it; null when the
 * sheet has none.
 */
export function latinFontFile(css: string, face: FontFace): string | null {
  for (const [, body = ""] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const family = /font-family:\s*["']?([^;"']+)/.exec(body)?.[1]?.trim();
    const weight = Number(/font-weight:\s*(\d+)/.exec(body)?.[1] ?? 400);
    const range = /unicode-range:\s*([^;]+)/.exec(body)?.[1] ?? null;
    const file = /url\(\s*["']?([^)"']+\.woff2)["']?\s*\)/.exec(body)?.[1];
    const latin = range === null || coversLetterA(range);
    if (family === face.family && weight === face.weight && latin && file) return file;
  }
  return null;
}
