/** One notification text. */
export class ToastDetails {
  constructor(readonly message: string) {}

  static wallpaperApplied(): ToastDetails {
    return new ToastDetails("😊 Wallpaper applied successfully.");
  }

  static wallpaperNotApplied(): ToastDetails {
    return new ToastDetails("😢 Wallpaper could not be applied.");
  }
}
