/** Colours are 32-bit ARGB numbers, as the description writes them (0xFFB5D5EA). */
export type Argb = number;

export interface ColorScheme {
  readonly brightness: "light" | "dark";
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primaryContainer: Argb;
  readonly secondaryContainer: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
}

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Argb;
}

export interface AppBarThemeSpec {
  readonly backgroundColor: Argb;
  readonly iconSize: number;
  readonly iconColor: Argb;
  readonly titleStyle: TextStyleSpec;
  /** Light status-bar icons over the app bar. */
  readonly lightStatusBarIcons: boolean;
}

/**
 * A theme as the description states it. The global theme has no app bar theme; an activity theme
 * derives everything else from the global colour scheme and may add its app bar theme.
 */
export interface ThemeSpec {
  readonly colorScheme: ColorScheme;
  readonly appBar: AppBarThemeSpec | null;
}

export interface Glyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}

/** A glyph's shape: its box in the face's units (the height is the em) and its SVG path in that box. */
export interface GlyphOutline {
  readonly width: number;
  readonly height: number;
  readonly path: string;
}

/**
 * Whether a glyph's family is the icon face, under any of the names descriptions give it ("Font Awesome
 * 5 Free", "FontAwesomeSolid"): such a glyph is drawn from the solid face's outline, not as a character.
 */
export function isIconFace(fontFamily: string): boolean {
  return /font\s*awesome/i.test(fontFamily);
}
