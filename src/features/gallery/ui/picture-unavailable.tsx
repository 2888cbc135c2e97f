import BrokenImage from "@mui/icons-material/BrokenImage";
import CloudOff from "@mui/icons-material/CloudOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useContext } from "react";
import { useObserved } from "../../../framework/react/use-observed";
import type { Observable } from "../../../framework/state/observable";
import { PictureLoading } from "./pager-loading";
import { PagerSlideContext, type PictureFault } from "./pager-pictures";

export const NOT_AVAILABLE_OFFLINE = "Not available offline";
export const PICTURE_NOT_LOADED = "The picture could not be loaded";

/** What a page says when its picture cannot be had, or null while it can (or is still asked about). */
export function pictureFaultText(fault: PictureFault | null): string | null {
  if (fault === "offline") return NOT_AVAILABLE_OFFLINE;
  if (fault === "failed") return PICTURE_NOT_LOADED;
  return null;
}

/**
 * What a page of the pager shows when its picture does not load: the loading sign while the app asks why,
 * then in words whether the installed web app never kept it (offline) or the picture failed, and a way to
 * ask for it again. Legible on the pager's light background and on black.
 */
export function PictureUnavailable() {
  const slide = useContext(PagerSlideContext);
  const fault = useObserved(
    slide?.pictures ?? UNCHANGING,
    () => slide?.pictures.faultOf(slide.src) ?? "failed",
  );
  const text = pictureFaultText(fault);
  if (text === null) return <PictureLoading />;
  const Sign = fault === "offline" ? CloudOff : BrokenImage;
  return (
    <Box
      role="group"
      aria-label={text}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1,
        px: 3,
        py: 2,
        borderRadius: 2,
        color: "#fff",
        bgcolor: "rgba(0, 0, 0, 0.6)",
        lineHeight: "normal",
      }}
    >
      <Sign fontSize="large" aria-hidden />
      <Typography variant="subtitle1" component="p" sx={{ m: 0, textAlign: "center" }}>
        {text}
      </Typography>
      {slide && (
        <Button
          variant="outlined"
          color="inherit"
          size="small"
          onClick={() => slide.pictures.retry(slide.src)}
        >
          Try again
        </Button>
      )}
    </Box>
  );
}

/** What a sign outside a pager's page reads: nothing there ever changes. */
const UNCHANGING: Observable = { subscribe: () => () => undefined };
