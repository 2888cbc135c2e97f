import { type CSSProperties, type Dispatch, memo, type RefObject, type SetStateAction, useMemo } from "react";
import Lightbox, {
  type ControllerRef,
  isImageSlide,
  type LightboxExternalProps,
  type RenderSlideContainerProps,
  type SlideImage,
  type ZoomRef,
} from "yet-another-react-lightbox";
import Inline from "yet-another-react-lightbox/plugins/inline";
import Zoom from "yet-another-react-lightbox/plugins/zoom";
import { useToolkitTexts } from "../../../framework/react/use-toolkit-texts";
import { showControlsAfter } from "../model/photo-pager-logic";
import { HERO_TRANSITION_NAME } from "./hero-flight";
import type { PagerPictures, PicturePreview } from "./pager-pictures";
import { PageLoading } from "./pager-preview";
import { PagerSlideScope } from "./pager-slide-scope";
import { PictureUnavailable } from "./picture-unavailable";

/** The picture viewer (its style sheet comes with the pager), drawn again only when its settings change. */
export const PagerLightbox = memo(Lightbox);
const PLUGINS = [Inline, Zoom];
export const ANIMATION = { fade: 0, swipe: 280, zoom: 250 };
const TOOLBAR = { buttons: [] };
const RENDER = {
  buttonPrev: () => null,
  buttonNext: () => null,
  buttonZoom: () => null,
  iconError: () => <PictureUnavailable />,
  iconLoading: () => <PageLoading />,
};
/** A pinch may dip below the fitted picture (telling "zoomed out"); it springs back on release. */
const PINCH_FLOOR = 0.7;

export interface PagerLightboxInputs {
  readonly reportPage: (index: number) => void;
  readonly setShowControls: Dispatch<SetStateAction<boolean>>;
  /** How wide a page is against the screen (above 1 leaves a gap). */
  readonly viewportFraction: number;
  /** The page whose picture carries the hero's name, if the hero has landed on one. */
  readonly heroSlide: number | null;
  readonly indexOfSlide: ReadonlyMap<SlideImage, number>;
  readonly zoom: RefObject<ZoomRef | null>;
  readonly maxZoomPixelRatio: number;
  readonly pager: RefObject<ControllerRef | null>;
  readonly background: string;
  readonly pictures: PagerPictures;
  readonly previews: ReadonlyMap<string, PicturePreview>;
}

/**
 * The viewer's settings. They change only with what they show: a page change or a tap redraws the app bar
 * and the buttons, not every slide of the pager.
 */
export function usePagerLightboxSettings({
  reportPage,
  setShowControls,
  viewportFraction,
  heroSlide,
  indexOfSlide,
  zoom,
  maxZoomPixelRatio,
  pager,
  background,
  pictures,
  previews,
}: PagerLightboxInputs): Omit<LightboxExternalProps, "slides" | "index"> {
  const texts = useToolkitTexts();
  const render = useMemo(
    () => ({
      ...RENDER,
      slideContainer: ({ slide, children }: RenderSlideContainerProps) => (
        <PagerSlideScope
          pictures={pictures}
          src={isImageSlide(slide) ? slide.src : ""}
          preview={isImageSlide(slide) ? previews.get(slide.src) : undefined}
        >
          {children}
        </PagerSlideScope>
      ),
    }),
    [pictures, previews],
  );
  const on = useMemo(
    () => ({
      view: ({ index }: { index: number }) => reportPage(index),
      zoom: ({ zoom: level }: { zoom: number }) => {
        if (level < 1) setShowControls((shown) => showControlsAfter(shown, "zoomedOut"));
      },
    }),
    [reportPage, setShowControls],
  );
  const carousel = useMemo(
    () => ({
      finite: true,
      preload: 1,
      padding: 0,
      spacing: `${Math.max(0, (viewportFraction - 1) * 100)}%` as const,
      imageFit: "contain" as const,
      // The name is taken up by the picture once it is drawn (pager-preview.css); its copy has it before.
      imageProps: (slide: SlideImage) => ({
        style:
          heroSlide !== null && indexOfSlide.get(slide) === heroSlide
            ? ({ "--pager-hero-name": HERO_TRANSITION_NAME } as CSSProperties)
            : undefined,
      }),
    }),
    [viewportFraction, heroSlide, indexOfSlide],
  );
  const zoomSettings = useMemo(
    () => ({
      ref: zoom,
      minZoom: PINCH_FLOOR,
      maxZoomPixelRatio,
      doubleTapDelay: 0,
      doubleClickDelay: 0,
      scrollToZoom: false,
      pinchZoomV4: true,
    }),
    [zoom, maxZoomPixelRatio],
  );
  const controller = useMemo(
    () => ({ ref: pager, closeOnPullDown: false, closeOnPullUp: false, closeOnBackdropClick: false }),
    [pager],
  );
  const styles = useMemo(() => ({ container: { backgroundColor: background } }), [background]);
  const labels = useMemo(
    () => ({
      "Photo gallery": texts.picturePager,
      Carousel: texts.picturePagerRole,
      Slide: texts.pageRole,
      "{index} of {total}": texts.pageOfPages,
    }),
    [texts],
  );
  return {
    plugins: PLUGINS,
    on,
    carousel,
    animation: ANIMATION,
    zoom: zoomSettings,
    controller,
    toolbar: TOOLBAR,
    render,
    styles,
    labels,
  };
}
