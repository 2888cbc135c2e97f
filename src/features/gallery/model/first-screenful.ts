import type { ScreenSize } from "./gallery-cubit";

/**
 * How many square tiles of a `columnCount`-column grid as wide as the screen show at once, counting a
 * row cut by the bottom edge: what must be ready for the grid to open complete.
 */
export function firstScreenfulCount(columnCount: number, { width, height }: ScreenSize): number {
  if (!(columnCount >= 1 && width > 0 && height > 0)) return 0;
  const columns = Math.floor(columnCount);
  return Math.ceil(height / (width / columns)) * columns;
}
