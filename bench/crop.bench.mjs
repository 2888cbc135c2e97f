// Crop and save of a 1080 x 2340 wallpaper out of a 12-megapixel photo, as the crop step runs it, in
// headless Chromium (412 x 915, DPR 2.625, 4x CPU throttling): PNG encoding in a worker (what the app does)
// against encoding on the main thread (the baseline, and the app's fallback), alternating in one run.
//
//   node bench/crop.bench.mjs [--runs 5]
//
// Prints medians and ratios; writes every sample to bench/results/crop-<time>.json.
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { chromium } from "playwright-core";
import sharp from "sharp";
import { build } from "vite";

/**
 * parseArgs is strict by default, so a mistyped option stops the bench here instead of being
 * ignored.
 */
const { values: args } = parseArgs({ options: { runs: { type: "string", default: "5" } } });
const RUNS = Number(args.runs);
/**
 * Handed to Chromium as a slowdown factor: 4 makes the page's main thread run at about a quarter
 * of its speed.
 */
const CPU_THROTTLING = 4;
const SOURCE = { width: 3024, height: 4032 };
const CROP = { width: 1080, height: 2340 };
/**
 * Only labels the printed table. What counts as a long task is decided by the browser's "longtask"
 * entries, so changing this number changes no figure.
 */
const LONG_TASK_MS = 50;
/**
 * Resolved from this module's own URL, so the bench can be started from any working directory.
 */
const root = fileURLToPath(new URL("..", import.meta.url));

/** A photo-like 12 MP JPEG: gradients and soft shapes with grain, so the PNG is as heavy as a real one. */
async function sourcePicture() {
  // The picture is drawn once and reused by later runs. After a change to SOURCE or to the drawing
  // below, delete this file, or the old picture is still measured.
  const file = join(tmpdir(), "miravel-bench-crop-source.jpg");
  if (existsSync(file)) return file;
  const { width, height } = SOURCE;
  // Position, radius and hue follow from the index, so the shapes come out the same on each
  // machine. Shape 7, for example, has radius 80 + 679 % 600 = 159, centre (1267, 3185) and hue
  // 259.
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
  // Noise centred on mid-grey, which soft-light leaves nearly unchanged: darker grains darken the
  // shapes and lighter ones lighten them, without shifting the overall brightness. PNG keeps the
  // grain lossless until the final JPEG.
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

/**
 * Builds the page into a new temporary directory, which the caller must remove. The HTML keeps its
 * path below the root, so it is served as /bench/crop/index.html.
 */
async function buildPage() {
  const outDir = await mkdtemp(join(tmpdir(), "miravel-bench-crop-"));
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: { crop: join(root, "bench/crop/index.html") } },
    },
  });
  return outDir;
}

const TYPES = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css", ".jpg": "image/jpeg" };

/**
 * Resolves once the server is listening. Port 0 lets the system choose a free port, so the address
 * must be read from the server afterwards.
 */
function serve(buildDir, source) {
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
    // The picture lies outside the build directory, so the prefix check below lets it through by
    // its exact path.
    const file = path === "/source.jpg" ? source : join(buildDir, path);
    if (!file.startsWith(buildDir) && file !== source) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      response.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

/**
 * Takes one sample in a fresh browser context, so no cache or page state carries over from the
 * sample before.
 */
async function measure(browser, url, encoder) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  // Init scripts run before the page's own, so the observer is in place before the first module
  // loads.
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask", buffered: true });
  });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(url, { waitUntil: "load" });
  // The page sets this flag after it has fetched and probed the photo, which keeps the download
  // out of the timing.
  await page.waitForFunction(() => window.benchReady === true, null, { timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  // Throttling starts only now, so loading runs at full speed; the pause lets leftover work finish
  // before the crop begins.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLING });
  await page.waitForTimeout(300);
  // evaluate passes a single argument, hence the array; it waits for the promise that runCrop
  // returns.
  const run = await page.evaluate(([name, crop]) => window.runCrop(name, crop), [encoder, CROP]);
  // Long tasks are reported after they end: give the observer a moment before reading them.
  await page.waitForTimeout(200);
  const longTasks = await page.evaluate(() => window.__longTasks);
  await context.close();
  // Thrown after the context is closed, so an error in the page does not leave its context open.
  if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
  // Keeps tasks that overlap the crop, on the page's own clock. With a crop from 1000 to 1600, a
  // task from 970 to 1030 counts with its full 60 ms and is listed as starting at -30; one
  // starting at 1620 is dropped.
  const during = longTasks.filter((task) => task.start + task.duration >= run.start && task.start <= run.end);
  return {
    ...run,
    longTasks: during.length,
    longTaskMs: during.reduce((sum, task) => sum + task.duration, 0),
    longestTaskMs: during.reduce((longest, task) => Math.max(longest, task.duration), 0),
    /** Each long task as [start after the crop command, duration], in ms. */
    longTaskTimes: during.map((task) => [task.start - run.start, task.duration]),
  };
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the middle two:
 * [4, 1, 3, 2] gives 2.5.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const source = await sourcePicture();
const buildDir = await buildPage();
const server = await serve(buildDir, source);
const url = `http://127.0.0.1:${server.address().port}/bench/crop/index.html`;
/**
 * playwright-core brings no browser of its own, so one must be installed at this path or named in
 * CHROMIUM_PATH.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const samples = { worker: [], mainThread: [] };
try {
  for (let run = 0; run < RUNS; run++) {
    // Even runs start with the worker and odd runs with the main thread, so warm-up or drift of
    // the machine does not fall on one encoder alone.
    const order = run % 2 === 0 ? ["worker", "mainThread"] : ["mainThread", "worker"];
    for (const encoder of order) {
      const sample = await measure(browser, url, encoder);
      // A crop of another size would have timed a different amount of work, so it ends the bench
      // rather than entering the medians.
      if (sample.outputWidth !== CROP.width || sample.outputHeight !== CROP.height) {
        throw new Error(
          `${encoder} wrote ${sample.outputWidth}x${sample.outputHeight}, not ${CROP.width}x${CROP.height}`,
        );
      }
      samples[encoder].push(sample);
      console.log(
        `run ${run + 1} ${encoder}: ${sample.cropAndSaveMs.toFixed(0)} ms, ${sample.longTasks} long tasks (${sample.longTaskMs.toFixed(0)} ms)`,
      );
    }
  }
} finally {
  // Runs after a failure too, so no browser or build directory is left behind. The source photo
  // stays for the next run.
  await browser.close();
  server.close();
  await rm(buildDir, { recursive: true, force: true });
}

const metrics = [
  ["cropAndSaveMs", "crop command to saved file (ms)", 0],
  ["longTasks", `main-thread long tasks (> ${LONG_TASK_MS} ms)`, 0],
  ["longTaskMs", "main-thread long-task time (ms)", 0],
  ["longestTaskMs", "longest main-thread task (ms)", 0],
  ["worstFrameGapMs", "worst gap between frames (ms)", 0],
  ["framesOver50Ms", "frames later than 50 ms", 0],
  ["outputBytes", "PNG size (bytes)", 0],
];
/**
 * The ratio is taken between the medians, not run by run; below 1 the worker's figure is the
 * smaller. A main-thread median of 0 gives null, printed as "-", instead of a division by zero.
 */
const summary = metrics.map(([key, name, digits]) => {
  const worker = median(samples.worker.map((sample) => sample[key]));
  const mainThread = median(samples.mainThread.map((sample) => sample[key]));
  return { key, name, worker, mainThread, ratio: mainThread === 0 ? null : worker / mainThread, digits };
});
console.log(
  `\nmedians of ${RUNS} runs, ${CPU_THROTTLING}x CPU, 412x915 @2.625, ${SOURCE.width}x${SOURCE.height} JPEG -> ${CROP.width}x${CROP.height} PNG`,
);
console.table(
  Object.fromEntries(
    summary.map(({ name, worker, mainThread, ratio, digits }) => [
      name,
      {
        worker: worker.toFixed(digits),
        "main thread": mainThread.toFixed(digits),
        "worker / main thread": ratio === null ? "-" : ratio.toFixed(2),
      },
    ]),
  ),
);
const resultsDir = join(root, "bench/results");
await mkdir(resultsDir, { recursive: true });
/**
 * Colons are not allowed in Windows file names, so a time such as 12:30:05 is written 12-30-05.
 */
const file = join(resultsDir, `crop-${new Date().toISOString().replaceAll(":", "-")}.json`);
await writeFile(
  file,
  `${JSON.stringify({ runs: RUNS, cpuThrottling: CPU_THROTTLING, source: SOURCE, crop: CROP, summary, samples }, null, 2)}\n`,
);
console.log(`samples: ${file}`);
