import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Snackbar from "@mui/material/Snackbar";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { GalleryModel, Photo } from "../../../framework/config/gallery-model";
import { ContentFailureDialog } from "../../../framework/frame/content-failure-dialog";
import { useServices } from "../../../framework/react/app-services";
import { useStateListener, useStateSource } from "../../../framework/react/use-state-source";
import { GalleryCubit, pageSizeFor, type ScreenSize } from "../model/gallery-cubit";
import { photosOf } from "../model/gallery-state";
import { PaginationTrigger } from "../model/pagination-trigger";
import { DEFAULT_GALLERY_OPTIONS, type GalleryScreenOptions, repositoryFor } from "./gallery-screen-options";
import { GalleryView } from "./gallery-view";
import { GridPhotoItem } from "./grid-photo-item";
import { HeroFlight } from "./hero-flight";
import { openPhotoPage } from "./open-photo-page";

export const CONNECTION_RESTORED_MS = 20_000;

export interface GalleryActivityWidgetProps {
  readonly model: GalleryModel;
  readonly options?: GalleryScreenOptions;
  /** Tiles drawn before the grid has measured itself; a screenful by default. */
  readonly initialItemCount?: number;
}

/**
 * The layout size of the screen. The document element's size ignores a mobile browser's collapsing
 * address bar, which would otherwise count as a new screen size on every scroll and reload the grid.
 */
function readScreenSize(): ScreenSize {
  return {
    width: document.documentElement.clientWidth || window.innerWidth,
    height: document.documentElement.clientHeight || window.innerHeight,
  };
}

function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(readScreenSize);
  useEffect(() => {
    const onResize = (): void =>
      setSize((previous) => {
        const next = readScreenSize();
        return next.width === previous.width && next.height === previous.height ? previous : next;
      });
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return size;
}

/** A gallery activity's screen: owns the gallery's state holder for as long as it is shown. */
export function GalleryActivityWidget({
  model,
  options = DEFAULT_GALLERY_OPTIONS,
  initialItemCount,
}: GalleryActivityWidgetProps) {
  const { platform } = useServices();
  const { contentSource } = model;
  const create = useCallback(
    () =>
      new GalleryCubit(repositoryFor(options, contentSource), {
        connectivity: platform.connectivity,
        hostLookup: platform.hostLookup,
        debugPrint: (message) => platform.logs.debugPrint(message),
      }),
    [options, contentSource, platform],
  );
  // Made with the screen, so its first commit already starts loading. An effect that runs again (React's
  // strict mode, a new gallery) finds the previous holder closed and makes a fresh one.
  const [cubit, setCubit] = useState(create);
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(create());
      return;
    }
    return () => cubit.close();
  }, [cubit, create]);

  return (
    <Box
      aria-label={model.semanticsLabel}
      role="region"
      sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <GalleryContent model={model} cubit={cubit} options={options} initialItemCount={initialItemCount} />
    </Box>
  );
}

function CentredProgress() {
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
      <CircularProgress aria-label="Loading pictures" />
    </Box>
  );
}

interface GalleryContentProps {
  readonly model: GalleryModel;
  readonly cubit: GalleryCubit;
  readonly options: GalleryScreenOptions;
  readonly initialItemCount: number | undefined;
}

function GalleryContent({ model, cubit, options, initialItemCount }: GalleryContentProps) {
  const services = useServices();
  const { platform } = services;
  const size = useScreenSize();
  const state = useStateSource(cubit);
  const scroller = useRef<HTMLElement | null>(null);
  const [restoredNotice, setRestoredNotice] = useState(false);
  const flight = useMemo(() => new HeroFlight(), []);

  // Shown first and on every change of screen size: the gallery loads anew.
  useEffect(() => {
    void cubit.loadFirstPage(size);
  }, [cubit, size]);

  useStateListener(cubit, (next) => {
    if (next.kind === "GalleryRefreshLoading" && scroller.current) scroller.current.scrollTop = 0;
    if (next.kind === "GalleryConnectionRestored") setRestoredNotice(true);
  });

  const trigger = useMemo(
    () =>
      new PaginationTrigger(() => {
        platform.logs.developerLog("onPaginationTriggered");
        void cubit.loadNextPage();
      }),
    [cubit, platform],
  );

  const onScroll = useCallback(
    (event: Event): void => {
      const element = event.currentTarget as HTMLElement;
      trigger.onScroll({
        offset: element.scrollTop,
        maxScrollExtent: element.scrollHeight - element.clientHeight,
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

  const thumbnailUrl = useCallback(
    (photo: Photo) => platform.assets.url(options.thumbnailOf(photo)),
    [platform, options],
  );
  const imageUrl = useCallback((photo: Photo) => platform.assets.url(photo.image), [platform]);

  const onOpen = useCallback(
    (photos: readonly Photo[], index: number): void => {
      void openPhotoPage({
        navigationController: services.navigationController,
        navigator: services.navigator,
        model,
        photos,
        index,
        flight,
        imageUrl,
      });
    },
    [services, model, flight, imageUrl],
  );

  const body = (() => {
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
      case "GalleryConnectionRestored": {
        const photos = photosOf(state);
        return (
          <GalleryView
            onRefresh={() => cubit.refreshPage()}
            scrollerRef={scrollerRef}
            scroller={() => scroller.current}
            itemCount={photos.length}
            columnCount={model.columnCount}
            isLoadingMore={false}
            initialItemCount={Math.min(initialItemCount ?? pageSizeFor(size), photos.length)}
            itemBuilder={(index) => (
              <GridPhotoItem
                tileStyle={model.tileStyle}
                photos={photos}
                index={index}
                model={model}
                tileSettings={model.tileSettings}
                thumbnailUrl={thumbnailUrl}
                flight={flight}
                onOpen={onOpen}
              />
            )}
          />
        );
      }
    }
  })();

  return (
    <>
      {body}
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
    </>
  );
}
