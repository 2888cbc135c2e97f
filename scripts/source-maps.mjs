// Source maps stay beside a build instead of inside it: the Android app copies the whole build folder into
// its package, where they only add size (and show the sources to anyone who unpacks it).
import { mkdir, readdir, rename } from "node:fs/promises";
import { dirname, join, relative } from "node:path";

async function mapsUnder(folder) {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith(".map"))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Moves every `.map` file of `buildFolder` to the same place under `mapsFolder`; answers how many. */
export async function moveSourceMaps(buildFolder, mapsFolder) {
  const maps = await mapsUnder(buildFolder);
  for (const map of maps) {
    const target = join(mapsFolder, relative(buildFolder, map));
    await mkdir(dirname(target), { recursive: true });
    await rename(map, target);
  }
  return maps.length;
}
