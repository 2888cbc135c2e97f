import type { LauncherArt } from "./apps.mjs";

/** What an app's launcher art is drawn from. */
export interface LauncherArtSource {
  readonly launcherArt?: LauncherArt;
  readonly themeColor: string;
  readonly onThemeColor: string;
  readonly glyph: number;
}

export function drawLauncherArt(app: LauncherArtSource, publicFolder: string): Promise<Map<string, Buffer>>;
