import type { TileSpec } from "../../../framework/config/dashboard-card";

/** Where one tile sits, in cells: columns across, rows down (a row is as high as a column is wide). */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid, in rows. */
  readonly rowCount: number;
}

function overlaps(a: TilePlacement, b: TilePlacement): boolean {
  return (
    a.column < b.column + b.columnSpan &&
    b.column < a.column + a.columnSpan &&
    a.row < b.row + b.rowSpan &&
    b.row < a.row + a.rowSpan
  );
}

/**
 * Places tiles in list order, each at the highest free position with room for it, leftmost first; a
 * later narrow tile may fill a gap an earlier wide one left. A span wider than the grid is narrowed to it.
 */
export function placeTiles(tiles: readonly TileSpec[], columnCount: number): StaggeredLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const placed: TilePlacement[] = [];
  let rowCount = 0;
  for (const tile of tiles) {
    const columnSpan = Math.min(columns, Math.max(1, Math.floor(tile.columnSpan)));
    const rowSpan = tile.rowSpan > 0 ? tile.rowSpan : 1;
    // The highest position a tile can take is the top or the bottom edge of a tile already placed.
    const rows = [...new Set([0, ...placed.map((entry) => entry.row + entry.rowSpan)])].sort((a, b) => a - b);
    let placement: TilePlacement | null = null;
    for (const row of rows) {
      for (let column = 0; column + columnSpan <= columns && !placement; column++) {
        const candidate = { column, row, columnSpan, rowSpan };
        if (!placed.some((entry) => overlaps(entry, candidate))) placement = candidate;
      }
      if (placement) break;
    }
    // The bottom edge of the lowest tile always has room, so a placement is always found.
    const found = placement ?? { column: 0, row: rowCount, columnSpan, rowSpan };
    placed.push(found);
    rowCount = Math.max(rowCount, found.row + found.rowSpan);
  }
  return { placements: placed, rowCount };
}
