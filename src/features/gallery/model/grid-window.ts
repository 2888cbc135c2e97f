/** The blocks of rows a virtualised grid draws: `first` to `last`, both included; none when `last < first`. */
export interface GridWindow {
  readonly first: number;
  readonly last: number;
}

export interface GridWindowInput {
  /** How far the grid is scrolled, in pixels. */
  readonly offset: number;
  /** The height of the scrolling element's viewport. */
  readonly viewport: number;
  /** The height of one whole block, gaps included; the last block may be shorter. */
  readonly blockExtent: number;
  readonly blockCount: number;
  /** Blocks drawn beyond each edge of the viewport. */
  readonly overscan: number;
}

export const NO_BLOCKS: GridWindow = { first: 0, last: -1 };

/** The blocks in view, plus `overscan` on each side, clamped to the grid. */
export function gridWindow({
  offset,
  viewport,
  blockExtent,
  blockCount,
  overscan,
}: GridWindowInput): GridWindow {
  if (!(blockCount > 0 && blockExtent > 0 && viewport > 0)) return NO_BLOCKS;
  const top = Math.max(0, offset);
  const inView = (pixel: number): number => Math.min(blockCount - 1, Math.floor(pixel / blockExtent));
  return {
    first: Math.max(0, inView(top) - overscan),
    last: Math.min(blockCount - 1, inView(top + viewport - 1) + overscan),
  };
}

export function sameWindow(a: GridWindow, b: GridWindow): boolean {
  return a.first === b.first && a.last === b.last;
}
