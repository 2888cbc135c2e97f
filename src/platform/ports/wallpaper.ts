/** 1 = home screen, 2 = lock screen, 3 = both. */
export type ScreenCode = 1 | 2 | 3;

export interface WallpaperService {
  /** Applies the picture file; answers whether the platform reported success. */
  setWallpaper(path: string, screenCode: ScreenCode, goToHome: boolean): Promise<boolean>;
}
