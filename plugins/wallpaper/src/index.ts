/*
 * Registers the wallpaper plugin with Capacitor; its browser version is imported only when the web
 * platform needs it.
 */
import { registerPlugin } from "@capacitor/core";
import type { WallpaperPlugin } from "./definitions";

export const Wallpaper = registerPlugin<WallpaperPlugin>("Wallpaper", {
  web: () => import("./web").then(({ WallpaperWeb }) => new WallpaperWeb()),
});

export type { SaveToPicturesOptions, WallpaperPlugin, WallpaperSetOptions } from "./definitions";
