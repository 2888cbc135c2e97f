/*
 * Picks what to show below the app bar from the gallery state: a spinner, a failure dialog with a
 * retry, or the photo grid. The cubit is the shared source: its state selects the branch and
 * supplies the photos, while retry and pull-to-refresh call back into it. A tile's tap goes
 * through `onOpen`, which shares one hero flight and one set of picture sources with the tiles.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useCallback, useMemo } from "react";
import { ContentFailureDialog } from "../../../framework/frame/content-failure-dialog";
import { useScreenSize } from "../../../framework/react/use-screen-size";
import { useStateSource } from "../../../framework/react/use-state-source";
import type { GalleryCubit } from "../model/gallery-cubit";
import type { GalleryModel } from "../model/gallery-model";
import { photosOf } from "../model/gallery-state";
import { ConnectionRestoredNotice } from "./connection-restored-notice";
import type { GalleryScreenOptions } from "./gallery-screen-options";
import { GalleryView } from "./gallery-view";
import { GridPhotoItem } from "./grid-photo-item";
import { HeroFlight } from "./hero-flight";
import { useFirstPageLoad } from "./use-first-page-load";
import { useGalleryPictures } from "./use-gallery-pictures";
import { useGridScroller } from "./use-grid-scroller";
import { usePagerOpening } from "./use-pager-opening";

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
  const size = useScreenSize();
  useFirstPageLoad(cubit, size);
  const state = useStateSource(cubit);
  const scrollerRef = useGridScroller(cubit);
  // Tiles subscribe to this very object for their transition name, so the tiles and the pager
  // opening must be given the same one; a flight made on each render would also give every tile a
  // changed prop.
  const flight = useMemo(() => new HeroFlight(), []);
  const pictures = useGalleryPictures(model, options);
  const onOpen = usePagerOpening({ cubit, model, flight, pictures, actions: options.pagerActions });

  // Kept from render to render, so that a new render of the screen (its route covered or uncovered) does
  // not draw the grid again.
  const photos = photosOf(state);
  const { tileSources } = pictures;
  // `GalleryView` is memoised and compares this function by identity, so a change in any one of
  // the four dependencies draws the visible tiles' builder again. An index past the end of
  // `photos` yields an empty tile.
  const itemBuilder = useCallback(
    (index: number) => (
      <GridPhotoItem photos={photos} index={index} sourcesOf={tileSources} flight={flight} onOpen={onOpen} />
    ),
    [photos, tileSources, flight, onOpen],
  );
  const onRefresh = useCallback(() => cubit.refreshPage(), [cubit]);

  // The switch has no default: a state kind without a case here would leave the area blank.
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
      // These four states return the same component in the same place, so React keeps the grid
      // mounted, and with it the scroll position, as a refresh starts, fails or ends.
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

  // The notice sits outside the switch, so it stays mounted whichever content is shown.
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      {content}
      <ConnectionRestoredNotice cubit={cubit} />
    </div>
  );
}
