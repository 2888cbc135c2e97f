/** What an app's icons are drawn from. */
export interface IconSource {
  readonly iconPicture?: string;
  readonly themeColor: string;
  readonly onThemeColor: string;
  /**
   * A code point such as 0xf5bb, read only without `iconPicture`; `drawIcons` throws when the
   * solid face lacks it.
   */
  readonly glyph: number;
}

export function glyphOutline(codePoint: number): { width: number; height: number; path: string };
export function drawIcons(app: IconSource, publicFolder: string): Promise<Map<string, Buffer>>;
