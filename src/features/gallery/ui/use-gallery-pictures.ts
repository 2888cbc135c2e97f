import { useCallback, useMemo } from "react";
import { type ImageSources, imageSources } from "../../../framework/config/picture-renditions";
import { usePort } from "../../../framework/react/app-services";
import type { GalleryModel, Photo } from "../model/gallery-model";
import type { GalleryScreenOptions } from "./gallery-screen-options";
import { gridTileSizes } from "./grid-tile-sizes";
import type { PicturePreview } from "./pager-pictures";

export interface GalleryPictures {
  /** A tile's sources: the grid's renditions, sized for the gallery's columns. */
  readonly tileSources: (photo: Photo) => ImageSources;
  /** The full picture's address. */
  readonly imageUrl: (photo: Photo) => string;
  /** What stands in for a picture in the pager until it has decoded: its tile's copy. */
  readonly previewOf: (photo: Photo) => PicturePreview;
}

/** Where a gallery's grid and pager take their pictures from, kept from render to render. */
export function useGalleryPictures(model: GalleryModel, options: GalleryScreenOptions): GalleryPictures {
  const assets = usePort("assets");
  const tileSources = useCallback(
    (photo: Photo) =>
      imageSources(
        (path) => assets.url(path),
        photo.image,
        options.gridRenditionsOf(photo),
        gridTileSizes(model.columnCount),
      ),
    [assets, options, model],
  );
  const imageUrl = useCallback((photo: Photo) => assets.url(photo.image), [assets]);
  const previewOf = useCallback(
    (photo: Photo) => ({ sources: tileSources(photo), pictureSize: options.pictureSizeOf?.(photo) }),
    [tileSources, options],
  );
  return useMemo(() => ({ tileSources, imageUrl, previewOf }), [tileSources, imageUrl, previewOf]);
}
