import Close from "@mui/icons-material/Close";
import Crop from "@mui/icons-material/Crop";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import { useToolkitTexts } from "../../../framework/react/use-toolkit-texts";
import { useWallpaperFlow } from "./wallpaper-flow-context";

const BUTTON_BOTTOM_PX = 16;

/** "Crop and set as wallpaper": the picture view with its progress indicator comes back while the crop runs. */
export function CropButton() {
  const { crop } = useWallpaperFlow();
  return (
    <Box
      sx={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: BUTTON_BOTTOM_PX,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <Fab variant="extended" color="secondary" onClick={crop} sx={{ pointerEvents: "auto" }}>
        <Crop sx={{ mr: 1 }} />
        Crop and set as wallpaper
      </Fab>
    </Box>
  );
}

/** Leaves the crop screen for the picture view, at the same picture, with nothing saved. */
export function CropBackButton() {
  const { cropCubit } = useWallpaperFlow();
  const texts = useToolkitTexts();
  return (
    <IconButton edge="start" color="inherit" aria-label={texts.close} onClick={() => cropCubit.cancelCrop()}>
      <Close />
    </IconButton>
  );
}
