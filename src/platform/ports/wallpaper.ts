/** 1 = home screen, 2 = lock screen, 3 = both. */
export type ScreenCode = 1 | 2 | 3;

/**
 * Where a picture ends up when the service answers true: the device's wallpaper itself, or, on a platform
 * that cannot change it (a browser), the user's downloads, from where they can set it themselves.
 */
export type WallpaperDestination = "wallpaper" | "downloads";

export interface WallpaperService {
  readonly destination: WallpaperDestination;
  /** Delivers the picture file to the destination; answers whether the platform reported success. */
  setWallpaper(path: string, screenCode: ScreenCode, goToHome: boolean): Promise<boolean>;
}
