import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { PullToRefresh } from "./pull-to-refresh";

export const GRID_GAP_PX = 4;
/** Rows drawn beyond each edge of the viewport, so a fast fling never shows an empty strip. */
const OVERSCAN_ROWS = 3;

export interface GalleryViewProps {
  readonly onRefresh: () => Promise<void>;
  /** Receives the grid's scrolling element, which the screen reads and jumps. */
  readonly scrollerRef: (element: HTMLElement | null) => void;
  readonly itemCount: number;
  readonly columnCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly isLoadingMore: boolean;
  /** The size the grid assumes before it has measured itself (jsdom never measures). */
  readonly initialSize: { readonly width: number; readonly height: number };
}

function useWidth(element: HTMLElement | null, initial: number): number {
  const [width, setWidth] = useState(initial);
  useEffect(() => {
    if (!element) return;
    const measure = (): void => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * A grid of square tiles under pull-to-refresh, virtualised by rows: only the rows near the viewport
 * exist, and the grid draws again only when a row enters or leaves, not on every scroll step.
 */
export function GalleryView({
  onRefresh,
  scrollerRef,
  itemCount,
  columnCount,
  itemBuilder,
  isLoadingMore,
  initialSize,
}: GalleryViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const width = useWidth(scroller, initialSize.width);
  const tileSize = Math.max(0, (width - GRID_GAP_PX * (columnCount - 1)) / columnCount);
  const rowCount = Math.ceil(itemCount / columnCount);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: () => tileSize + GRID_GAP_PX,
    overscan: OVERSCAN_ROWS,
    // The overscan rows cover a frame's delay, so the grid redraws outside the scroll handler.
    useFlushSync: false,
    useScrollendEvent: true,
    initialRect: initialSize,
    // An element without layout (jsdom, a page not yet laid out) keeps the assumed size.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : initialSize)),
  });
  const measuredTile = useRef(tileSize);
  useEffect(() => {
    if (measuredTile.current === tileSize) return;
    measuredTile.current = tileSize;
    virtualizer.measure();
  }, [virtualizer, tileSize]);

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      setScroller(element);
      scrollerRef(element);
    },
    [scrollerRef],
  );

  const { palette } = useTheme();
  const scrollerStyle = {
    flex: 1,
    minHeight: 0,
    overflowY: "auto",
    overscrollBehaviorY: "contain",
    "--gallery-progress": palette.primary.main,
    "--gallery-error": palette.error.main,
  } as CSSProperties;

  return (
    <PullToRefresh onRefresh={onRefresh} scroller={() => scroller}>
      <div ref={attach} style={scrollerStyle} data-gallery-scroller="">
        <div style={{ position: "relative", height: Math.max(0, virtualizer.getTotalSize() - GRID_GAP_PX) }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              style={{
                position: "absolute",
                top: 0,
                left: 0,
                right: 0,
                height: tileSize,
                transform: `translateY(${row.start}px)`,
                display: "grid",
                gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
                columnGap: GRID_GAP_PX,
              }}
            >
              {Array.from({ length: columnCount }, (_, column) => {
                const index = row.index * columnCount + column;
                return index < itemCount ? (
                  <div key={index} style={{ contain: "strict" }}>
                    {itemBuilder(index)}
                  </div>
                ) : null;
              })}
            </div>
          ))}
        </div>
        {isLoadingMore && (
          <Box sx={{ display: "flex", justifyContent: "center", pt: "24px", pb: "16px" }}>
            <CircularProgress />
          </Box>
        )}
      </div>
    </PullToRefresh>
  );
}
