import type { ImageSources } from "../../../framework/config/picture-renditions";

interface Warmed {
  /** Referenced so that the browser keeps the picture in its memory cache. */
  readonly image: HTMLImageElement;
  readonly ready: Promise<void>;
}

/**
 * Pictures fetched ahead of the screen that shows them. While an element holds a picture the memory
 * cache keeps it, so a tile created later with the same sources is complete at once and draws in its
 * first frame. The element is given the tile's `srcset` and `sizes`, so it picks the copy the tile will.
 */
const warmed = new Map<string, Warmed>();

/** Loads and decodes each picture once; settles when all have, whether or not they loaded. */
export function warmPictures(pictures: readonly ImageSources[]): Promise<void> {
  if (typeof Image === "undefined") return Promise.resolve();
  const pending = pictures.map((sources) => {
    const key = `${sources.src} ${sources.srcSet ?? ""} ${sources.sizes ?? ""}`;
    let entry = warmed.get(key);
    if (!entry) {
      const image = new Image();
      image.decoding = "async";
      // The choice among the copies is made once the sources are all set.
      if (sources.sizes !== undefined) image.sizes = sources.sizes;
      if (sources.srcSet !== undefined) image.srcset = sources.srcSet;
      image.src = sources.src;
      // A picture that fails here fails again in its tile, which shows the error icon then.
      const decoded = typeof image.decode === "function" ? image.decode() : Promise.resolve();
      entry = { image, ready: decoded.catch(() => undefined) };
      warmed.set(key, entry);
    }
    return entry.ready;
  });
  return Promise.all(pending).then(() => undefined);
}
