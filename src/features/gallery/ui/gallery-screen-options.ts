import type { PictureSize, Rendition } from "../../../framework/config/picture-renditions";
import type { Photo, PhotosListContentSource } from "../model/gallery-model";
import { GalleryPhotosListRepository, type GalleryRepository } from "../model/gallery-repository";

/** What the app adds to the pager's share and wallpaper buttons, beside the sharing and wallpaper flows. */
export interface PhotoPagerActions {
  /** The share button, for the gallery's pictures and the one on screen. */
  readonly onShare?: (photos: readonly Photo[], currentIndex: number) => void;
  /** "SET AS WALLPAPER", for the picture on screen. */
  readonly onSetWallpaper?: (photo: Photo) => void;
}

/** What a gallery screen needs from the app beyond its model. */
export interface GalleryScreenOptions {
  /**
   * The smaller copies of a photo for its grid tile, narrowest first; without any the tile draws the
   * full picture. `Photo.image` stays the full picture, for the pager and the crop screen.
   */
  readonly gridRenditionsOf: (photo: Photo) => readonly Rendition[];
  /**
   * The full picture's size, where the app knows it before loading it: the pager then draws the grid's
   * copy at the very size the picture will have, and zooms it, while the picture is on its way.
   */
  readonly pictureSizeOf?: (photo: Photo) => PictureSize | undefined;
  readonly pagerActions: PhotoPagerActions;
  /** The repository over the gallery's pictures; the browser-test build swaps in one it can fail. */
  readonly createRepository?: (contentSource: PhotosListContentSource) => GalleryRepository;
}

export function repositoryFor(
  options: GalleryScreenOptions,
  contentSource: PhotosListContentSource,
): GalleryRepository {
  return options.createRepository?.(contentSource) ?? new GalleryPhotosListRepository(contentSource);
}

/** Without a description of renditions the grid draws the full pictures. */
export const DEFAULT_GALLERY_OPTIONS: GalleryScreenOptions = {
  gridRenditionsOf: () => [],
  pagerActions: {},
};
