import type { GalleryScreenOptions } from "../../features/gallery/ui/gallery-screen-options";
import { pictureRenditions } from "./pictures";

/** Gallery screens over the description's pictures and their generated renditions. */
export const DESCRIPTION_GALLERY_OPTIONS: GalleryScreenOptions = {
  gridRenditionsOf: (photo) => pictureRenditions.of(photo.image, "grid"),
  pagerActions: {},
};
