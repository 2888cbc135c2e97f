import { type SyntheticEvent, useLayoutEffect, useRef } from "react";
import type { ImageSources } from "../../../framework/config/picture-renditions";
import type { Photo } from "../model/gallery-model";
import { heroTagOf } from "../model/photo-pager-logic";
import { type HeroFlight, useHeroName } from "./hero-flight";
import "./gallery-tiles.css";

export interface ImageThumbnailProps {
  readonly index: number;
  readonly photo: Photo;
  /** The photo's grid copies, from which the browser picks the one that fits the tile. */
  readonly sources: ImageSources;
  readonly flight: HeroFlight;
}

/**
 * Tiles come and go by the dozen while the grid scrolls, so a picture's progress is kept in a data
 * attribute of its tile ("loaded", "cached", "failed") and drawn by the style sheet, not by React.
 */
function settle(event: SyntheticEvent<HTMLImageElement>, state: "loaded" | "failed"): void {
  const tile = event.currentTarget.parentElement;
  if (tile?.dataset.state !== "cached") tile?.setAttribute("data-state", state);
}

/**
 * Asks again for the pictures of the failed tiles under `root`, which spin again meanwhile. Giving an image
 * its sources anew makes the browser fetch a picture whose load failed; the tiles are not drawn again.
 */
export function retryFailedTiles(root: ParentNode): void {
  for (const tile of root.querySelectorAll<HTMLElement>('.gallery-tile[data-state="failed"]')) {
    const image = tile.querySelector<HTMLImageElement>(".gallery-tile__image");
    const src = image?.getAttribute("src");
    if (!image || src === null || src === undefined) continue;
    tile.removeAttribute("data-state");
    const srcSet = image.getAttribute("srcset");
    if (srcSet !== null) image.srcset = srcSet;
    image.src = src;
  }
}

/** A tile's picture: covers the square, spins while loading, fades in, and shows an icon when it fails. */
export function ImageThumbnail({ index, photo, sources, flight }: ImageThumbnailProps) {
  const image = useRef<HTMLImageElement>(null);
  const tag = heroTagOf(index);
  const heroName = useHeroName(flight, tag, "grid");
  const { src, srcSet, sizes } = sources;
  // The sources are given here, once the element is in the page, not as its props: React sets an image's
  // `src` a second time after mounting it, and each setting asks the loader for the picture again.
  useLayoutEffect(() => {
    const element = image.current;
    if (!element) return;
    // The copy is chosen once `sizes` and `srcset` are both set, so they come before `src`.
    if (sizes !== undefined) element.sizes = sizes;
    if (srcSet !== undefined) element.srcset = srcSet;
    element.src = src;
    // A tile scrolled back into view finds its picture decoded already: show it at once, without the fade.
    if (element.complete && element.naturalWidth > 0)
      element.parentElement?.setAttribute("data-state", "cached");
  }, [src, srcSet, sizes]);
  return (
    <>
      <img
        ref={image}
        className="gallery-tile__image"
        style={heroName ? { viewTransitionName: heroName } : undefined}
        data-hero-tag={tag}
        alt={photo.title}
        decoding="async"
        draggable={false}
        onLoad={(event) => settle(event, "loaded")}
        onError={(event) => settle(event, "failed")}
      />
      <span className="gallery-tile__progress" role="progressbar" aria-label={`Loading ${photo.title}`} />
      <span className="gallery-tile__error" role="img" aria-label={`${photo.title} could not be loaded`} />
    </>
  );
}
