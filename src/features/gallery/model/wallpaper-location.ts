/*
 * Names the places a wallpaper can go and turns each into the code the platform port takes.
 */
import type { ScreenCode } from "../../../platform/ports/wallpaper";

export type WallpaperLocation = "homeScreen" | "lockScreen" | "both";

/** In the order the location dialog lists them. */
export const WALLPAPER_LOCATIONS: readonly WallpaperLocation[] = ["homeScreen", "lockScreen", "both"];

/**
 * The `Record` type demands a code for each location, so a new one does not compile without it.
 */
const SCREEN_CODES: Readonly<Record<WallpaperLocation, ScreenCode>> = {
  homeScreen: 1,
  lockScreen: 2,
  both: 3,
};

export function screenCodeOf(location: WallpaperLocation): ScreenCode {
  return SCREEN_CODES[location];
}
