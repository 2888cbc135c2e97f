import ZoomOutMap from "@mui/icons-material/ZoomOutMap";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { BackArrow } from "../../../framework/frame/back-arrow";
import { useToolkitTexts } from "../../../framework/react/use-toolkit-texts";
import { CROP_FAILURE, CROP_NETWORK_FAILURE } from "../model/crop-state";
import type { GalleryModel, Photo } from "../model/gallery-model";
import type { PhotoPagerActions } from "./gallery-screen-options";
import { PagerAppBarActions } from "./pager-app-bar-actions";
import type { PictureFault } from "./pager-pictures";
import { pictureFaultText } from "./picture-unavailable";
import { SetWallpaperButton } from "./set-wallpaper-button";
import { ShareButton } from "./share-button";

const CONTROLS_INSET_PX = 16;
/** The controls' column: the zoom and share buttons (56 high) and SET AS WALLPAPER (48), 8 apart. */
const CONTROLS_HEIGHT_PX = 56 + 8 + 56 + 8 + 48;
/** A notice stands above the controls, so that it covers none of them while it shows. */
export const NOTICE_BOTTOM_PX = CONTROLS_INSET_PX + CONTROLS_HEIGHT_PX + 8;

/** What SET AS WALLPAPER says for a picture that cannot be had: what reading it would end in. */
function wallpaperFaultText(fault: PictureFault | null): string | null {
  if (fault === "offline") return CROP_NETWORK_FAILURE;
  if (fault === "failed") return CROP_FAILURE;
  return null;
}

export interface PagerControlsProps {
  readonly photos: readonly Photo[];
  readonly currentPage: number;
  readonly model: GalleryModel;
  readonly actions: PhotoPagerActions;
  /** Why the picture on screen cannot be had, if it cannot. */
  readonly fault: PictureFault | null;
  /** Draws the page on screen first, for a control about to be used. */
  readonly catchUp: () => void;
  readonly onBack: () => void;
  readonly onZoom: () => void;
}

/** The pager's app bar and its column of buttons over the picture, for the page the screen is drawn for. */
export function PagerControls({
  photos,
  currentPage,
  model,
  actions,
  fault,
  catchUp,
  onBack,
  onZoom,
}: PagerControlsProps) {
  const texts = useToolkitTexts();
  const photo = photos[currentPage];
  return (
    <>
      <AppBar
        position="absolute"
        elevation={0}
        sx={{ top: 0 }}
        onPointerDownCapture={catchUp}
        onKeyDownCapture={catchUp}
      >
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={texts.back} onClick={onBack}>
            <BackArrow />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 2, minWidth: 0 }}>
            {photo?.title}
          </Typography>
          {photo && <PagerAppBarActions features={model.pagerFeatures} photo={photo} />}
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          position: "absolute",
          right: CONTROLS_INSET_PX,
          bottom: CONTROLS_INSET_PX,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          gap: 1,
        }}
        onPointerDownCapture={catchUp}
        onKeyDownCapture={catchUp}
      >
        <Fab color="secondary" aria-label="Zoom" onClick={onZoom}>
          <ZoomOutMap />
        </Fab>
        <ShareButton
          photos={photos}
          pagePosition={() => currentPage}
          onPress={() => actions.onShare?.(photos, currentPage)}
          unavailable={pictureFaultText(fault)}
        />
        {photo && (
          <SetWallpaperButton
            image={photo.image}
            onPress={() => actions.onSetWallpaper?.(photo)}
            unavailable={wallpaperFaultText(fault)}
          />
        )}
      </Box>
    </>
  );
}
