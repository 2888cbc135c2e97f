import { useCallback, useEffect, useMemo, useRef } from "react";
import { usePort } from "../../../framework/react/app-services";
import { useStateListener } from "../../../framework/react/use-state-source";
import type { GalleryCubit } from "../model/gallery-cubit";
import { PaginationTrigger } from "../model/pagination-trigger";
import { retryFailedTiles } from "./image-thumbnail";

/**
 * Asks for the next page as the grid nears its end. The sizes are read once per frame: they force a
 * layout, which inside the scroll handler would be extra work.
 */
function useScrollPaging(cubit: GalleryCubit): (event: Event) => void {
  const logs = usePort("logs");
  const trigger = useMemo(
    () =>
      new PaginationTrigger(() => {
        logs.developerLog("onPaginationTriggered");
        void cubit.loadNextPage();
      }),
    [cubit, logs],
  );
  const pendingRead = useRef(false);
  return useCallback(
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
}

/**
 * The ref for the grid's scroll container: its scrolling loads the next page, a refresh takes it back to
 * the top, and its failed tiles ask for their pictures again when a refresh starts or the connection is back.
 */
export function useGridScroller(cubit: GalleryCubit): (element: HTMLElement | null) => void {
  const connectivity = usePort("connectivity");
  const scroller = useRef<HTMLElement | null>(null);
  useStateListener(cubit, (next) => {
    if (next.kind === "GalleryRefreshLoading" && scroller.current) {
      scroller.current.scrollTop = 0;
      retryFailedTiles(scroller.current);
    }
  });
  useEffect(
    () =>
      connectivity.subscribe((kind) => {
        if (kind !== "none" && scroller.current) retryFailedTiles(scroller.current);
      }),
    [connectivity],
  );
  const onScroll = useScrollPaging(cubit);
  return useCallback(
    (element: HTMLElement | null): void => {
      scroller.current?.removeEventListener("scroll", onScroll);
      scroller.current = element;
      element?.addEventListener("scroll", onScroll, { passive: true });
    },
    [onScroll],
  );
}
