/*
 * Checks how wanted pictures become byte ranges over a pack, and which addresses and index data
 * are accepted as belonging to one. The helpers build an index from bare lengths and name the
 * wanted pictures by number, then cut each run down to its first byte, last byte and number of
 * copies, so the tables can state whole cases in plain numbers.
 */
import { describe, expect, it } from "vitest";
import { packFolderOf, packIndexFrom, packRuns, RUN_BYTES } from "./pack-ranges";

const FOLDER = "https://miravel.test/downloaded_assets/g/grid";
/**
 * Offsets are running sums: `index(10, 20, 30)` puts p0 at 0, p1 at 10 and p2 at 30, with a size
 * of 60. No gaps arise, so only an unwanted picture or the run limit can split a run here.
 */
const index = (...lengths: number[]) => {
  let offset = 0;
  const files = lengths.map((length, i) => {
    const file = [`p${i}.webp`, offset, length] as const;
    offset += length;
    return file;
  });
  return { size: offset, files };
};
const urls = (...numbers: number[]) => new Set(numbers.map((n) => `${FOLDER}/p${n}.webp`));
const spans = (runs: ReturnType<typeof packRuns>) =>
  runs.map((run) => [run.start, run.end, run.copies.length]);

describe("packRuns", () => {
  // Ends are inclusive, as in a range header: with p1 unwanted among 10, 20, 30, 40, the first run
  // stops at byte 9 and the next covers 30 to 99.
  it.each([
    ["one run of pictures lying together", index(10, 20, 30), urls(0, 1, 2), [[0, 59, 3]]],
    [
      "a run ends at a picture not wanted",
      index(10, 20, 30, 40),
      urls(0, 2, 3),
      [
        [0, 9, 1],
        [30, 99, 2],
      ],
    ],
    [
      "a run ends at its size",
      index(RUN_BYTES / 2, RUN_BYTES / 2, 1),
      urls(0, 1, 2),
      [
        [0, RUN_BYTES - 1, 2],
        [RUN_BYTES, RUN_BYTES, 1],
      ],
    ],
    [
      "a picture longer than a run is one of its own",
      index(1, RUN_BYTES * 2),
      urls(0, 1),
      [
        [0, 0, 1],
        [1, RUN_BYTES * 2, 1],
      ],
    ],
    ["nothing wanted, nothing asked", index(10, 20), urls(), []],
  ])("%s", (_, packIndex, wanted, expected) => {
    const runs = packRuns(FOLDER, packIndex, wanted);
    expect(spans(runs)).toEqual(expected);
    expect(runs.every((run) => run.pack === `${FOLDER}.pack`)).toBe(true);
  });
});

describe("a pack's place and index", () => {
  it.each([
    [`${FOLDER}/p0-600.webp`, FOLDER],
    [
      "https://miravel.test/downloaded_assets/g/thumbs/p0.jpg",
      "https://miravel.test/downloaded_assets/g/thumbs",
    ],
    ["https://miravel.test/downloaded_assets/g/card/p0-720.webp", null],
    ["https://miravel.test/downloaded_assets/g/p0.jpg", null],
  ])("%s lies in the pack of %s", (url, folder) => {
    expect(packFolderOf(url)).toBe(folder);
  });

  // The second index fails because b would end at byte 30, past the stated size of 20.
  it.each([
    [
      {
        size: 30,
        files: [
          ["a", 0, 10],
          ["b", 10, 20],
        ],
      },
      true,
    ],
    [
      {
        size: 20,
        files: [
          ["a", 0, 10],
          ["b", 10, 20],
        ],
      },
      false,
    ],
    [{ size: 30, files: [["a", -1, 10]] }, false],
    [{ size: 30, files: [["a", 0, 0]] }, false],
    [{ files: [] }, false],
    ["<html>", false],
  ])("reads %o as an index: %s", (data, valid) => {
    expect(packIndexFrom(data) !== null).toBe(valid);
  });
});
