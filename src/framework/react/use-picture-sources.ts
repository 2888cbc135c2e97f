import {
  type ImageSources,
  imageSources,
  NO_RENDITIONS,
  type RenditionUse,
} from "../config/picture-renditions";
import { usePictureRenditions, usePort } from "./app-services";

/** The sources of the packaged picture at `path`, drawn `sizes` wide as `use`. */
export function usePictureSources(path: string, use: RenditionUse, sizes: string): ImageSources {
  const assets = usePort("assets");
  const pictures = usePictureRenditions() ?? NO_RENDITIONS;
  return imageSources((asset) => assets.url(asset), path, pictures.of(path, use), sizes);
}
