interface Warmed {
  /** Referenced so that the browser keeps the picture in its memory cache. */
  readonly image: HTMLImageElement;
  readonly ready: Promise<void>;
}

/**
 * Pictures fetched ahead of the screen that shows them. While an element holds a picture the memory
 * cache keeps it, so a tile created later with the same address is complete at once and draws in its
 * first frame.
 */
const warmed = new Map<string, Warmed>();

/** Loads and decodes each picture once; settles when all have, whether or not they loaded. */
export function warmPictures(urls: readonly string[]): Promise<void> {
  if (typeof Image === "undefined") return Promise.resolve();
  const pending = urls.map((url) => {
    let entry = warmed.get(url);
    if (!entry) {
      const image = new Image();
      image.decoding = "async";
      image.src = url;
      // A picture that fails here fails again in its tile, which shows the error icon then.
      const decoded = typeof image.decode === "function" ? image.decode() : Promise.resolve();
      entry = { image, ready: decoded.catch(() => undefined) };
      warmed.set(url, entry);
    }
    return entry.ready;
  });
  return Promise.all(pending).then(() => undefined);
}
