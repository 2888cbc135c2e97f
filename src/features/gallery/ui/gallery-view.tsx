import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import {
  type CSSProperties,
  Fragment,
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { type ElementSize, useElementSize } from "../../../framework/react/use-element-size";
import { useIdleFlag } from "../../../framework/react/use-idle-flag";
import { type GridWindow, gridWindow, sameWindow } from "../model/grid-window";
import { GRID_GAP_PX } from "./grid-tile-sizes";
import { PullToRefresh } from "./pull-to-refresh";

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
  readonly initialSize: ElementSize;
}

/**
 * The scroll offset the grid is drawn for. It is taken from the scroller only when the blocks in view
 * change, so the grid draws again a few times a second while it is flung, not on every scroll step; a
 * new size of the scroller changes them too, without a scroll event. The offset is read once per frame,
 * never in the scroll listener: a read there forces a layout on every scroll event.
 */
function useWindowOffset(
  scroller: RefObject<HTMLElement | null>,
  windowAt: (offset: number) => GridWindow,
  size: ElementSize,
): number {
  const [offset, setOffset] = useState(0);
  const latest = useRef({ windowAt, offset });
  latest.current = { windowAt, offset };
  const sync = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const { windowAt: at, offset: drawn } = latest.current;
    const now = element.scrollTop;
    // Drawn as a transition: the new blocks' tiles are built in slices between the frames of the scroll.
    if (!sameWindow(at(now), at(drawn))) startTransition(() => setOffset(now));
  }, [scroller]);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame: number | null = null;
    const onScroll = (): void => {
      frame ??= requestAnimationFrame(() => {
        frame = null;
        sync();
      });
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [scroller, sync]);
  // Sizes come from the resize observer, after layout: reading the offset then forces none.
  const sized = useRef(size);
  useEffect(() => {
    if (sized.current === size) return;
    sized.current = size;
    sync();
  }, [size, sync]);
  return offset;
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
 * A grid of square tiles under pull-to-refresh, virtualised by blocks of rows: only the blocks near the
 * viewport exist, and the grid draws again only when a block enters or leaves, not on every scroll step.
 */
export const GalleryView = memo(function GalleryView({
  onRefresh,
  scrollerRef,
  itemCount,
  columnCount,
  itemBuilder,
  isLoadingMore,
  initialSize,
}: GalleryViewProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const topEdge = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(scroller, initialSize);
  const { width, height } = size;
  useScrollingMark(scroller);
  // The first frame draws the blocks in view only; the blocks beyond its edges follow once it is idle.
  const idle = useIdleFlag({ timeoutMs: OVERSCAN_DELAY_MS });
  const tileSize = Math.max(0, (width - GRID_GAP_PX * (columnCount - 1)) / columnCount);
  const rowExtent = tileSize + GRID_GAP_PX;
  const rowCount = Math.ceil(itemCount / columnCount);
  const blockCount = Math.ceil(rowCount / ROWS_PER_BLOCK);
  const rowsIn = (block: number): number => Math.min(ROWS_PER_BLOCK, rowCount - block * ROWS_PER_BLOCK);
  const windowAt = (offset: number): GridWindow =>
    gridWindow({
      offset,
      viewport: height,
      blockExtent: ROWS_PER_BLOCK * rowExtent,
      blockCount,
      overscan: idle ? OVERSCAN_BLOCKS : 0,
    });
  const { first, last } = windowAt(useWindowOffset(scroller, windowAt, size));
  const blocks = Array.from({ length: Math.max(0, last - first + 1) }, (_, offset) => first + offset);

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
    <PullToRefresh onRefresh={onRefresh} topEdge={topEdge}>
      <div ref={attach} style={scrollerStyle} data-gallery-scroller="">
        <div style={{ position: "relative", height: Math.max(0, rowCount * rowExtent - GRID_GAP_PX) }}>
          <div ref={topEdge} aria-hidden style={{ position: "absolute", top: 0, height: 1, width: 1 }} />
          {blocks.map((block) => {
            const firstItem = block * ROWS_PER_BLOCK * columnCount;
            const count = Math.min(rowsIn(block) * columnCount, itemCount - firstItem);
            return (
              <div
                key={block}
                style={{
                  position: "absolute",
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${block * ROWS_PER_BLOCK * rowExtent}px)`,
                  display: "grid",
                  gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
                  gridAutoRows: tileSize,
                  gap: GRID_GAP_PX,
                }}
              >
                {/* Each tile is a grid cell of its own, with nothing around it: fewer elements to restyle. */}
                {Array.from({ length: count }, (_, offset) => firstItem + offset).map((index) => (
                  <Fragment key={index}>{itemBuilder(index)}</Fragment>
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
});
