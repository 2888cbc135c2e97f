import Wallpaper from "@mui/icons-material/Wallpaper";
import Fab from "@mui/material/Fab";
import { useWallpaperFlow } from "./wallpaper-flow-context";

/** "SET AS WALLPAPER" for the picture on screen when the pager drew the button. */
export function SetWallpaperButton({ image, onPress }: { image: string; onPress?: () => void }) {
  const { startCrop } = useWallpaperFlow();
  return (
    <Fab
      color="secondary"
      variant="extended"
      onClick={() => {
        onPress?.();
        startCrop(image);
      }}
    >
      SET AS WALLPAPER
      <Wallpaper sx={{ ml: 1 }} />
    </Fab>
  );
}
