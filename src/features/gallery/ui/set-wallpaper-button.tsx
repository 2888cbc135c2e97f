import Wallpaper from "@mui/icons-material/Wallpaper";
import Fab from "@mui/material/Fab";
import { useContext } from "react";
import { PagerNoticesContext, useWallpaperFlow } from "./wallpaper-flow-context";

export interface SetWallpaperButtonProps {
  readonly image: string;
  readonly onPress?: () => void;
  /** Why the picture on screen cannot be had: a press then says so and starts no crop. */
  readonly unavailable?: string | null;
}

/** "SET AS WALLPAPER" for the picture on screen when the pager drew the button. */
export function SetWallpaperButton({ image, onPress, unavailable }: SetWallpaperButtonProps) {
  const { startCrop } = useWallpaperFlow();
  const { notify } = useContext(PagerNoticesContext);
  return (
    <Fab
      color="secondary"
      variant="extended"
      onClick={() => {
        if (unavailable) {
          notify(unavailable, "failure");
          return;
        }
        onPress?.();
        startCrop(image);
      }}
    >
      SET AS WALLPAPER
      <Wallpaper sx={{ ml: 1 }} />
    </Fab>
  );
}
