import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ComponentProps, type ReactNode, type Ref, useMemo } from "react";
import { type GridComponents, VirtuosoGrid } from "react-virtuoso";
import { PullToRefresh } from "./pull-to-refresh";

export const GRID_GAP_PX = 4;

export interface GalleryViewProps {
  readonly onRefresh: () => Promise<void>;
  /** Receives the grid's scrolling element, which the screen reads and jumps. */
  readonly scrollerRef: (element: HTMLElement | null) => void;
  readonly scroller: () => HTMLElement | null;
  readonly itemCount: number;
  readonly columnCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly isLoadingMore: boolean;
  /** Tiles drawn before the first measurement (jsdom has no layout). */
  readonly initialItemCount?: number | undefined;
}

type DivProps = ComponentProps<"div"> & { readonly ref?: Ref<HTMLDivElement> | undefined };

function gridComponents(columnCount: number, isLoadingMore: boolean): GridComponents {
  return {
    List: ({ style, children, ref, ...rest }: DivProps) => (
      <div
        ref={ref}
        {...rest}
        style={{
          ...style,
          display: "grid",
          gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
          gap: GRID_GAP_PX,
        }}
      >
        {children}
      </div>
    ),
    Item: ({ children, ...rest }: DivProps) => (
      <div {...rest} style={{ aspectRatio: "1 / 1", contain: "strict" }}>
        {children}
      </div>
    ),
    Footer: () =>
      isLoadingMore ? (
        <Box sx={{ display: "flex", justifyContent: "center", pt: "24px", pb: "16px" }}>
          <CircularProgress />
        </Box>
      ) : null,
  };
}

/** A virtualised grid of square tiles under pull-to-refresh; only the tiles near the viewport exist. */
export function GalleryView({
  onRefresh,
  scrollerRef,
  scroller,
  itemCount,
  columnCount,
  itemBuilder,
  isLoadingMore,
  initialItemCount,
}: GalleryViewProps) {
  const components = useMemo(() => gridComponents(columnCount, isLoadingMore), [columnCount, isLoadingMore]);
  return (
    <PullToRefresh onRefresh={onRefresh} scroller={scroller}>
      <VirtuosoGrid
        style={{ flex: 1, overscrollBehaviorY: "contain" }}
        totalCount={itemCount}
        components={components}
        itemContent={itemBuilder}
        increaseViewportBy={{ top: 200, bottom: 600 }}
        scrollerRef={(element) => scrollerRef(element instanceof HTMLElement ? element : null)}
        {...(initialItemCount === undefined ? {} : { initialItemCount })}
      />
    </PullToRefresh>
  );
}
