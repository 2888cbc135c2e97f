export const GRID_GAP_PX = 4;

/**
 * A grid tile's width as the `sizes` of its picture. It is counted from the viewport, as the grid spans
 * it, so the warm-up ahead of the grid asks for the same copy the tile will.
 */
export function gridTileSizes(columnCount: number): string {
  return `calc((100vw - ${GRID_GAP_PX * (columnCount - 1)}px) / ${columnCount})`;
}
