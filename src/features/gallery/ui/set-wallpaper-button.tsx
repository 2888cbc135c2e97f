import Wallpaper from "@mui/icons-material/Wallpaper";
import Fab from "@mui/material/Fab";
import { useWallpaperFlow } from "./wallpaper-flow-context";

/** "SET AS WALLPAPER" for the picture on screen when the pager drew the button. */
export function SetWallpaperButton({ image }: { image: string }) {
  const { startCrop } = useWallpaperFlow();
  return (
    <Fab color="secondary" variant="extended" onClick={() => startCrop(image)}>
      SET AS WALLPAPER
      <Wallpaper sx={{ ml: 1 }} />
    </Fab>
  );
}
