// How the pictures on screen fit their boxes: the pixels a picture brings against the device pixels it is
// drawn in. In the page, so it runs as the phone lays the pictures out.

/** The pictures matching `selector` that are drawn in the viewport now: address and CSS box. */
export function drawnPictures(selector) {
  return [...document.querySelectorAll(selector)]
    .filter((image) => {
      const box = image.getBoundingClientRect();
      return (
        image.checkVisibility({ visibilityProperty: true }) &&
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth
      );
    })
    .map((image) => {
      const box = image.getBoundingClientRect();
      return { src: image.currentSrc || image.src, width: box.width, height: box.height };
    });
}

/**
 * The pixel size of each picture. An image chosen from a `srcset` reports its width in CSS pixels
 * (divided by its density), so each address is decoded again, from the memory cache, without one.
 */
export async function pixelSizes(sources) {
  const sizes = {};
  for (const src of new Set(sources)) {
    const probe = new Image();
    probe.src = src;
    await probe.decode();
    sizes[src] = { width: probe.naturalWidth, height: probe.naturalHeight };
  }
  return sizes;
}

/** The narrowest picture against its box: picture width / box width in device pixels, least of all. */
export function leastWidthRatio(drawn, sizes, dpr) {
  const ratios = drawn.map((picture) => sizes[picture.src].width / (picture.width * dpr));
  return ratios.length > 0 ? Math.min(...ratios) : null;
}

/**
 * The most oversized picture: the square root of its pixel count over the device pixels of its box, so
 * 1 is a picture made for its box and 2 is one twice as wide and high as needed (four times the pixels
 * to fetch and decode).
 */
export function mostOversize(drawn, sizes, dpr) {
  const ratios = drawn.map((picture) => {
    const { width, height } = sizes[picture.src];
    return Math.sqrt((width * height) / (picture.width * picture.height * dpr * dpr));
  });
  return ratios.length > 0 ? Math.max(...ratios) : null;
}
