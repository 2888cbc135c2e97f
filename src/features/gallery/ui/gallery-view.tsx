import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { type Rect, useVirtualizer, Virtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useIdleFlag } from "../../../framework/react/use-idle-flag";
import { PullToRefresh } from "./pull-to-refresh";

export const GRID_GAP_PX = 4;
/**
 * The grid is virtualised in blocks of rows: tiles are added and removed a block at a time, so a fling
 * redraws the grid a few times a second instead of on every row, and one block beyond each edge of the
 * viewport is always ready.
 */
const ROWS_PER_BLOCK = 6;
const OVERSCAN_BLOCKS = 1;
/** The longest wait after the first frame for the blocks beyond the viewport, should the page stay busy. */
const OVERSCAN_DELAY_MS = 300;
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

/**
 * The element's width as its resize observer reports it. The observer answers after layout, so reading
 * it forces no layout of its own; until then (and where nothing is laid out, as in jsdom) `initial` holds.
 */
function useWidth(element: RefObject<HTMLElement | null>, initial: number): number {
  const [width, setWidth] = useState(initial);
  useEffect(() => {
    const observed = element.current;
    if (!observed || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      const measured = entry?.contentRect.width ?? 0;
      if (measured > 0) setWidth(measured);
    });
    observer.observe(observed);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/** Marks the scroller with `data-gallery-scrolling` while it moves (the tiles' style sheet reads it). */
function useScrollingMark(scroller: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = scroller.current;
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
  }, [scroller]);
}

/**
 * The scroller's size for the virtualiser, from a resize observer only: the first render assumes
 * `initial`, and no layout is forced to check it. Sizes without height (no layout yet) are not reported.
 */
function observeSize(initial: {
  readonly width: number;
  readonly height: number;
}): (
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (rect: Rect) => void,
) => (() => void) | undefined {
  return (instance, report) => {
    const element = instance.scrollElement;
    if (!element || typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const rect = entry?.contentRect;
      report(
        rect && rect.height > 0
          ? { width: Math.round(rect.width), height: Math.round(rect.height) }
          : initial,
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  };
}

/**
 * Runs a virtualiser once over a list of nothing, at an idle moment before the first grid is drawn: the
 * virtualiser's code is compiled on its first run, which would otherwise be part of the grid's first frame.
 */
export function warmVirtualiser(): void {
  const virtualizer = new Virtualizer<HTMLDivElement, Element>({
    count: 1,
    getScrollElement: () => null,
    estimateSize: () => 1,
    scrollToFn: () => undefined,
    observeElementRect: () => undefined,
    observeElementOffset: () => undefined,
    initialRect: { width: 1, height: 1 },
  });
  virtualizer._willUpdate();
  virtualizer.getVirtualItems();
  virtualizer.getTotalSize();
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
  const scroller = useRef<HTMLDivElement | null>(null);
  const width = useWidth(scroller, initialSize.width);
  const observeElementRect = useMemo(() => observeSize(initialSize), [initialSize]);
  useScrollingMark(scroller);
  // The first frame draws the blocks in view only; the blocks beyond its edges follow once it is idle.
  const idle = useIdleFlag({ timeoutMs: OVERSCAN_DELAY_MS });
  const tileSize = Math.max(0, (width - GRID_GAP_PX * (columnCount - 1)) / columnCount);
  const rowCount = Math.ceil(itemCount / columnCount);
  const blockCount = Math.ceil(rowCount / ROWS_PER_BLOCK);
  const rowsIn = (block: number): number => Math.min(ROWS_PER_BLOCK, rowCount - block * ROWS_PER_BLOCK);
  const virtualizer = useVirtualizer({
    count: blockCount,
    getScrollElement: () => scroller.current,
    estimateSize: (block) => rowsIn(block) * (tileSize + GRID_GAP_PX),
    overscan: idle ? OVERSCAN_BLOCKS : 0,
    // The overscan rows cover a frame's delay, so the grid redraws outside the scroll handler.
    useFlushSync: false,
    initialRect: initialSize,
    observeElementRect,
  });
  const measuredTile = useRef(tileSize);
  useEffect(() => {
    if (measuredTile.current === tileSize) return;
    measuredTile.current = tileSize;
    virtualizer.measure();
  }, [virtualizer, tileSize]);

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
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
    <PullToRefresh onRefresh={onRefresh} scroller={() => scroller.current}>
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
