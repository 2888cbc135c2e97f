/*
 * Sets the device's wallpaper from a picture file by passing its path to the wallpaper plugin.
 */
import type { WallpaperPlugin } from "@miravel/capacitor-wallpaper";
import type { ScreenCode, WallpaperService } from "../ports/wallpaper";
import { plainPathOf } from "./file-uri";

/** The device's wallpaper through the local wallpaper plugin; every failure answers false. */
export class CapacitorWallpaper implements WallpaperService {
  readonly destination = "wallpaper";

  constructor(private readonly _plugin: Pick<WallpaperPlugin, "set">) {}

  async setWallpaper(path: string, screenCode: ScreenCode, goToHome: boolean): Promise<boolean> {
    const { value } = await this._plugin.set({ path: plainPathOf(path), screenCode, goToHome });
    // Nothing but a literal true counts as success.
    return value === true;
  }
}
