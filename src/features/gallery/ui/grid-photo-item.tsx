import { memo } from "react";
import type { ImageSources } from "../../../framework/config/picture-renditions";
import type { Photo } from "../model/gallery-model";
import type { HeroFlight } from "./hero-flight";
import { ImageThumbnail } from "./image-thumbnail";

export interface GridPhotoItemProps {
  readonly photos: readonly Photo[];
  readonly index: number;
  /** Where the tile's picture comes from: the grid copies that fit a tile. */
  readonly sourcesOf: (photo: Photo) => ImageSources;
  readonly flight: HeroFlight;
  readonly onOpen: (photos: readonly Photo[], index: number) => void;
}

/**
 * One square tile; a tap opens the pager at this picture. Memoised: the virtualised grid asks for every
 * visible tile again on each scroll step, and unchanged tiles need not be drawn again.
 */
export const GridPhotoItem = memo(function GridPhotoItem({
  photos,
  index,
  sourcesOf,
  flight,
  onOpen,
}: GridPhotoItemProps) {
  const photo = photos[index];
  if (!photo) return null;
  return (
    <button
      type="button"
      className="gallery-tile"
      aria-label={photo.title}
      onClick={() => onOpen(photos, index)}
    >
      <ImageThumbnail index={index} photo={photo} sources={sourcesOf(photo)} flight={flight} />
    </button>
  );
});
