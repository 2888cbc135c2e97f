import Box from "@mui/material/Box";
import type { Photo } from "../model/gallery-model";
import type { PagerFeatures } from "../model/pager-features";
import { DownloadButton } from "./download-button";
import { FavouriteButton } from "./favourite-button";

export interface PagerAppBarActionsProps {
  readonly features: PagerFeatures;
  readonly photo: Photo;
}

/** What the description adds to the pager's app bar, at its end; nothing when it adds nothing. */
export function PagerAppBarActions({ features, photo }: PagerAppBarActionsProps) {
  if (!features.favourites && !features.download) return null;
  return (
    <Box sx={{ display: "flex", flex: "none", marginInlineStart: "auto" }}>
      {features.download && <DownloadButton photo={photo} />}
      {features.favourites && <FavouriteButton image={photo.image} />}
    </Box>
  );
}
