/**
 * The states of setting a wallpaper, told apart by `kind`. Only the two outcomes carry a message,
 * so code must narrow on `kind` before reading it.
 */
export class SetWallpaperInitial {
  readonly kind = "SetWallpaperInitial";
}

export class SetWallpaperLoading {
  readonly kind = "SetWallpaperLoading";
}

export class WallpaperSet {
  readonly kind = "WallpaperSet";
  constructor(readonly message: string) {}
}

export class WallpaperSettingError {
  readonly kind = "WallpaperSettingError";
  constructor(readonly message: string) {}
}

export type SetWallpaperState =
  SetWallpaperInitial | SetWallpaperLoading | WallpaperSet | WallpaperSettingError;
