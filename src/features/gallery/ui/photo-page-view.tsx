import ZoomOutMap from "@mui/icons-material/ZoomOutMap";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import {
  type CSSProperties,
  Fragment,
  memo,
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import Lightbox, {
  type ControllerRef,
  isImageSlide,
  type RenderSlideContainerProps,
  type SlideImage,
  type ZoomRef,
} from "yet-another-react-lightbox";
import Inline from "yet-another-react-lightbox/plugins/inline";
import Zoom from "yet-another-react-lightbox/plugins/zoom";
import { BackArrow } from "../../../framework/frame/back-arrow";
import { useObserved } from "../../../framework/react/use-observed";
import "yet-another-react-lightbox/styles.css";
import { useStatusBarIcons } from "../../../framework/frame/status-bar-icons";
import { useFrameSlots, usePort } from "../../../framework/react/app-services";
import { useNavigator } from "../../../framework/react/route-context";
import { useRouteQuery } from "../../../framework/react/route-hooks";
import { useElementSize } from "../../../framework/react/use-element-size";
import { useTapGestures } from "../../../framework/react/use-tap-gestures";
import { useToolkitTexts } from "../../../framework/react/use-toolkit-texts";
import { CROP_FAILURE, CROP_NETWORK_FAILURE } from "../model/crop-state";
import type { GalleryModel, Photo } from "../model/gallery-model";
import { photoQuery } from "../model/photo-address";
import {
  heroTagOf,
  type PictureFit,
  pictureFit,
  scaleStateOf,
  showControlsAfter,
  twoScaleStateCycle,
  zoomLimits,
} from "../model/photo-pager-logic";
import type { PhotoPagerActions } from "./gallery-screen-options";
import { HERO_TRANSITION_NAME, type HeroFlight } from "./hero-flight";
import { flyBack } from "./hero-navigator";
import { PagerAppBarActions } from "./pager-app-bar-actions";
import { PagerNotificationArea } from "./pager-notification";
import { usePageChange } from "./pager-page-change";
import { PagerPictures, PagerSlideContext, type PictureFault, type PicturePreview } from "./pager-pictures";
import { isPagePicture, PageLoading, PagerHeroContext } from "./pager-preview";
import { PictureUnavailable, pictureFaultText } from "./picture-unavailable";
import { SetWallpaperButton } from "./set-wallpaper-button";
import { ShareButton } from "./share-button";
import { WallpaperFlowScope } from "./wallpaper-flow";

/** Drawn again only when its settings change (see PhotoPageView). */
const PagerLightbox = memo(Lightbox);
const PLUGINS = [Inline, Zoom];
const ANIMATION = { fade: 0, swipe: 280, zoom: 250 };
const TOOLBAR = { buttons: [] };
const RENDER = {
  buttonPrev: () => null,
  buttonNext: () => null,
  buttonZoom: () => null,
  iconError: () => <PictureUnavailable />,
  iconLoading: () => <PageLoading />,
};

/**
 * A page of the pager, drawn anew each time its picture is asked for again: the viewer keeps a failed
 * picture failed for as long as its page is mounted.
 */
const PagerSlideScope = memo(function PagerSlideScope({
  pictures,
  src,
  preview,
  children,
}: {
  readonly pictures: PagerPictures;
  readonly src: string;
  readonly preview: PicturePreview | undefined;
  readonly children: ReactNode;
}) {
  const attempt = useObserved(pictures, () => pictures.attemptOf(src));
  const slide = useMemo(() => ({ pictures, src, preview }), [pictures, src, preview]);
  return (
    <PagerSlideContext.Provider value={slide}>
      <Fragment key={attempt}>{children}</Fragment>
    </PagerSlideContext.Provider>
  );
});

/** What SET AS WALLPAPER says for a picture that cannot be had: what reading it would end in. */
function wallpaperFaultText(fault: PictureFault | null): string | null {
  if (fault === "offline") return CROP_NETWORK_FAILURE;
  if (fault === "failed") return CROP_FAILURE;
  return null;
}

/** Where the pager opens, and how wide a page is against the screen (above 1 leaves a gap). */
export interface PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
}

export interface PhotoPageViewProps {
  readonly initialIndex: number;
  readonly pageController: PageController;
  readonly photos: readonly Photo[];
  readonly model: GalleryModel;
  /** URL of the full picture. */
  readonly imageUrl: (photo: Photo) => string;
  /** What stands in for a picture until it has decoded: its grid copy. */
  readonly previewOf: (photo: Photo) => PicturePreview;
  readonly flight: HeroFlight;
  readonly actions: PhotoPagerActions;
}

/** A pinch may dip below the fitted picture (telling "zoomed out"); it springs back on release. */
const PINCH_FLOOR = 0.7;
const CONTROLS_INSET_PX = 16;
/** The controls' column: the zoom and share buttons (56 high) and SET AS WALLPAPER (48), 8 apart. */
const CONTROLS_HEIGHT_PX = 56 + 8 + 56 + 8 + 48;
/** A notice stands above the controls, so that it covers none of them while it shows. */
const NOTICE_BOTTOM_PX = CONTROLS_INSET_PX + CONTROLS_HEIGHT_PX + 8;

interface Size {
  readonly width: number;
  readonly height: number;
}

/** Decodes the pictures beside the current one, so a swipe never shows an empty page. */
function usePreparedNeighbours(urls: readonly string[], current: number): void {
  useEffect(() => {
    for (const index of [current - 1, current + 1]) {
      const url = urls[index];
      if (url === undefined) continue;
      const image = new Image();
      image.decoding = "async";
      image.src = url;
      // Older web views lack decode(); the request alone still warms the cache there.
      if (typeof image.decode === "function") image.decode().catch(() => undefined);
    }
  }, [urls, current]);
}

/**
 * Left and right arrow keys page anywhere on the pager's screen, not only while the picture itself has
 * the focus; keys a control handles itself (the crop frame's nudging, a text field) are left alone.
 */
function useArrowKeyPaging(
  stageRef: RefObject<HTMLElement | null>,
  pager: RefObject<ControllerRef | null>,
): void {
  useEffect(() => {
    const stage = stageRef.current;
    const screen = stage?.closest<HTMLElement>("[data-route]");
    if (!stage || !screen) return;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key !== "ArrowLeft" && event.key !== "ArrowRight") return;
      const target = event.target;
      if (!(target instanceof Node) || !screen.contains(target) || screen.inert) return;
      // Under the crop's progress indicator the pictures hold still.
      if (stage.closest("[inert]")) return;
      if (target instanceof HTMLElement && target.closest("input, textarea, [contenteditable], .ReactCrop"))
        return;
      if (screen.querySelector(".ReactCrop")) return;
      const rtl = getComputedStyle(stage).direction === "rtl";
      const forward = (event.key === "ArrowRight") !== rtl;
      event.preventDefault();
      if (forward) pager.current?.next();
      else pager.current?.prev();
    };
    screen.ownerDocument.addEventListener("keydown", onKeyDown);
    return () => screen.ownerDocument.removeEventListener("keydown", onKeyDown);
  }, [stageRef, pager]);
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
  const assets = usePort("assets");
  const connectivity = usePort("connectivity");
  const theme = useTheme();
  const texts = useToolkitTexts();
  const [showControls, setShowControls] = useState(true);
  const stage = useRef<HTMLDivElement | null>(null);
  const stageSize = useElementSize(stage, null);
  const zoom = useRef<ZoomRef>(null);
  const pager = useRef<ControllerRef>(null);
  useArrowKeyPaging(stage, pager);
  // Learnt as each picture loads, and drawn with the page it belongs to: the current one's size is read
  // from here while drawing, so a page change draws once, and a neighbour arriving draws nothing.
  const learntSizes = useRef(new Map<string, Size>());
  const [naturalSizes, setNaturalSizes] = useState<ReadonlyMap<string, Size>>(() => new Map());
  const drawSizes = useCallback(() => {
    setNaturalSizes((drawn) =>
      drawn.size === learntSizes.current.size ? drawn : new Map(learntSizes.current),
    );
  }, []);
  const { currentPage, shownPage, reportPage, catchUp } = usePageChange(
    initialIndex,
    ANIMATION.swipe,
    drawSizes,
  );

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
  usePreparedNeighbours(urls, currentPage);

  const assetOfUrl = useRef(new Map<string, string>());
  assetOfUrl.current = new Map(photos.map((photo, index) => [urls[index] ?? "", photo.image]));
  const [pictures] = useState(
    () => new PagerPictures((src) => assets.availability(assetOfUrl.current.get(src) ?? src)),
  );
  // Pictures that failed are asked for again once the connection is back.
  useEffect(
    () =>
      connectivity.subscribe((kind) => {
        if (kind !== "none") pictures.retryFailed();
      }),
    [connectivity, pictures],
  );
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

  const heroTag = heroTagOf(currentPage);
  const holdsHero = useCallback(() => flight.holds(heroTag, "pager"), [flight, heroTag]);
  const heroOnPage = useObserved(flight, holdsHero);

  const currentUrl = urls[currentPage];
  const currentNaturalSize =
    currentUrl === undefined
      ? null
      : (naturalSizes.get(currentUrl) ?? previews.get(currentUrl)?.pictureSize ?? null);
  const currentFault = useObserved(pictures, () =>
    currentUrl === undefined ? null : pictures.faultOf(currentUrl),
  );

  const fit: PictureFit | null =
    stageSize && currentNaturalSize ? pictureFit(stageSize, currentNaturalSize) : null;
  const limits = fit ? zoomLimits(fit) : null;
  // The zoom control counts its maximum in picture pixels per screen pixel at the fitted size.
  // The zoom control counts its limit in picture pixels per screen pixel: the fitted scale times the limit.
  const maxZoomPixelRatio = fit && limits ? limits.maximum * fit.contain : 1;

  const onImageLoad = (event: SyntheticEvent<HTMLDivElement>): void => {
    const target = event.target;
    if (!(target instanceof HTMLImageElement) || !isPagePicture(target) || target.naturalWidth === 0) return;
    const src = target.getAttribute("src");
    if (src === null) return;
    pictures.loaded(src);
    if (learntSizes.current.has(src)) return;
    learntSizes.current.set(src, { width: target.naturalWidth, height: target.naturalHeight });
    if (src === urls[shownPage.current]) startTransition(() => setNaturalSizes(new Map(learntSizes.current)));
  };

  const onImageError = (event: SyntheticEvent<HTMLDivElement>): void => {
    const target = event.target;
    const src =
      target instanceof HTMLImageElement && isPagePicture(target) ? target.getAttribute("src") : null;
    if (src !== null) pictures.failed(src);
  };

  const gestures = useTapGestures(
    () => setShowControls((shown) => showControlsAfter(shown, "tap")),
    () => {
      const control = zoom.current;
      if (!control || !fit || !limits) return;
      const next = twoScaleStateCycle(scaleStateOf(control.zoom, fit));
      control.changeZoom(next === "covering" ? limits.covering : 1);
    },
  );

  const springBack = (): void => {
    const control = zoom.current;
    if (control && control.zoom < 1) control.changeZoom(1);
  };

  const zoomToCover = (): void => {
    if (limits) zoom.current?.changeZoom(limits.covering);
    setShowControls((shown) => showControlsAfter(shown, "zoomButton"));
  };

  const photo = photos[currentPage];
  useStatusBarIcons();
  useRouteQuery(useMemo(() => (photo ? photoQuery(photo) : {}), [photo]));
  const BottomBanner = slots.BottomBanner;
  const background = showControls ? theme.palette.background.default : "#000";

  // The picture pager's settings change only with what they show: a page change or a tap redraws the
  // app bar and the buttons, not every slide of the pager.
  const on = useMemo(
    () => ({
      view: ({ index }: { index: number }) => reportPage(index),
      zoom: ({ zoom: level }: { zoom: number }) => {
        if (level < 1) setShowControls((shown) => showControlsAfter(shown, "zoomedOut"));
      },
    }),
    [reportPage],
  );
  const heroSlide = heroOnPage ? currentPage : null;
  const heroSrc = heroSlide === null ? null : (urls[heroSlide] ?? null);
  const carousel = useMemo(
    () => ({
      finite: true,
      preload: 1,
      padding: 0,
      spacing: `${Math.max(0, (pageController.viewportFraction - 1) * 100)}%` as const,
      imageFit: "contain" as const,
      // The name is taken up by the picture once it is drawn (pager-preview.css); its copy has it before.
      imageProps: (slide: SlideImage) => ({
        style:
          heroSlide !== null && indexOfSlide.get(slide) === heroSlide
            ? ({ "--pager-hero-name": HERO_TRANSITION_NAME } as CSSProperties)
            : undefined,
      }),
    }),
    [pageController.viewportFraction, heroSlide, indexOfSlide],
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
    [maxZoomPixelRatio],
  );
  const controller = useMemo(
    () => ({ ref: pager, closeOnPullDown: false, closeOnPullUp: false, closeOnBackdropClick: false }),
    [],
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

  const pictureView = (
    <Box
      sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", bgcolor: background }}
    >
      <Box
        ref={stage}
        data-testid="photo-pager"
        className="photo-pager"
        // The pages' stand-in copies are sized against the pager (see pager-preview.css).
        sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden", containerType: "size" }}
        onLoadCapture={onImageLoad}
        onErrorCapture={onImageError}
        onPointerUp={springBack}
        {...gestures}
      >
        <PagerHeroContext.Provider value={heroSrc}>
          <PagerLightbox
            plugins={PLUGINS}
            slides={slides}
            index={initialIndex}
            on={on}
            carousel={carousel}
            animation={ANIMATION}
            zoom={zoomSettings}
            controller={controller}
            toolbar={TOOLBAR}
            render={render}
            styles={styles}
            labels={labels}
          />
        </PagerHeroContext.Provider>
        {showControls && (
          <>
            <AppBar
              position="absolute"
              elevation={0}
              sx={{ top: 0 }}
              onPointerDownCapture={catchUp}
              onKeyDownCapture={catchUp}
            >
              <Toolbar>
                <IconButton
                  edge="start"
                  color="inherit"
                  aria-label={texts.back}
                  onClick={() => flyBack(navigator, flight, heroTag)}
                >
                  <BackArrow />
                </IconButton>
                <Typography variant="h6" component="h1" noWrap sx={{ ml: 2, minWidth: 0 }}>
                  {photo?.title}
                </Typography>
                {photo && <PagerAppBarActions features={model.pagerFeatures} photo={photo} />}
              </Toolbar>
            </AppBar>
            <Box
              sx={{
                position: "absolute",
                right: CONTROLS_INSET_PX,
                bottom: CONTROLS_INSET_PX,
                display: "flex",
                flexDirection: "column",
                alignItems: "flex-end",
                gap: 1,
              }}
              onPointerDownCapture={catchUp}
              onKeyDownCapture={catchUp}
            >
              <Fab color="secondary" aria-label="Zoom" onClick={zoomToCover}>
                <ZoomOutMap />
              </Fab>
              <ShareButton
                photos={photos}
                pagePosition={() => currentPage}
                onPress={() => actions.onShare?.(photos, currentPage)}
                unavailable={pictureFaultText(currentFault)}
              />
              {photo && (
                <SetWallpaperButton
                  image={photo.image}
                  onPress={() => actions.onSetWallpaper?.(photo)}
                  unavailable={wallpaperFaultText(currentFault)}
                />
              )}
            </Box>
          </>
        )}
        <PagerNotificationArea bottom={NOTICE_BOTTOM_PX} />
      </Box>
      {model.showBanner && <BottomBanner model={model} />}
    </Box>
  );

  // The crop and wallpaper state holders live as long as the pager; the crop screen covers the picture view.
  return (
    <WallpaperFlowScope title={photo?.title ?? ""} model={model}>
      {pictureView}
    </WallpaperFlowScope>
  );
}
