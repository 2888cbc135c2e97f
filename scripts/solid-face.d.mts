/** A glyph's outline: its box in the face's units (the height is the em) and its SVG path in that box. */
export interface Outline {
  readonly width: number;
  readonly height: number;
  readonly path: string;
}

export function solidGlyph(codePoint: number): Outline | null;
export function solidFaceCredit(): string;
