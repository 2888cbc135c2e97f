import type { TempFiles } from "../../../platform/ports/files";
import type { WallpaperService } from "../../../platform/ports/wallpaper";
import type { ImageFile } from "./crop-state";
import { errorText } from "./error-text";
import { screenCodeOf, type WallpaperLocation } from "./wallpaper-location";

export interface ApplyWallpaperDeps {
  readonly wallpaper: WallpaperService;
  readonly tempFiles: TempFiles;
  readonly debugPrint: (message: string) => void;
}

/**
 * Applies the cropped file and deletes it; answers whether the platform applied it. Never fails: any
 * failure answers false, and when the platform call itself failed the file is kept.
 */
export async function applyWallpaperFile(
  file: ImageFile,
  location: WallpaperLocation,
  deps: ApplyWallpaperDeps,
): Promise<boolean> {
  try {
    const applied = await deps.wallpaper.setWallpaper(file.path, screenCodeOf(location), false);
    await deps.tempFiles.delete(file.path);
    return applied;
  } catch (error) {
    deps.debugPrint(errorText(error));
    return false;
  }
}
