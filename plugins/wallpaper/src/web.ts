import { WebPlugin } from "@capacitor/core";
import type { WallpaperPlugin } from "./definitions";

/** A browser cannot change the device's wallpaper. */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  async set(): Promise<{ readonly value: boolean }> {
    return { value: false };
  }
}
