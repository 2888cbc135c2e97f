import Typography from "@mui/material/Typography";
import type { OfflinePicturesProgress } from "../../platform/ports/app-updates";
import { usePort } from "../react/app-services";
import { useObserved } from "../react/use-observed";
import { roleVariant } from "../theme/text-roles";

/** What the line says of the offline pictures; nothing where the platform keeps none or has not begun. */
export function offlinePicturesText({ state, kept, total }: OfflinePicturesProgress): string | null {
  switch (state) {
    case "fetching":
    case "paused":
      return `Kept for use offline: ${kept} of ${total} pictures`;
    case "done":
      return `Kept for use offline: all ${total} pictures`;
    case "skipped":
      return "Pictures are not kept for use offline while the browser saves data";
    default:
      return null;
  }
}

/** One line telling how far the app's pictures are kept for use offline, as it goes. */
export function OfflinePicturesLine() {
  const updates = usePort("appUpdates");
  const text = offlinePicturesText(useObserved(updates, () => updates.offlinePictures));
  if (text === null) return null;
  return (
    <Typography variant={roleVariant("label-small")} component="p" role="status">
      {text}
    </Typography>
  );
}
