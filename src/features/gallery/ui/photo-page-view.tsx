/*
 * Draws the full-screen pager and joins its parts: the page state, the picture records, the zoom,
 * the hero and the controls. The viewer moves by itself and reports each new page; the title,
 * address and buttons follow once the glide has ended. Picture failures and learnt sizes are kept
 * by address, so they are looked up through the page's entry in `urls`. The hero is tied to a page
 * by its tag, which changes with the page drawn.
 */
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useCallback, useMemo, useRef, useState } from "react";
import type { ControllerRef } from "yet-another-react-lightbox";
import "yet-another-react-lightbox/styles.css";
import { useStatusBarIcons } from "../../../framework/frame/status-bar-icons";
import { useFrameSlots } from "../../../framework/react/app-services";
import { useNavigator } from "../../../framework/react/route-context";
import { useRouteQuery } from "../../../framework/react/route-hooks";
import { useElementSize } from "../../../framework/react/use-element-size";
import { useObserved } from "../../../framework/react/use-observed";
import { useTapGestures } from "../../../framework/react/use-tap-gestures";
import type { GalleryModel, Photo } from "../model/gallery-model";
import { photoQuery } from "../model/photo-address";
import { heroTagOf, showControlsAfter } from "../model/photo-pager-logic";
import type { PhotoPagerActions } from "./gallery-screen-options";
import type { HeroFlight } from "./hero-flight";
import { flyBack } from "./hero-navigator";
import { NOTICE_BOTTOM_PX, PagerControls } from "./pager-controls";
import { ANIMATION, PagerLightbox, usePagerLightboxSettings } from "./pager-lightbox";
import { PagerNotificationArea } from "./pager-notification";
import { usePageChange } from "./pager-page-change";
import type { PicturePreview } from "./pager-pictures";
import { PagerHeroContext } from "./pager-preview";
import { useArrowKeyPaging } from "./use-arrow-key-paging";
import { useLearntSizes } from "./use-learnt-sizes";
import { pagePictureEvents, usePagerPictures } from "./use-pager-pictures";
import { usePagerSlides } from "./use-pager-slides";
import { usePictureZoom } from "./use-picture-zoom";
import { usePreparedNeighbours } from "./use-prepared-neighbours";
import { WallpaperFlowScope } from "./wallpaper-flow";

/** Where the pager opens, and how wide a page is against the screen (above 1 leaves a gap). */
export interface PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  /**
   * The part above 1 becomes the spacing between slides: 1.1 gives about 10 %.
   */
  readonly viewportFraction: number;
}

export interface PhotoPageViewProps {
  /**
   * Seeds the page state and the viewer's starting index; later pages come from the viewer's own
   * reports.
   */
  readonly initialIndex: number;
  readonly pageController: PageController;
  readonly photos: readonly Photo[];
  readonly model: GalleryModel;
  /** URL of the full picture. */
  readonly imageUrl: (photo: Photo) => string;
  /** What stands in for a picture until it has decoded: its grid copy. */
  readonly previewOf: (photo: Photo) => PicturePreview;
  /**
   * Shared with the route's hero move. It is observed here to learn whether the pager holds the
   * hero, and passed on when the back button is pressed.
   */
  readonly flight: HeroFlight;
  readonly actions: PhotoPagerActions;
}

/** The full-screen pager: swipe between pictures, zoom, and toggle the controls by tapping. */
export function PhotoPageView({
  initialIndex,
  pageController,
  photos,
  model,
  imageUrl,
  previewOf,
  flight,
  actions,
}: PhotoPageViewProps) {
  const navigator = useNavigator();
  const slots = useFrameSlots();
  const theme = useTheme();
  // Besides the app bar and buttons, this decides the background colour.
  const [showControls, setShowControls] = useState(true);
  const stage = useRef<HTMLDivElement | null>(null);
  const stageSize = useElementSize(stage, null);
  const pager = useRef<ControllerRef>(null);
  useArrowKeyPaging(stage, pager);
  const sizes = useLearntSizes();
  // `currentPage` trails `shownPage` by the swipe's 280 ms unless a control calls `catchUp`.
  // `sizes.draw` runs in the same redraw as the page change, so both reach the screen together.
  const { currentPage, shownPage, reportPage, catchUp } = usePageChange(
    initialIndex,
    ANIMATION.swipe,
    sizes.draw,
  );
  const { urls, previews, slides, indexOfSlide } = usePagerSlides(photos, imageUrl, previewOf);
  usePreparedNeighbours(urls, currentPage);
  const pictures = usePagerPictures(photos, urls);

  const heroTag = heroTagOf(currentPage);
  // Rebuilt when the page drawn changes, so that after a swipe the question is about the new
  // page's tag.
  const holdsHero = useCallback(() => flight.holds(heroTag, "pager"), [flight, heroTag]);
  const heroOnPage = useObserved(flight, holdsHero);

  const currentUrl = urls[currentPage];
  // A size learnt and already drawn wins over the one that came with the grid's copy; null means
  // that neither is known.
  const currentPictureSize =
    currentUrl === undefined
      ? null
      : (sizes.drawn.get(currentUrl) ?? previews.get(currentUrl)?.pictureSize ?? null);
  // An index without a picture, as in an empty list, has no address and so reports no fault.
  const currentFault = useObserved(pictures, () =>
    currentUrl === undefined ? null : pictures.faultOf(currentUrl),
  );
  const zoom = usePictureZoom(stageSize, currentPictureSize);
  // Compares with `shownPage`, not `currentPage`: during a glide from page 2 to page 3 the screen
  // is still drawn for 2, while the picture in view is already 3.
  const pictureEvents = pagePictureEvents(pictures, (src, size) =>
    sizes.learn(src, size, src === urls[shownPage.current]),
  );
  const gestures = useTapGestures(
    () => setShowControls((shown) => showControlsAfter(shown, "tap")),
    zoom.toggle,
  );
  const zoomToCover = (): void => {
    zoom.cover();
    setShowControls((shown) => showControlsAfter(shown, "zoomButton"));
  };

  const photo = photos[currentPage];
  useStatusBarIcons();
  // Memoised on the photo, so redraws for other reasons, such as a tap, hand over the same query
  // object. Without a photo the query is empty.
  useRouteQuery(useMemo(() => (photo ? photoQuery(photo) : {}), [photo]));
  const BottomBanner = slots.BottomBanner;
  // Black once the controls are hidden. The same value goes to the viewer's container and to the
  // box around it, so the two match.
  const background = showControls ? theme.palette.background.default : "#000";
  // The hero is marked in two ways: by index for the viewer's picture, and by address for the copy
  // that stands in while it loads. Both are null when the pager does not hold the hero, so neither
  // element takes the transition name.
  const heroSlide = heroOnPage ? currentPage : null;
  const heroSrc = heroSlide === null ? null : (urls[heroSlide] ?? null);
  // `currentPage` is not passed as such, only through `heroSlide`, so a page change without the
  // hero leaves these settings as they were and the memoised viewer is not redrawn for their sake.
  const lightbox = usePagerLightboxSettings({
    reportPage,
    setShowControls,
    viewportFraction: pageController.viewportFraction,
    heroSlide,
    indexOfSlide,
    zoom: zoom.ref,
    maxZoomPixelRatio: zoom.maxZoomPixelRatio,
    pager,
    background,
    pictures,
    previews,
  });

  // The crop and wallpaper state holders live as long as the pager; the crop screen covers the picture view.
  return (
    <WallpaperFlowScope title={photo?.title ?? ""} model={model}>
      <Box
        sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", bgcolor: background }}
      >
        <Box
          ref={stage}
          data-testid="photo-pager"
          className="photo-pager"
          // The pages' stand-in copies are sized against the pager (see pager-preview.css).
          sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden", containerType: "size" }}
          {...pictureEvents}
          onPointerUp={zoom.springBack}
          {...gestures}
        >
          <PagerHeroContext.Provider value={heroSrc}>
            <PagerLightbox slides={slides} index={initialIndex} {...lightbox} />
          </PagerHeroContext.Provider>
          {showControls && (
            <PagerControls
              photos={photos}
              currentPage={currentPage}
              model={model}
              actions={actions}
              fault={currentFault}
              catchUp={catchUp}
              onBack={() => flyBack(navigator, flight, heroTag)}
              onZoom={zoomToCover}
            />
          )}
          <PagerNotificationArea bottom={NOTICE_BOTTOM_PX} />
        </Box>
        {model.showBanner && <BottomBanner model={model} />}
      </Box>
    </WallpaperFlowScope>
  );
}
