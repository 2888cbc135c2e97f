import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { type ComponentProps, type CSSProperties, type ReactNode, type Ref, useMemo } from "react";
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

interface GridContext {
  readonly columnCount: number;
  readonly isLoadingMore: boolean;
}

type GridPartProps = ComponentProps<"div"> & {
  readonly ref?: Ref<HTMLDivElement> | undefined;
  readonly context?: GridContext | undefined;
};

function GridList({ style, children, ref, context, ...rest }: GridPartProps) {
  return (
    <div
      ref={ref}
      {...rest}
      style={{
        ...style,
        display: "grid",
        gridTemplateColumns: `repeat(${context?.columnCount ?? 2}, minmax(0, 1fr))`,
        gap: GRID_GAP_PX,
      }}
    >
      {children}
    </div>
  );
}

function GridItem({ children, context: _context, ...rest }: GridPartProps) {
  return (
    <div {...rest} style={{ aspectRatio: "1 / 1", contain: "strict" }}>
      {children}
    </div>
  );
}

function GridFooter({ context }: { readonly context?: GridContext | undefined }) {
  return context?.isLoadingMore ? (
    <Box sx={{ display: "flex", justifyContent: "center", pt: "24px", pb: "16px" }}>
      <CircularProgress />
    </Box>
  ) : null;
}

const GRID_COMPONENTS: GridComponents<GridContext> = { List: GridList, Item: GridItem, Footer: GridFooter };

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
  const context = useMemo(() => ({ columnCount, isLoadingMore }), [columnCount, isLoadingMore]);
  const { palette } = useTheme();
  const colours = {
    flex: 1,
    overscrollBehaviorY: "contain",
    "--gallery-progress": palette.primary.main,
    "--gallery-error": palette.error.main,
  } as CSSProperties;
  return (
    <PullToRefresh onRefresh={onRefresh} scroller={scroller}>
      <VirtuosoGrid
        style={colours}
        totalCount={itemCount}
        components={GRID_COMPONENTS}
        context={context}
        itemContent={itemBuilder}
        increaseViewportBy={{ top: 200, bottom: 600 }}
        scrollerRef={(element) => scrollerRef(element instanceof HTMLElement ? element : null)}
        {...(initialItemCount === undefined ? {} : { initialItemCount })}
      />
    </PullToRefresh>
  );
}
