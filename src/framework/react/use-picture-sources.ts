import {
  type ImageSources,
  imageSources,
  NO_RENDITIONS,
  type RenditionUse,
} from "../config/picture-renditions";
import { useServices } from "./app-services";

/** The sources of the packaged picture at `path`, drawn `sizes` wide as `use`. */
export function usePictureSources(path: string, use: RenditionUse, sizes: string): ImageSources {
  const { platform, pictures = NO_RENDITIONS } = useServices();
  return imageSources((asset) => platform.assets.url(asset), path, pictures.of(path, use), sizes);
}
