import type { GalleryScreenOptions } from "../../features/gallery/ui/gallery-screen-options";
import { pictureRenditions, pictureSizeOf } from "./pictures";

/** Gallery screens over the description's pictures and their generated renditions. */
export const DESCRIPTION_GALLERY_OPTIONS: GalleryScreenOptions = {
  gridRenditionsOf: (photo) => pictureRenditions.of(photo.image, "grid"),
  pictureSizeOf: (photo) => pictureSizeOf(photo.image),
  pagerActions: {},
};
