import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { BottomStrip } from "../../../framework/frame/bottom-strip";
import type { GalleryModel } from "../model/gallery-model";
import type { PreviewMode } from "../model/preview-mode";
import { CropBackButton, CropButton } from "./crop-buttons";
import { CropView } from "./crop-view";
import { PreviewToggle } from "./preview-toggle";
import { ScreenPreview } from "./screen-preview";
import { useWallpaperFlow } from "./wallpaper-flow-context";

export interface CropScreenProps {
  /** Title of the picture at the pager's position. */
  readonly title: string;
  readonly image: string;
  readonly imageBytes: Uint8Array;
  /** The picture drawn (see `CropView`). */
  readonly picture: HTMLImageElement;
  readonly model: GalleryModel;
}

/** The full-screen crop page the pager shows while a picture is being framed; not a route of its own. */
export function CropScreen({ title, image, imageBytes, picture, model }: CropScreenProps) {
  const { cropCubit, controller } = useWallpaperFlow();
  // Off whenever a crop starts: the screen is made anew for each one.
  const [preview, setPreview] = useState<PreviewMode>("off");
  return (
    <Box
      data-testid="crop-screen"
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
      }}
    >
      <AppBar position="static" elevation={4}>
        <Toolbar>
          <CropBackButton />
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 2, minWidth: 0 }}>
            {title}
          </Typography>
          {model.pagerFeatures.preview && <PreviewToggle mode={preview} onChange={setPreview} />}
        </Toolbar>
      </AppBar>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        <CropView
          controller={controller}
          image={image}
          imageBytes={imageBytes}
          picture={picture}
          onCropped={(bytes, cropped) => cropCubit.saveCroppedImage(bytes, cropped)}
          frameOverlay={preview === "off" ? null : <ScreenPreview mode={preview} />}
        />
        <CropButton />
      </Box>
      <BottomStrip model={model} />
    </Box>
  );
}
