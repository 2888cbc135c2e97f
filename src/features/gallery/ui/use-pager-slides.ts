import { useMemo } from "react";
import type { SlideImage } from "yet-another-react-lightbox";
import type { Photo } from "../model/gallery-model";
import type { PicturePreview } from "./pager-pictures";

export interface PagerSlides {
  /** Each picture's full address, in the gallery's order. */
  readonly urls: readonly string[];
  /** What stands in for each picture, by its address. */
  readonly previews: ReadonlyMap<string, PicturePreview>;
  readonly slides: SlideImage[];
  readonly indexOfSlide: ReadonlyMap<SlideImage, number>;
}

/** The viewer's slides for the gallery's pictures, made again only when the pictures change. */
export function usePagerSlides(
  photos: readonly Photo[],
  imageUrl: (photo: Photo) => string,
  previewOf: (photo: Photo) => PicturePreview,
): PagerSlides {
  const urls = useMemo(() => photos.map(imageUrl), [photos, imageUrl]);
  const previews = useMemo(
    () => new Map(photos.map((photo, index) => [urls[index] ?? "", previewOf(photo)])),
    [photos, urls, previewOf],
  );
  // A picture's size, known ahead, lets the viewer zoom its page before the picture has come.
  const slides = useMemo<SlideImage[]>(
    () =>
      photos.map((photo, index) => {
        const src = urls[index] ?? "";
        return { src, alt: photo.title, ...previews.get(src)?.pictureSize };
      }),
    [photos, urls, previews],
  );
  const indexOfSlide = useMemo(() => new Map(slides.map((slide, index) => [slide, index])), [slides]);
  return { urls, previews, slides, indexOfSlide };
}
