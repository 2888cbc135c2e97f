import { WebPlugin } from "@capacitor/core";
import type { WallpaperPlugin } from "./definitions";

/** A browser cannot change the device's wallpaper, nor reach its Pictures collection. */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  async set(): Promise<{ readonly value: boolean }> {
    return { value: false };
  }

  async saveToPictures(): Promise<{ readonly uri: string }> {
    throw this.unavailable("A browser has no Pictures collection");
  }
}
