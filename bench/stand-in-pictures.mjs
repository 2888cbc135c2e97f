// Stand-in pictures for the benchmark when the picture pipeline has not drawn the real ones: the
// described paths and sizes, a gradient and shapes seeded by the picture's number. Cached on disk.
import { access, mkdir } from "node:fs/promises";
import { dirname, join } from "node:path";
import sharp from "sharp";

function artwork(seed, width, height) {
  let state = seed % 2147483647 || 1;
  const next = () => {
    state = (state * 48271) % 2147483647;
    return state / 2147483647;
  };
  const hue = Math.floor(next() * 360);
  const shapes = Array.from({ length: 14 }, () => {
    const r = (0.05 + next() * 0.25) * width;
    return `<circle cx="${next() * width}" cy="${next() * height}" r="${r}" fill="hsl(${(hue + next() * 120) % 360},60%,${45 + next() * 35}%)" fill-opacity="${0.35 + next() * 0.5}"/>`;
  }).join("");
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="hsl(${hue},55%,80%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},50%,40%)"/>
      </linearGradient></defs>
      <rect width="100%" height="100%" fill="url(#g)"/>${shapes}</svg>`,
  );
}

async function exists(path) {
  return access(path).then(
    () => true,
    () => false,
  );
}

/** Draws every missing picture and thumbnail of `gallery` under `dir`; answers how many it drew. */
export async function ensureStandInPictures(description, gallery, dir) {
  const { pictureSize, thumbSize } = description;
  let drawn = 0;
  const jobs = gallery.pictures.map((picture) => async () => {
    const full = join(dir, picture.path);
    const thumb = join(dir, picture.thumb);
    if ((await exists(full)) && (await exists(thumb))) return;
    const seed = Number(picture.path.match(/file_(\d+)/)?.[1] ?? 1);
    await mkdir(dirname(full), { recursive: true });
    await mkdir(dirname(thumb), { recursive: true });
    const image = sharp(artwork(seed, pictureSize.width, pictureSize.height));
    await image.clone().jpeg({ quality: 85 }).toFile(full);
    await image.clone().resize(thumbSize.width, thumbSize.height).jpeg({ quality: 80 }).toFile(thumb);
    drawn++;
  });
  const running = new Set();
  for (const job of jobs) {
    const promise = job().finally(() => running.delete(promise));
    running.add(promise);
    if (running.size >= 8) await Promise.race(running);
  }
  await Promise.all(running);
  return drawn;
}
