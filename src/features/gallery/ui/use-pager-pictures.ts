import { type SyntheticEvent, useEffect, useRef, useState } from "react";
import { usePort } from "../../../framework/react/app-services";
import type { ElementSize } from "../../../framework/react/use-element-size";
import type { Photo } from "../model/gallery-model";
import { PagerPictures } from "./pager-pictures";
import { isPagePicture } from "./pager-preview";

/**
 * The pager's record of its pictures' loads and failures, for as long as the pager is drawn; a picture
 * that failed is asked for again once the connection is back.
 */
export function usePagerPictures(photos: readonly Photo[], urls: readonly string[]): PagerPictures {
  const assets = usePort("assets");
  const connectivity = usePort("connectivity");
  const assetOfUrl = useRef(new Map<string, string>());
  assetOfUrl.current = new Map(photos.map((photo, index) => [urls[index] ?? "", photo.image]));
  const [pictures] = useState(
    () => new PagerPictures((src) => assets.availability(assetOfUrl.current.get(src) ?? src)),
  );
  useEffect(
    () =>
      connectivity.subscribe((kind) => {
        if (kind !== "none") pictures.retryFailed();
      }),
    [connectivity, pictures],
  );
  return pictures;
}

export interface PagePictureEvents {
  readonly onLoadCapture: (event: SyntheticEvent<HTMLDivElement>) => void;
  readonly onErrorCapture: (event: SyntheticEvent<HTMLDivElement>) => void;
}

/**
 * Reports the loads and failures of the pages' pictures, heard on the pager's stage as they bubble up
 * (the stand-in copies are not the pictures), to `pictures`; a loaded picture's size goes to `learn`.
 */
export function pagePictureEvents(
  pictures: PagerPictures,
  learn: (src: string, size: ElementSize) => void,
): PagePictureEvents {
  return {
    onLoadCapture: (event) => {
      const target = event.target;
      if (!(target instanceof HTMLImageElement) || !isPagePicture(target) || target.naturalWidth === 0)
        return;
      const src = target.getAttribute("src");
      if (src === null) return;
      pictures.loaded(src);
      learn(src, { width: target.naturalWidth, height: target.naturalHeight });
    },
    onErrorCapture: (event) => {
      const target = event.target;
      const src =
        target instanceof HTMLImageElement && isPagePicture(target) ? target.getAttribute("src") : null;
      if (src !== null) pictures.failed(src);
    },
  };
}
