export interface WallpaperSetOptions {
  /** Absolute path of a picture file in the app's cache directory. */
  readonly path: string;
  /** 1 = home screen, 2 = lock screen, 3 = both. */
  readonly screenCode: 1 | 2 | 3;
  /** Show the home screen once the wallpaper is applied. */
  readonly goToHome: boolean;
}

export interface WallpaperPlugin {
  /** Answers whether the wallpaper was applied; every failure answers false. */
  set(options: WallpaperSetOptions): Promise<{ readonly value: boolean }>;
}
