import {
  type CSSProperties,
  createContext,
  type SyntheticEvent,
  useContext,
  useLayoutEffect,
  useRef,
} from "react";
import { HERO_TRANSITION_NAME } from "./hero-flight";
import { PictureLoading } from "./pager-loading";
import { PagerSlideContext } from "./pager-pictures";
import "./pager-preview.css";

/** The address of the pager's page that the flying picture belongs to, or null. */
export const PagerHeroContext = createContext<string | null>(null);

/** Whether an image in the pager is a page's own picture, not a copy standing in for one. */
export function isPagePicture(image: HTMLImageElement): boolean {
  return !image.classList.contains("pager-preview__image");
}

function settle(event: SyntheticEvent<HTMLImageElement>, state: "loaded" | "failed"): void {
  event.currentTarget.parentElement?.setAttribute("data-state", state);
}

/**
 * The grid's copy of a page's picture, in the picture's place and at its size, until the picture has
 * decoded; the viewer then draws the picture in the same box, at the same zoom. Without a copy, the ring.
 */
export function PageLoading() {
  const slide = useContext(PagerSlideContext);
  const hero = useContext(PagerHeroContext);
  const image = useRef<HTMLImageElement>(null);
  const preview = slide?.preview;
  const sources = preview?.sources;
  // Given once the element is in the page, as a tile does, so that the loader is asked only once.
  useLayoutEffect(() => {
    const element = image.current;
    if (!element || !sources) return;
    if (sources.sizes !== undefined) element.sizes = sources.sizes;
    if (sources.srcSet !== undefined) element.srcset = sources.srcSet;
    element.src = sources.src;
    if (element.complete && element.naturalWidth > 0)
      element.parentElement?.setAttribute("data-state", "loaded");
  }, [sources]);
  if (!slide || !preview) return <PictureLoading />;
  const size = preview.pictureSize;
  const style = size
    ? ({ "--picture-width": size.width, "--picture-height": size.height } as CSSProperties)
    : undefined;
  return (
    <span className="pager-preview" data-size={size ? undefined : "unknown"} style={style}>
      <PictureLoading />
      <img
        ref={image}
        className="pager-preview__image"
        style={hero === slide.src ? { viewTransitionName: HERO_TRANSITION_NAME } : undefined}
        alt=""
        draggable={false}
        onLoad={(event) => settle(event, "loaded")}
        onError={(event) => settle(event, "failed")}
      />
    </span>
  );
}
