/** One line of the table of apps. */
export interface AppEntry {
  /** The module whose `appDescription` describes the app. */
  readonly description: string;
  /**
   * A picture the app's icons are cut from (a path under public/); without one they are drawn from the
   * description: its first screen's glyph on its primary colour.
   */
  readonly iconPicture?: string;
  /**
   * What the Android launcher icons and splash screens are cut from: a picture (a path under public/),
   * the square of it the icons show and the colour behind them; without it they are drawn like the icons
   * from the description.
   */
  readonly launcherArt?: LauncherArt;
}

/** A picture that an app's launcher art is cut from. */
export interface LauncherArt {
  readonly picture: string;
  readonly iconArea: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
  /** A CSS colour, #rrggbb. */
  readonly background: string;
}

/** An app of the table, with the name `APP` gives it. */
export interface AppChoice extends AppEntry {
  readonly key: string;
}

export const APPS_FILE: URL;
export const APPS: Readonly<Record<string, AppEntry>>;
export function chosenApp(key?: string): AppChoice;
export function e2eBuildFolder(key: string): string;
