import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Snackbar from "@mui/material/Snackbar";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { imageSources } from "../../../framework/config/picture-renditions";
import { BaseActivityWidget } from "../../../framework/frame/base-activity-widget";
import { ContentFailureDialog } from "../../../framework/frame/content-failure-dialog";
import type { AddressQuery } from "../../../framework/navigation/navigator";
import { useNavigationController, usePort } from "../../../framework/react/app-services";
import { useNavigator } from "../../../framework/react/route-context";
import { useAddressOpener } from "../../../framework/react/route-hooks";
import { whenIdle } from "../../../framework/react/use-idle-flag";
import { useOwned } from "../../../framework/react/use-owned";
import { useScreenSize } from "../../../framework/react/use-screen-size";
import { useStateListener, useStateSource } from "../../../framework/react/use-state-source";
import { GalleryCubit, type ScreenSize } from "../model/gallery-cubit";
import type { GalleryModel, Photo } from "../model/gallery-model";
import { type GalleryState, photosOf } from "../model/gallery-state";
import { PaginationTrigger } from "../model/pagination-trigger";
import { photoIndexOf } from "../model/photo-address";
import { DEFAULT_GALLERY_OPTIONS, type GalleryScreenOptions, repositoryFor } from "./gallery-screen-options";
import { GalleryView } from "./gallery-view";
import { GridPhotoItem } from "./grid-photo-item";
import { gridTileSizes } from "./grid-tile-sizes";
import { HeroFlight } from "./hero-flight";
import { retryFailedTiles } from "./image-thumbnail";
import { openPhotoPage, photoPageRoute } from "./open-photo-page";
import { preloadPhotoPageView } from "./photo-page-loader";

export const CONNECTION_RESTORED_MS = 20_000;
/** The longest wait for an idle moment before the pager's chunk is fetched. */
const PAGER_PRELOAD_DELAY_MS = 1000;

export interface GalleryActivityWidgetProps {
  readonly model: GalleryModel;
  readonly options?: GalleryScreenOptions;
}

/** A gallery activity's screen in the plain frame. */
export function GalleryActivityWidget({
  model,
  options = DEFAULT_GALLERY_OPTIONS,
}: GalleryActivityWidgetProps) {
  return (
    <BaseActivityWidget model={model}>
      <GalleryGrid model={model} options={options} />
    </BaseActivityWidget>
  );
}

/**
 * The grid of a gallery's pictures opening the pager, below a frame's app bar: owns the gallery's state
 * holder while it is shown, and a new one for other pictures.
 */
export function GalleryGrid({ model, options }: Required<GalleryActivityWidgetProps>) {
  const connectivity = usePort("connectivity");
  const hostLookup = usePort("hostLookup");
  const logs = usePort("logs");
  const { contentSource } = model;
  const create = useCallback(
    () =>
      new GalleryCubit(repositoryFor(options, contentSource), {
        connectivity,
        hostLookup,
        debugPrint: (message) => logs.debugPrint(message),
      }),
    [options, contentSource, connectivity, hostLookup, logs],
  );
  // Made with the screen, so its first commit already starts loading; a new gallery gets a new one.
  const cubit = useOwned(create, create);
  return <GalleryBody model={model} cubit={cubit} options={options} />;
}

function CentredProgress() {
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
      <CircularProgress aria-label="Loading pictures" />
    </Box>
  );
}

export interface GalleryBodyProps {
  readonly model: GalleryModel;
  readonly cubit: GalleryCubit;
  readonly options: GalleryScreenOptions;
}

/** The screen's content below the app bar: the grid, or what stands in for it in each state. */
export function GalleryBody({ model, cubit, options }: GalleryBodyProps) {
  const logs = usePort("logs");
  const assets = usePort("assets");
  const connectivity = usePort("connectivity");
  const navigationController = useNavigationController();
  const navigator = useNavigator();
  const size = useScreenSize();
  // Loaded while the screen is first drawn, before its state is read, so that pictures at hand are in
  // its first commit; loaded again on every change of screen size.
  const loadedFor = useRef<{ readonly cubit: GalleryCubit; readonly size: ScreenSize } | null>(null);
  if (loadedFor.current?.cubit !== cubit && cubit.state.kind === "GalleryFirstPageInitial") {
    loadedFor.current = { cubit, size };
    void cubit.loadFirstPage(size);
  }
  useEffect(() => {
    if (loadedFor.current?.cubit === cubit && loadedFor.current.size === size) return;
    loadedFor.current = { cubit, size };
    void cubit.loadFirstPage(size);
  }, [cubit, size]);
  const state = useStateSource(cubit);
  const scroller = useRef<HTMLElement | null>(null);
  const [restoredNotice, setRestoredNotice] = useState(false);
  // The notice is built the first time it shows, then kept so that it can play its exit.
  const [noticeBuilt, setNoticeBuilt] = useState(false);
  if (restoredNotice && !noticeBuilt) setNoticeBuilt(true);
  const flight = useMemo(() => new HeroFlight(), []);

  // The pager is not needed for the grid's first frame: its chunk is fetched once the page is idle.
  useEffect(() => whenIdle(() => void preloadPhotoPageView(), PAGER_PRELOAD_DELAY_MS), []);

  useStateListener(cubit, (next) => {
    if (next.kind === "GalleryRefreshLoading" && scroller.current) {
      scroller.current.scrollTop = 0;
      retryFailedTiles(scroller.current);
    }
    if (next.kind === "GalleryConnectionRestored") setRestoredNotice(true);
  });
  // Tiles whose pictures failed ask for them again once the connection is back.
  useEffect(
    () =>
      connectivity.subscribe((kind) => {
        if (kind !== "none" && scroller.current) retryFailedTiles(scroller.current);
      }),
    [connectivity],
  );

  const trigger = useMemo(
    () =>
      new PaginationTrigger(() => {
        logs.developerLog("onPaginationTriggered");
        void cubit.loadNextPage();
      }),
    [cubit, logs],
  );

  // Read once per frame: the sizes force a layout, which inside the scroll handler would be extra work.
  const pendingRead = useRef(false);
  const onScroll = useCallback(
    (event: Event): void => {
      const element = event.currentTarget as HTMLElement;
      if (pendingRead.current) return;
      pendingRead.current = true;
      requestAnimationFrame(() => {
        pendingRead.current = false;
        trigger.onScroll({
          offset: element.scrollTop,
          maxScrollExtent: element.scrollHeight - element.clientHeight,
        });
      });
    },
    [trigger],
  );

  const scrollerRef = useCallback(
    (element: HTMLElement | null): void => {
      scroller.current?.removeEventListener("scroll", onScroll);
      scroller.current = element;
      element?.addEventListener("scroll", onScroll, { passive: true });
    },
    [onScroll],
  );

  const tileSources = useCallback(
    (photo: Photo) =>
      imageSources(
        (path) => assets.url(path),
        photo.image,
        options.gridRenditionsOf(photo),
        gridTileSizes(model.columnCount),
      ),
    [assets, options, model],
  );
  const imageUrl = useCallback((photo: Photo) => assets.url(photo.image), [assets]);
  const previewOf = useCallback(
    (photo: Photo) => ({ sources: tileSources(photo), pictureSize: options.pictureSizeOf?.(photo) }),
    [tileSources, options],
  );

  const onOpen = useCallback(
    (photos: readonly Photo[], index: number): void => {
      void openPhotoPage({
        navigationController,
        navigator,
        model,
        photos,
        index,
        flight,
        imageUrl,
        previewOf,
        actions: options.pagerActions,
      });
    },
    [navigationController, navigator, model, flight, imageUrl, previewOf, options],
  );

  // An address naming one of the pictures (a reload in the pager, a link) opens the pager at it once the
  // pictures are in, straight on the navigator: the user is back where they were, not making a move.
  const wantedPhoto = useRef<AddressQuery | null>(null);
  const openAddressed = useCallback(
    (current: GalleryState, query: AddressQuery): void => {
      const waiting =
        current.kind === "GalleryFirstPageInitial" || current.kind === "GalleryFirstPageLoading";
      wantedPhoto.current = waiting ? query : null;
      const photos = photosOf(current);
      const index = photoIndexOf(photos, query);
      if (index < 0) return;
      void navigator.push(
        photoPageRoute({
          model,
          photos,
          index,
          flight,
          imageUrl,
          previewOf,
          actions: options.pagerActions,
        }),
      );
    },
    [navigator, model, flight, imageUrl, previewOf, options],
  );
  useAddressOpener((query) => openAddressed(cubit.state, query));
  useStateListener(cubit, (next) => {
    if (wantedPhoto.current) openAddressed(next, wantedPhoto.current);
  });

  // Kept from render to render, so that a new render of the screen (its route covered or uncovered) does
  // not draw the grid again.
  const photos = photosOf(state);
  const itemBuilder = useCallback(
    (index: number) => (
      <GridPhotoItem photos={photos} index={index} sourcesOf={tileSources} flight={flight} onOpen={onOpen} />
    ),
    [photos, tileSources, flight, onOpen],
  );
  const onRefresh = useCallback(() => cubit.refreshPage(), [cubit]);

  const content = (() => {
    switch (state.kind) {
      case "GalleryFirstPageInitial":
      case "GalleryFirstPageLoading":
        return <CentredProgress />;
      case "GalleryFirstPageFailure":
        return (
          <ContentFailureDialog
            title={state.title}
            message={state.message}
            onRetry={() => void cubit.loadFirstPage(size)}
          />
        );
      case "GalleryFirstPageLoaded":
      case "GalleryRefreshLoading":
      case "GalleryRefreshError":
      case "GalleryConnectionRestored":
        return (
          <GalleryView
            onRefresh={onRefresh}
            scrollerRef={scrollerRef}
            itemCount={photos.length}
            columnCount={model.columnCount}
            isLoadingMore={false}
            initialSize={size}
            itemBuilder={itemBuilder}
          />
        );
    }
  })();

  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      {content}
      {noticeBuilt || restoredNotice ? (
        <Snackbar
          open={restoredNotice}
          autoHideDuration={CONNECTION_RESTORED_MS}
          onClose={(_event, reason) => {
            if (reason !== "clickaway") setRestoredNotice(false);
          }}
          message="Network connection restored"
          action={
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                setRestoredNotice(false);
                void cubit.refreshPage();
              }}
            >
              REFRESH
            </Button>
          }
        />
      ) : null}
    </div>
  );
}
