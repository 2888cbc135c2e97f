// Writes the offline packs: beside each folder of one kind of copies (a gallery's grid/ and thumbs/), the
// folder's pictures end to end in `<folder>.pack`, and `<folder>.pack.json` telling where each lies. A
// browser keeping a gallery for use offline asks for ranges of the pack, a run of missing pictures per
// request, instead of a request per picture: over a slow link's round trips that is the difference
// between the link's speed and a fraction of it. The pictures stay as files for the pages that draw them.
import { readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { join, posix } from "node:path";

/** The folders of copies that get a pack: the ones the offline pack picks from for a grid. */
const PACKED = /^(downloaded_assets\/[^/]+\/(?:grid|thumbs))\/([^/]+)$/;

/**
 * The packs' contents, by the folder they stand beside: each picture of `files` (relative path to size, as
 * the picture step lists them) in a packed folder, by name, with its place in the pack.
 */
export function packIndexes(files) {
  const byFolder = new Map();
  for (const relative of Object.keys(files).sort()) {
    const match = PACKED.exec(relative);
    if (!match) continue;
    const [, folder, name] = match;
    const index = byFolder.get(folder) ?? { size: 0, files: [] };
    index.files.push([name, index.size, files[relative]]);
    index.size += files[relative];
    byFolder.set(folder, index);
  }
  return byFolder;
}

async function sameText(file, text) {
  return (await readFile(file, "utf8").catch(() => null)) === text;
}

/**
 * Writes each pack whose index differs from the one on disk (a pack follows from its pictures, which the
 * picture step keeps while they are current); returns how many were written.
 */
export async function writePacks(assetRoot, files) {
  let written = 0;
  for (const [folder, index] of packIndexes(files)) {
    const text = JSON.stringify(index);
    const base = join(assetRoot, ...folder.split(posix.sep));
    if (await sameText(`${base}.pack.json`, text)) continue;
    const parts = await Promise.all(index.files.map(([name]) => readFile(join(base, name))));
    await writeFile(`${base}.pack.part`, Buffer.concat(parts));
    await rename(`${base}.pack.part`, `${base}.pack`);
    await writeFile(`${base}.pack.json`, text);
    written += 1;
  }
  return written;
}

/**
 * Removes the packs from a copy of the build: the Android app carries its pictures as files and keeps
 * nothing for use offline, so the packs would only double its pictures' weight. Returns how many went.
 */
export async function removePacks(folder) {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true }).catch(() => []);
  const packs = entries.filter((entry) => entry.isFile() && /\.pack(?:\.json)?$/.test(entry.name));
  await Promise.all(packs.map((entry) => rm(join(entry.parentPath, entry.name))));
  return packs.length;
}
