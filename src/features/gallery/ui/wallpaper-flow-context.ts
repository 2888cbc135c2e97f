import { createContext, useContext } from "react";
import type { CropCubit } from "../model/crop-cubit";
import type { SetWallpaperCubit } from "../model/set-wallpaper-cubit";
import type { CropController } from "./crop-controller";
import type { PagerNotice } from "./pager-notice";

/** The pager's two state holders of the wallpaper flow and its crop-control controller. */
export interface WallpaperFlow {
  readonly cropCubit: CropCubit;
  readonly setWallpaperCubit: SetWallpaperCubit;
  readonly controller: CropController;
  /** "SET AS WALLPAPER" for a picture: reads it and, once read, opens the crop screen for it. */
  readonly startCrop: (image: string) => void;
  /** "Crop and set as wallpaper": crops the framed part and saves it, for the location dialog. */
  readonly crop: () => void;
}

export const WallpaperFlowContext = createContext<WallpaperFlow | null>(null);

export function useWallpaperFlow(): WallpaperFlow {
  const flow = useContext(WallpaperFlowContext);
  if (!flow) throw new Error("useWallpaperFlow needs a WallpaperFlowScope above it");
  return flow;
}

/**
 * The pager's bottom notification: the one shown, a way for its controls to show one, and its dismissal;
 * drawn where the pager keeps its notification area.
 */
export interface PagerNotices {
  readonly notice: PagerNotice | null;
  readonly notify: (message: string, tone: PagerNotice["tone"]) => void;
  readonly dismiss: () => void;
}

export const PagerNoticesContext = createContext<PagerNotices>({
  notice: null,
  notify: () => undefined,
  dismiss: () => undefined,
});
