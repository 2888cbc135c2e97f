// Crop and save of a 1080 x 2340 wallpaper out of a 12-megapixel photo, as the crop step runs it: PNG
// encoding in a worker (what the app does) against encoding on the main thread (the baseline). Needs the
// crop page, bench/crop/, which comes with the crop screen.
import { existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { longTasksBetween, openPhone } from "../support/browser.mjs";

const SOURCE = { width: 3024, height: 4032 };
const CROP = { width: 1080, height: 2340 };
export const CROP_SOURCE_PATH = "/source.jpg";

/** A photo-like 12 MP JPEG: gradients and soft shapes with grain, so the PNG is as heavy as a real one. */
export async function cropSourcePicture() {
  const file = join(tmpdir(), "miravel-bench-crop-source.jpg");
  if (existsSync(file)) return file;
  const { width, height } = SOURCE;
  const shapes = Array.from({ length: 40 }, (_, i) => {
    const r = 80 + ((i * 97) % 600);
    return `<circle cx="${(i * 613) % width}" cy="${(i * 1031) % height}" r="${r}" fill="hsl(${(i * 37) % 360},65%,55%)" fill-opacity="0.45"/>`;
  }).join("");
  const svg = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#f3c6d3"/><stop offset="1" stop-color="#3b4a8c"/></linearGradient></defs>
      <rect width="100%" height="100%" fill="url(#g)"/>${shapes}</svg>`,
  );
  const grain = await sharp({
    create: { width, height, channels: 3, noise: { type: "gaussian", mean: 128, sigma: 18 } },
  })
    .png()
    .toBuffer();
  await sharp(svg)
    .composite([{ input: grain, blend: "soft-light" }])
    .jpeg({ quality: 88 })
    .toFile(file);
  return file;
}

async function measure({ browser, origin }, encoder) {
  const { context, page, throttle, errors } = await openPhone(browser);
  await page.goto(`${origin}/bench/crop/index.html`, { waitUntil: "load" });
  await page.waitForFunction(() => window.benchReady === true, null, { timeout: 60_000 });
  await throttle();
  await page.waitForTimeout(300);
  const run = await page.evaluate(([name, crop]) => window.runCrop(name, crop), [encoder, CROP]);
  const tasks = await longTasksBetween(page, run.start, run.end);
  await context.close();
  if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
  if (run.outputWidth !== CROP.width || run.outputHeight !== CROP.height) {
    throw new Error(
      `${encoder} wrote ${run.outputWidth}x${run.outputHeight}, not ${CROP.width}x${CROP.height}`,
    );
  }
  return { ...run, ...tasks };
}

export const cropSuite = {
  name: "crop and save",
  pages: { crop: "bench/crop/index.html" },
  sides: ["app", "main-thread encoder"],
  available: (root) => existsSync(join(root, "bench/crop/index.html")),
  run: (env, side) => measure(env, side === "app" ? "worker" : "mainThread"),
  metrics: [
    ["cropAndSaveMs", "crop command to saved file (ms)", 0],
    ["longTasks", "main-thread long tasks", 0],
    ["longestTaskMs", "longest main-thread task (ms)", 0],
    ["worstFrameGapMs", "worst gap between frames (ms)", 0],
    ["outputBytes", "PNG size (bytes)", 0],
  ],
};
