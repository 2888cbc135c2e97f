/*
 * Runs moveSourceMaps over a real temporary folder laid out like a build, then checks both what
 * stays in the build and what lands in the maps folder. Each folder a test makes goes into a
 * shared list, which the hook after every test empties and deletes.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { moveSourceMaps } from "./source-maps.mjs";

const folders: string[] = [];
afterEach(async () => {
  // Taking the entries out with splice leaves the list empty, so a later test doesn't delete the
  // same folders again.
  for (const folder of folders.splice(0)) await rm(folder, { recursive: true, force: true });
});

describe("moveSourceMaps", () => {
  it("takes every map out of the build, nested ones too, to the same place beside it, in place of the last build's", async () => {
    const root = await mkdtemp(join(tmpdir(), "maps-"));
    folders.push(root);
    const build = join(root, "dist");
    await mkdir(join(build, "assets"), { recursive: true });
    await writeFile(join(build, "sw.js"), "sw");
    await writeFile(join(build, "sw.js.map"), "{}");
    await writeFile(join(build, "assets", "index.js"), "js");
    await writeFile(join(build, "assets", "index.js.map"), '{"version":3}');
    await mkdir(join(root, "maps", "assets"), { recursive: true });
    // No file of the new build has this name, so overwriting alone would leave it there; it goes
    // only if the old maps are cleared.
    await writeFile(join(root, "maps", "assets", "index-of-last-build.js.map"), "{}");

    expect(await moveSourceMaps(build, join(root, "maps"))).toBe(2);

    expect((await readdir(build, { recursive: true })).sort()).toEqual([
      "assets",
      "assets/index.js",
      "sw.js",
    ]);
    expect(await readFile(join(root, "maps", "assets", "index.js.map"), "utf8")).toBe('{"version":3}');
    expect(await readFile(join(root, "maps", "sw.js.map"), "utf8")).toBe("{}");
    expect((await readdir(join(root, "maps"), { recursive: true })).sort()).toEqual([
      "assets",
      "assets/index.js.map",
      "sw.js.map",
    ]);
  });
});
