export interface WallpaperSetOptions {
  /** Absolute path of a picture file in the app's cache directory. */
  readonly path: string;
  /** 1 = home screen, 2 = lock screen, 3 = both. */
  readonly screenCode: 1 | 2 | 3;
  /** Show the home screen once the wallpaper is applied. */
  readonly goToHome: boolean;
}

export interface SaveToPicturesOptions {
  /** Absolute path of a picture file in the app's cache directory. */
  readonly path: string;
  /** The name it gets in the collection; its ending (.jpg, .jpeg, .png) tells its type. */
  readonly fileName: string;
}

export interface WallpaperPlugin {
  /** Answers whether the wallpaper was applied; every failure answers false. */
  set(options: WallpaperSetOptions): Promise<{ readonly value: boolean }>;
  /**
   * Copies the picture into the shared Pictures collection, in an album named after the app, and answers
   * its address there. Before Android 10 it needs the storage permission, which the caller asks for. Fails
   * when the picture was not saved.
   */
  saveToPictures(options: SaveToPicturesOptions): Promise<{ readonly uri: string }>;
}
