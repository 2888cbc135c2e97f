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
/** WebP at this quality looks like the JPEG thumbnails at about half their size. */
const RENDITION_QUALITY = 75;

/** An asset path must stay inside the owned folder, whatever the description says. */
function checkedAssetPath(path, extension = ".jpg") {
  const normal = posix.normalize(path);
  if (
    normal !== path ||
    !path.startsWith(`${ASSET_FOLDER}/`) ||
    !path.endsWith(extension) ||
    path.includes("\\")
  ) {
    throw new Error(`picture path outside ${ASSET_FOLDER}/: ${JSON.stringify(path)}`);
  }
  return path;
}

/**
 * Where the rendition of `path` for `use` at `width` pixels lies: beside the picture, in a folder named
 * by its use ("downloaded_assets/photogallery_…/grid/file_1655931332329-600.webp").
 */
export function renditionPath(path, use, width) {
  const slash = path.lastIndexOf("/");
  const name = path.slice(slash + 1).replace(/\.jpg$/, "");
  return checkedAssetPath(`${path.slice(0, slash)}/${use}/${name}-${width}.webp`, ".webp");
}

const renditionsFor = (path, use, sizes) =>
  sizes.map(({ width, height }) => ({
    path: renditionPath(path, use, width),
    width,
    height,
    format: "webp",
  }));

/**
 * Every picture to draw, each with the smaller copies made from it: gallery pictures with their thumbnail
 * and grid renditions (and card renditions for those a dashboard card shows), then link cards and the
 * drawer header with their card renditions. A copy is the middle of the picture at the copy's proportions,
 * as a picture covering a box of those proportions shows it.
 */
export function renderJobs(description) {
  const jobs = [];
  const { pictureSize, thumbSize, renditions } = description;
  for (const gallery of description.galleries) {
    for (const picture of gallery.pictures) {
      const featured = picture.featured === true;
      jobs.push({
        style: gallery.style,
        path: checkedAssetPath(picture.path),
        featured,
        width: pictureSize.width,
        height: pictureSize.height,
        copies: [
          { path: checkedAssetPath(picture.thumb), ...thumbSize, format: "jpeg" },
          ...renditionsFor(picture.path, "grid", renditions.grid),
          ...(featured ? renditionsFor(picture.path, "card", renditions.card) : []),
        ],
      });
    }
  }
  for (const extra of [...description.linkCards, description.drawerHeader]) {
    jobs.push({
      style: extra.style,
      path: checkedAssetPath(extra.path),
      width: extra.width,
      height: extra.height,
      copies: renditionsFor(extra.path, "card", renditions.card),
    });
  }
  return jobs;
}

/** The region of a `width` x `height` picture that covers a box of the copy's proportions, centred. */
function middleFor({ width, height }, copy) {
  const scale = Math.min(width / copy.width, height / copy.height);
  const cropWidth = Math.round(copy.width * scale);
  const cropHeight = Math.round(copy.height * scale);
  return {
    left: Math.floor((width - cropWidth) / 2),
    top: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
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
  // The SVG is drawn once; every file is encoded from the same pixels.
  const { data, info } = await sharp(Buffer.from(svg))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const pixels = () =>
    sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
  await write(job.path, await pixels().jpeg({ quality: FULL_QUALITY }).toBuffer());
  for (const copy of job.copies) {
    const resized = pixels().extract(middleFor(info, copy)).resize(copy.width, copy.height);
    const encoded =
      copy.format === "jpeg"
        ? resized.jpeg({ quality: THUMB_QUALITY })
        : resized.webp({ quality: RENDITION_QUALITY });
    await write(copy.path, await encoded.toBuffer());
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

/** The files a job writes, as asset paths. */
export function filesOf(job) {
  return [job.path, ...job.copies.map((copy) => copy.path)];
}

/** Whether the job's files exist with the sizes the stamp recorded. */
async function isCurrent(job, assetRoot, files) {
  for (const relative of filesOf(job)) {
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
      for (const relative of filesOf(job)) files[relative] = previous.files[relative];
    });
  } else {
    // Only the picture folders are ours: the asset folder also holds packaged pages under version control.
    const folders = new Set(jobs.flatMap((job) => filesOf(job).map((path) => path.split("/")[1])));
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
