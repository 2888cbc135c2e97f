import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { PullToRefresh } from "./pull-to-refresh";

export const GRID_GAP_PX = 4;
/**
 * The grid is virtualised in blocks of rows: tiles are added and removed a block at a time, so a fling
 * redraws the grid a few times a second instead of on every row, and one block beyond each edge of the
 * viewport is always ready.
 */
const ROWS_PER_BLOCK = 6;
const OVERSCAN_BLOCKS = 1;
/** How long after the last scroll step the grid counts as resting again. */
const SCROLL_REST_MS = 150;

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

/** Marks the scroller with `data-gallery-scrolling` while it moves (the tiles' style sheet reads it). */
function useScrollingMark(element: HTMLElement | null): void {
  useEffect(() => {
    if (!element) return;
    let rest: ReturnType<typeof setTimeout> | null = null;
    const onScroll = (): void => {
      if (rest === null) element.setAttribute("data-gallery-scrolling", "");
      else clearTimeout(rest);
      rest = setTimeout(() => {
        rest = null;
        element.removeAttribute("data-gallery-scrolling");
      }, SCROLL_REST_MS);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      if (rest !== null) clearTimeout(rest);
    };
  }, [element]);
}

/**
 * A grid of square tiles under pull-to-refresh, virtualised by blocks of rows: only the blocks near the
 * viewport exist, and the grid draws again only when a block enters or leaves, not on every scroll step.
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
  useScrollingMark(scroller);
  const tileSize = Math.max(0, (width - GRID_GAP_PX * (columnCount - 1)) / columnCount);
  const rowCount = Math.ceil(itemCount / columnCount);
  const blockCount = Math.ceil(rowCount / ROWS_PER_BLOCK);
  const rowsIn = (block: number): number => Math.min(ROWS_PER_BLOCK, rowCount - block * ROWS_PER_BLOCK);
  const virtualizer = useVirtualizer({
    count: blockCount,
    getScrollElement: () => scroller,
    estimateSize: (block) => rowsIn(block) * (tileSize + GRID_GAP_PX),
    overscan: OVERSCAN_BLOCKS,
    // The overscan rows cover a frame's delay, so the grid redraws outside the scroll handler.
    useFlushSync: false,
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
          {virtualizer.getVirtualItems().map((block) => {
            const first = block.index * ROWS_PER_BLOCK * columnCount;
            const count = Math.min(rowsIn(block.index) * columnCount, itemCount - first);
            return (
              <div
                key={block.key}
                style={{
                  position: "absolute",
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${block.start}px)`,
                  display: "grid",
                  gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
                  gridAutoRows: tileSize,
                  gap: GRID_GAP_PX,
                }}
              >
                {Array.from({ length: count }, (_, offset) => first + offset).map((index) => (
                  <div key={index} style={{ contain: "strict" }}>
                    {itemBuilder(index)}
                  </div>
                ))}
              </div>
            );
          })}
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
