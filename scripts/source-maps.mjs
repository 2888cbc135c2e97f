// Source maps stay beside a build instead of inside it: what a static host serves from the build folder, or
// the Android app copies into its package, would otherwise publish the sources (and only add size).
import { mkdir, readdir, rename, rm } from "node:fs/promises";
import { dirname, join, relative } from "node:path";

async function mapsUnder(folder) {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith(".map"))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Moves every `.map` file of `buildFolder` to the same place under `mapsFolder`, which then holds this
 * build's maps only; answers how many.
 */
export async function moveSourceMaps(buildFolder, mapsFolder) {
  const maps = await mapsUnder(buildFolder);
  await rm(mapsFolder, { recursive: true, force: true });
  for (const map of maps) {
    const target = join(mapsFolder, relative(buildFolder, map));
    await mkdir(dirname(target), { recursive: true });
    await rename(map, target);
  }
  return maps.length;
}
