/*
 * Checks placeTiles on a two-column grid through the cells it chooses and the total height. The
 * table covers tiles one row high, and a separate test covers fractional heights, where the order
 * in which edges are tried matters.
 */
import { describe, expect, it } from "vitest";
import { placeTiles } from "./staggered-placement";

const tile = (columnSpan: number, rowSpan = 1) => ({ columnSpan, rowSpan });

describe("placeTiles", () => {
  // Cells read column,row. With spans 1, 2, 1 the wide card has no room in row 0 and goes to 0,1;
  // the last card then finds 1,0 free, so the height stays 2.
  it.each([
    { name: "two 2-column cards stack", spans: [2, 2], cells: ["0,0", "0,1"], rows: 2 },
    { name: "two 1-column cards share one row", spans: [1, 1], cells: ["0,0", "1,0"], rows: 1 },
    {
      name: "a 1-column then a 2-column card leaves the right half empty",
      spans: [1, 2],
      cells: ["0,0", "0,1"],
      rows: 2,
    },
    { name: "a later 1-column card fills that gap", spans: [1, 2, 1], cells: ["0,0", "0,1", "1,0"], rows: 2 },
    {
      name: "a 2-column then 1-column cards",
      spans: [2, 1, 1, 1],
      cells: ["0,0", "0,1", "1,1", "0,2"],
      rows: 3,
    },
    {
      name: "this app's seven full-width cards",
      spans: [2, 2, 2, 2, 2, 2, 2],
      cells: ["0,0", "0,1", "0,2", "0,3", "0,4", "0,5", "0,6"],
      rows: 7,
    },
    { name: "a span wider than the grid is narrowed", spans: [3, 1], cells: ["0,0", "0,1"], rows: 2 },
    { name: "no cards", spans: [], cells: [], rows: 0 },
  ])("$name", ({ spans, cells, rows }) => {
    const layout = placeTiles(
      spans.map((span) => tile(span)),
      2,
    );
    expect(layout.placements.map((entry) => `${entry.column},${entry.row}`)).toEqual(cells);
    expect(layout.placements.every((entry) => entry.column + entry.columnSpan <= 2)).toBe(true);
    expect(layout.rowCount).toBe(rows);
  });

  it("places tiles of fractional height at the highest free edge", () => {
    // For the third tile the edges are 0, 0.5 and 1; column 0 opens at 0.5, so it ends at 1.5, and
    // the wide tile has to start there.
    const layout = placeTiles([tile(1, 0.5), tile(1, 1), tile(1, 1), tile(2, 1)], 2);
    expect(layout.placements.map((entry) => [entry.column, entry.row])).toEqual([
      [0, 0],
      [1, 0],
      [0, 0.5],
      [0, 1.5],
    ]);
    expect(layout.rowCount).toBe(2.5);

    // Met in list order, the tall tile's lower edge comes before the short one's higher edge.
    const tallFirst = placeTiles([tile(1, 1), tile(1, 0.5), tile(1, 1), tile(2, 1)], 2);
    // Trying the edges unsorted, as 0, 1, 0.5, would put the third tile at column 0, row 1.
    expect(tallFirst.placements.map((entry) => [entry.column, entry.row])).toEqual([
      [0, 0],
      [1, 0],
      [1, 0.5],
      [0, 1.5],
    ]);
  });
});
