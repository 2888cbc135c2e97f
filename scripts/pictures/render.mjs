// Renders the pictures named by the app's picture description into an asset folder with sharp.
// A stamp file keeps the hash of the description and of this code: when both match, existing
// files are kept; when either changes, the whole folder is drawn anew.
import { createHash } from "node:crypto";
import { mkdir, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import { dirname, join, posix } from "node:path";
import { pictureSvg } from "./artwork.mjs";

export const STAMP_FILE = ".pictures-stamp.json";
/** Every asset path lies in this folder of the asset root; the generator owns it entirely. */
export const ASSET_FOLDER = "downloaded_assets";
const FULL_QUALITY = 82;
const THUMB_QUALITY = 70;

/** An asset path must stay inside the owned folder, whatever the description says. */
function checkedAssetPath(path) {
  const normal = posix.normalize(path);
  if (
    normal !== path ||
    !path.startsWith(`${ASSET_FOLDER}/`) ||
    !path.endsWith(".jpg") ||
    path.includes("\\")
  ) {
    throw new Error(`picture path outside ${ASSET_FOLDER}/: ${JSON.stringify(path)}`);
  }
  return path;
}

/** Every file to draw: gallery pictures with their thumbnails, then link cards and the drawer header. */
export function renderJobs(description) {
  const jobs = [];
  const { pictureSize, thumbSize } = description;
  for (const gallery of description.galleries) {
    for (const picture of gallery.pictures) {
      jobs.push({
        style: gallery.style,
        path: checkedAssetPath(picture.path),
        thumb: checkedAssetPath(picture.thumb),
        featured: picture.featured === true,
        width: pictureSize.width,
        height: pictureSize.height,
        thumbWidth: thumbSize.width,
        thumbHeight: thumbSize.height,
      });
    }
  }
  for (const extra of [...description.linkCards, description.drawerHeader]) {
    jobs.push({
      style: extra.style,
      path: checkedAssetPath(extra.path),
      width: extra.width,
      height: extra.height,
    });
  }
  return jobs;
}

/** Draws one job; the files appear under their final names only when complete. */
export async function renderJob(sharp, job, assetRoot) {
  const svg = pictureSvg({ ...job, seed: job.path });
  const written = {};
  const write = async (relative, bytes) => {
    const target = join(assetRoot, relative);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(`${target}.part`, bytes);
    await rename(`${target}.part`, target);
    written[relative] = bytes.length;
  };
  const full = await sharp(Buffer.from(svg)).jpeg({ quality: FULL_QUALITY }).toBuffer();
  await write(job.path, full);
  if (job.thumb) {
    // Decoding the JPEG at reduced scale is far cheaper than drawing the SVG again.
    await write(
      job.thumb,
      await sharp(full).resize(job.thumbWidth, job.thumbHeight).jpeg({ quality: THUMB_QUALITY }).toBuffer(),
    );
  }
  return written;
}

/** Hash of the description text and of the drawing code: any change redraws everything. */
export function stampOf(descriptionText, codeTexts) {
  const hash = createHash("sha256").update(descriptionText);
  for (const text of codeTexts) hash.update("\0").update(text);
  return hash.digest("hex");
}

async function readStamp(folder) {
  try {
    return JSON.parse(await readFile(join(folder, STAMP_FILE), "utf8"));
  } catch {
    return null;
  }
}

async function sizeOf(file) {
  try {
    return (await stat(file)).size;
  } catch {
    return -1;
  }
}

/** Whether the job's files exist with the sizes the stamp recorded. */
async function isCurrent(job, assetRoot, files) {
  for (const relative of [job.path, job.thumb]) {
    if (!relative) continue;
    const expected = files[relative];
    if (expected === undefined || (await sizeOf(join(assetRoot, relative))) !== expected) return false;
  }
  return true;
}

/**
 * Draws what is missing or stale through `draw(job)` (which answers the files it wrote, relative
 * path to size), with `concurrency` jobs in flight. Answers { written, kept, files }, counting jobs.
 */
export async function generatePictures({ description, stamp, assetRoot, concurrency, draw }) {
  const jobs = renderJobs(description);
  const owned = join(assetRoot, ASSET_FOLDER);
  const previous = await readStamp(owned);
  const files = {};
  let todo = jobs;
  if (previous?.stamp === stamp) {
    const current = await Promise.all(jobs.map((job) => isCurrent(job, assetRoot, previous.files)));
    todo = jobs.filter((_, i) => !current[i]);
    jobs.forEach((job, i) => {
      if (!current[i]) return;
      for (const relative of [job.path, job.thumb]) if (relative) files[relative] = previous.files[relative];
    });
  } else {
    // Only the picture folders are ours: the asset folder also holds packaged pages under version control.
    const folders = new Set(
      jobs.flatMap((job) => [job.path, job.thumb].filter(Boolean).map((path) => path.split("/")[1])),
    );
    for (const folder of folders) await rm(join(owned, folder), { recursive: true, force: true });
  }
  await mkdir(owned, { recursive: true });
  let next = 0;
  const worker = async () => {
    while (next < todo.length) {
      const job = todo[next++];
      Object.assign(files, await draw(job));
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, concurrency) }, worker));
  if (todo.length > 0 || previous?.stamp !== stamp) {
    const sorted = Object.fromEntries(Object.entries(files).sort(([a], [b]) => a.localeCompare(b)));
    await writeFile(join(owned, `${STAMP_FILE}.part`), JSON.stringify({ stamp, files: sorted }));
    await rename(join(owned, `${STAMP_FILE}.part`), join(owned, STAMP_FILE));
  }
  return { written: todo.length, kept: jobs.length - todo.length, files };
}
