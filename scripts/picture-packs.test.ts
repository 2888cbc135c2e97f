/*
 * Follows the offline packs from index to disk to removal, in a temporary folder shared by the
 * tests. The index is checked from a plain list of paths and sizes, while writing and removing
 * work on small text files standing in for pictures, so that a pack's contents can be read as a
 * string.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { packIndexes, removePacks, writePacks } from "./picture-packs.mjs";

const root = await mkdtemp(join(tmpdir(), "picture-packs-"));
afterAll(() => rm(root, { recursive: true, force: true }));

describe("the offline packs", () => {
  it("pack each gallery's grid and thumbnail copies, by name, and nothing else", () => {
    // The grid pictures are listed out of order on purpose: sorting puts a-600 first at offset 0,
    // and b-600 starts at 3, where a-600's three bytes end.
    const indexes = packIndexes({
      "downloaded_assets/g/grid/b-600.webp": 5,
      "downloaded_assets/g/grid/a-600.webp": 3,
      "downloaded_assets/g/thumbs/a.jpg": 7,
      "downloaded_assets/g/card/a-720.webp": 9,
      "downloaded_assets/g/a.jpg": 11,
    });
    expect(Object.fromEntries(indexes)).toEqual({
      "downloaded_assets/g/grid": {
        size: 8,
        files: [
          ["a-600.webp", 0, 3],
          ["b-600.webp", 3, 5],
        ],
      },
      "downloaded_assets/g/thumbs": { size: 7, files: [["a.jpg", 0, 7]] },
    });
  });

  it("hold each picture's own bytes at its place, and are written again only when their pictures change", async () => {
    const folder = join(root, "downloaded_assets/g/grid");
    await mkdir(folder, { recursive: true });
    await writeFile(join(folder, "a-600.webp"), "AAA");
    await writeFile(join(folder, "b-600.webp"), "BBBBB");
    const files = { "downloaded_assets/g/grid/a-600.webp": 3, "downloaded_assets/g/grid/b-600.webp": 5 };
    expect(await writePacks(root, files)).toBe(1);
    expect(await readFile(`${folder}.pack`, "utf8")).toBe("AAABBBBB");
    // The same names and sizes give the same index text as the one on disk, so the pack is
    // skipped.
    expect(await writePacks(root, files)).toBe(0);

    await writeFile(join(folder, "b-600.webp"), "BB");
    // The size going from 5 to 2 changes the index text, which is what makes writePacks build the
    // pack again.
    expect(await writePacks(root, { ...files, "downloaded_assets/g/grid/b-600.webp": 2 })).toBe(1);
    expect(await readFile(`${folder}.pack`, "utf8")).toBe("AAABB");
  });

  it("are taken out of the Android app's copy of the build, and its pictures left", async () => {
    // A subfolder of its own keeps the previous test's pack out of the count below.
    const copy = join(root, "android-public/downloaded_assets/g");
    await mkdir(join(copy, "grid"), { recursive: true });
    for (const file of ["grid.pack", "grid.pack.json", "grid/a-600.webp", "a.jpg"])
      await writeFile(join(copy, file), "x");
    expect(await removePacks(join(root, "android-public"))).toBe(2);
    expect(await readFile(join(copy, "grid/a-600.webp"), "utf8")).toBe("x");
    await expect(readFile(join(copy, "grid.pack"))).rejects.toThrow();
  });
});
