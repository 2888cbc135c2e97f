import type { AddressedPicture } from "../../../framework/config/activity-kind";
import { imageSources } from "../../../framework/config/picture-renditions";
import { firstScreenfulCount } from "../model/first-screenful";
import type { GalleryModel } from "../model/gallery-model";
import { photoIdOf } from "../model/photo-address";
import type { GalleryScreenOptions } from "./gallery-screen-options";
import { GRID_GAP_PX, gridTileSizes } from "./grid-tile-sizes";

/**
 * The screen the static tiles are counted for: a tall phone's, in logical pixels. A shorter screen
 * fetches a row it does not show yet; a taller one shows the grid's background below the last row until
 * the app draws the rest.
 */
export const TALL_PHONE = { width: 412, height: 915 } as const;

/** The attribute of the grid's scroller, which the static tiles go into. */
export const GRID_SCROLLER_ATTRIBUTE = "data-gallery-scroller";

const escaped = (text: string): string =>
  text.replace(
    /[&<>"]/g,
    (char) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[char] ?? char,
  );

/**
 * The first screenful of a gallery's tiles as static markup, for inside the grid's scroller: the same
 * tiles as the grid's (a button named after its picture, the picture's grid copies by `srcset`), laid out
 * by the style sheet's grid rather than by a measured size, and marked as pictures at hand, which show as
 * soon as they are in (without a script, the fade-in that follows a load never starts).
 */
export function staticTilesMarkup(
  model: GalleryModel,
  options: Pick<GalleryScreenOptions, "gridRenditionsOf">,
  url: (path: string) => string,
): string {
  const { columnCount } = model;
  const photos = model.contentSource.photos.slice(0, firstScreenfulCount(columnCount, TALL_PHONE));
  const tiles = photos.map((photo) => {
    const { src, srcSet, sizes } = imageSources(
      url,
      photo.image,
      options.gridRenditionsOf(photo),
      gridTileSizes(columnCount),
    );
    const title = escaped(photo.title);
    const sources = [
      srcSet === undefined ? "" : ` srcset="${escaped(srcSet)}"`,
      sizes === undefined ? "" : ` sizes="${escaped(sizes)}"`,
      ` src="${escaped(src)}"`,
    ].join("");
    return `<button type="button" class="gallery-tile" data-state="cached" aria-label="${title}" style="height:auto;aspect-ratio:1"><img class="gallery-tile__image"${sources} alt="${title}" decoding="async" draggable="false"></button>`;
  });
  return `<div style="display:grid;grid-template-columns:repeat(${columnCount},minmax(0,1fr));gap:${GRID_GAP_PX}px">${tiles.join("")}</div>`;
}

/** The gallery's pictures as its pager's addresses name them. */
export function addressedPictures(model: GalleryModel, url: (path: string) => string): AddressedPicture[] {
  return model.contentSource.photos.map((photo) => [photoIdOf(photo), url(photo.image), photo.title]);
}
