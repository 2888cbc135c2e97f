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

/** Applies a cropped picture through the platform and tells how it went, and where the picture went. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(private readonly _deps: ApplyWallpaperDeps) {
    super(new SetWallpaperInitial());
  }

  async setWallpaper(file: ImageFile, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    const applied = await applyWallpaperFile(file, location, this._deps);
    const { message } = ToastDetails.wallpaperOutcome(this._deps.wallpaper.destination, applied);
    this.emit(applied ? new WallpaperSet(message) : new WallpaperSettingError(message));
  }
}
