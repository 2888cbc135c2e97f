/*
 * Holds the texts that tell how setting a wallpaper went. `wallpaperOutcome` chooses first by
 * destination and then by success, so a picture that was only saved is not reported as an applied
 * wallpaper.
 */
import type { WallpaperDestination } from "../../../platform/ports/wallpaper";

/** One notification text. */
export class ToastDetails {
  constructor(readonly message: string) {}

  static wallpaperApplied(): ToastDetails {
    return new ToastDetails("😊 Wallpaper applied successfully.");
  }

  static wallpaperNotApplied(): ToastDetails {
    return new ToastDetails("😢 Wallpaper could not be applied.");
  }

  static wallpaperSavedToDownloads(): ToastDetails {
    return new ToastDetails("😊 Wallpaper saved to your downloads.");
  }

  static wallpaperNotSavedToDownloads(): ToastDetails {
    return new ToastDetails("😢 Wallpaper could not be saved to your downloads.");
  }

  /** The outcome's text as it is true where the picture went: the wallpaper, or only the downloads. */
  static wallpaperOutcome(destination: WallpaperDestination, succeeded: boolean): ToastDetails {
    if (destination === "downloads")
      return succeeded
        ? ToastDetails.wallpaperSavedToDownloads()
        : ToastDetails.wallpaperNotSavedToDownloads();
    // Every destination other than "downloads" ends here, so a newly added one would get the
    // wallpaper texts without a compile error.
    return succeeded ? ToastDetails.wallpaperApplied() : ToastDetails.wallpaperNotApplied();
  }
}
