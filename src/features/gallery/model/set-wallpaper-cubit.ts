import { Cubit } from "../../../framework/state/cubit";
import { type ApplyWallpaperDeps, applyWallpaperFile } from "./apply-wallpaper-file";
import type { ImageFile } from "./crop-state";
import {
  SetWallpaperInitial,
  SetWallpaperLoading,
  type SetWallpaperState,
  WallpaperSet,
  WallpaperSettingError,
} from "./set-wallpaper-state";
import { ToastDetails } from "./toast-details";
import type { WallpaperLocation } from "./wallpaper-location";

/**
 * Applies a cropped picture through the platform and tells how it went, and where the picture went.
 * Pictures are applied one after the other, in the order they were chosen: two platform calls never
 * overlap, so the device ends with the picture chosen last, and the last to finish is the last chosen.
 */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  /** The last picture handed to the platform, while it is being applied. */
  private _applying: Promise<boolean> | null = null;

  constructor(private readonly _deps: ApplyWallpaperDeps) {
    super(new SetWallpaperInitial());
  }

  async setWallpaper(file: ImageFile, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    // `applyWallpaperFile` never fails, so one failed picture never holds up the next.
    const apply = () => applyWallpaperFile(file, location, this._deps);
    const applying = this._applying ? this._applying.then(apply) : apply();
    this._applying = applying;
    const applied = await applying;
    if (this._applying === applying) this._applying = null;
    const { message } = ToastDetails.wallpaperOutcome(this._deps.wallpaper.destination, applied);
    this.emit(applied ? new WallpaperSet(message) : new WallpaperSettingError(message));
  }
}
