// Opens the 314-picture gallery and scrolls it top to bottom in headless Chromium (412 x 915, DPR 2.625,
// 4x CPU throttling), beside a naive page that puts every full picture in a CSS grid as an eager <img>.
// Both run in the same browser, alternating, against a production build served from 127.0.0.1.
//
//   node bench/gallery.bench.mjs [--runs 5] [--speed 3000]
//
// Prints medians and ratios; writes every sample to bench/results/gallery-<time>.json.
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { chromium } from "playwright-core";
import { build } from "vite";
import { ensureStandInPictures } from "./stand-in-pictures.mjs";

/**
 * Both values arrive as strings and are converted below; an unknown option throws here.
 */
const { values: args } = parseArgs({
  options: { runs: { type: "string", default: "5" }, speed: { type: "string", default: "3000" } },
});
const RUNS = Number(args.runs);
/** Scrolling speed of the gesture, in CSS pixels per second. */
const SPEED = Number(args.speed);
/**
 * Applied to both pages alike, so the ratios compare them under the same slowdown.
 */
const CPU_THROTTLING = 4;
const root = fileURLToPath(new URL("..", import.meta.url));

/**
 * The same JSON that both pages import. Each of them shows the first gallery when opened without a
 * query, so its title and picture paths here match what is on screen.
 */
const description = JSON.parse(await readFile(join(root, "src/app/description/pictures.json"), "utf8"));
const gallery = description.galleries[0];

async function pictureRoot() {
  const generated = join(root, "public");
  const first = gallery.pictures[0];
  if (existsSync(join(generated, first.path)) && existsSync(join(generated, first.thumb))) return generated;
  const standIns = join(tmpdir(), "miravel-bench-pictures");
  const drawn = await ensureStandInPictures(description, gallery, standIns);
  if (drawn > 0) console.log(`drew ${drawn} stand-in pictures into ${standIns}`);
  return standIns;
}

/**
 * Both pages come out of one build with the same settings. The public directory is not copied,
 * because the server reads the pictures straight from where they lie.
 */
async function buildPages() {
  const outDir = await mkdtemp(join(tmpdir(), "miravel-bench-build-"));
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: {
        input: {
          gallery: join(root, "bench/gallery/index.html"),
          baseline: join(root, "bench/gallery/baseline.html"),
        },
      },
    },
  });
  return outDir;
}

const TYPES = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".jpg": "image/jpeg",
  ".woff2": "font/woff2",
};

/**
 * Serves two directories under one origin: picture paths from `picturesDir`, the rest from the
 * build. It resolves once the server listens on a free port chosen by the system.
 */
function serve(buildDir, picturesDir) {
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
    const base = path.startsWith("/downloaded_assets/") ? picturesDir : buildDir;
    // The prefix stays in the path, so `picturesDir` must itself contain a downloaded_assets
    // directory.
    const file = join(base, path);
    if (!file.startsWith(base)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      response.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
      // A HEAD request gets the status and type but no body.
      response.end(request.method === "HEAD" ? undefined : body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

/**
 * Asks the browser for its process ids, then reads each one's memory from Linux's /proc. PSS
 * divides shared pages among the processes that use them, whereas RSS counts them in full for
 * each.
 */
async function rendererMemory(browserSession) {
  const { processInfo } = await browserSession.send("SystemInfo.getProcessInfo");
  const read = async (pid) => {
    try {
      const text = await readFile(`/proc/${pid}/smaps_rollup`, "utf8");
      // The line start and the colon matter: they keep "SwapPss:" and "Pss_Anon:" from matching
      // "Pss". A line "Pss: 51200 kB" gives 51200, reported as 50 MB.
      const kb = (key) => Number(text.match(new RegExp(`^${key}:\\s+(\\d+) kB`, "m"))?.[1] ?? 0);
      return { pss: kb("Pss"), rss: kb("Rss") };
    } catch {
      // A process that has ended, or a system without /proc, reads as zero, which can never
      // replace the largest renderer.
      return { pss: 0, rss: 0 };
    }
  };
  let renderer = { pss: 0, rss: 0 };
  let gpu = { pss: 0, rss: 0 };
  for (const process of processInfo) {
    const memory = await read(process.id);
    // Only the measured page is open, so the largest renderer is its own (a spare one stays small).
    if (process.type === "renderer" && memory.pss > renderer.pss) renderer = memory;
    if (process.type === "GPU") gpu = memory;
  }
  return { rendererPssMB: renderer.pss / 1024, rendererRssMB: renderer.rss / 1024, gpuPssMB: gpu.pss / 1024 };
}

/**
 * Takes one sample in a fresh context: load, tap, wait for tiles, scroll, then read memory. The
 * steps depend on this order, since the long tasks are later split at the tap and at the start of
 * the scroll.
 */
async function measure(browser, browserSession, url, label) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  // Installed before the page's scripts, so long tasks and the tap are recorded from the start.
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask", buffered: true });
    // Browsers keep 250 resource entries by default, fewer than the gallery has pictures; without
    // more room the request count would stop short.
    performance.setResourceTimingBufferSize(2000);
    // Capturing on the document runs ahead of the button's own handler, so the work of opening the
    // gallery falls inside the measured time.
    document.addEventListener(
      "click",
      () => {
        window.__tapAt = performance.now();
      },
      { capture: true },
    );
  });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: "load" });
  // Both pages must offer a button whose accessible name contains the gallery's title, or this
  // wait times out.
  const opener = page.getByRole("button", { name: gallery.title });
  await opener.waitFor();
  const cdp = await context.newCDPSession(page);
  // Set after loading, so only opening and scrolling are slowed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLING });
  await page.waitForTimeout(300);
  await opener.tap();

  const firstTilesMs = await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const deadline = performance.now() + 60_000;
    while (performance.now() < deadline) {
      // A tile counts when it has width and overlaps the window vertically; images further down
      // the eager page do not delay the result.
      const visible = [...document.images].filter((image) => {
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
      });
      // A picture that failed counts as settled (its tile shows the error icon); none fail normally.
      if (visible.length > 0 && visible.every((image) => image.complete)) {
        // An animation-frame callback runs before its frame is painted. The zero timeout queues a
        // task behind that frame, so the time read next includes the painting.
        await frame();
        await new Promise((resolve) => setTimeout(resolve, 0));
        return performance.now() - window.__tapAt;
      }
      await frame();
    }
    throw new Error("no tiles painted within a minute");
  });
  // Counted before scrolling, as the starting point for the largest count seen during the scroll.
  const openNodes = await page.evaluate(() => document.getElementsByTagName("*").length);

  // A real scroll gesture (wheel ticks at a steady speed), so each page scrolls the way it would for a
  // user: the naive page on the compositor, the gallery with its scroll handlers on the main thread.
  const distance = await page.evaluate(() => {
    // The gallery scrolls inside an element of its own; the naive page has none, so there the
    // document itself is used.
    const scroller = document.querySelector("[data-gallery-scroller]") ?? document.scrollingElement;
    // The farthest scroll position: content 40000 px high in a 915 px window leaves 39085 px,
    // about 13 seconds at the default speed.
    const end = scroller.scrollHeight - scroller.clientHeight;
    window.__frames = { stamps: [], maxNodes: 0, running: true, scrollStart: performance.now() };
    const step = (now) => {
      const frames = window.__frames;
      frames.stamps.push(now);
      // Sampled once in 20 frames to keep the counting from weighing on the frames being measured;
      // a shorter peak in between can be missed.
      if (frames.stamps.length % 20 === 0) {
        frames.maxNodes = Math.max(frames.maxNodes, document.getElementsByTagName("*").length);
      }
      if (frames.running) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    return end;
  });
  // A negative distance scrolls down. The call returns when the gesture has ended, so the frame
  // stamps are complete when they are read next.
  await cdp.send("Input.synthesizeScrollGesture", {
    x: 206,
    y: 500,
    yDistance: -distance,
    speed: SPEED,
    gestureSourceType: "mouse",
  });
  const scroll = await page.evaluate(() => {
    const frames = window.__frames;
    frames.running = false;
    const scroller = document.querySelector("[data-gallery-scroller]") ?? document.scrollingElement;
    const { stamps } = frames;
    // Stamps 0, 16 and 50 give gaps of 16 and 34 ms: one janky frame, and 2 intervals in 50 ms
    // make 40 fps. Dividing by the number of stamps instead would overstate the rate.
    const gaps = stamps.slice(1).map((stamp, i) => stamp - (stamps[i] ?? stamp));
    const duration = (stamps.at(-1) ?? 0) - (stamps[0] ?? 0);
    return {
      scrollStart: frames.scrollStart,
      fps: ((stamps.length - 1) * 1000) / duration,
      jankyFrames: gaps.filter((gap) => gap > 25).length,
      worstFrameMs: Math.max(...gaps),
      scrollMs: duration,
      maxNodes: Math.max(frames.maxNodes, document.getElementsByTagName("*").length),
      scrolledTo: scroller.scrollTop,
      scrollEnd: scroller.scrollHeight - scroller.clientHeight,
    };
  });
  // Read after the scroll, so the requests include pictures fetched on the way down, thumbnails
  // and full pictures alike if they lie under this path.
  const { longTasks, tapAt, imageRequests } = await page.evaluate(() => ({
    longTasks: window.__longTasks,
    tapAt: window.__tapAt,
    imageRequests: performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.includes("/downloaded_assets/")).length,
  }));
  // Gives memory a second to settle. It must be read before the context closes, because the page's
  // renderer goes with it.
  await page.waitForTimeout(1000);
  const memory = await rendererMemory(browserSession);
  await context.close();

  // Sorts tasks by their start alone, so each falls on one side of the boundary. If scrolling
  // starts at 2000, a task from 1990 to 2090 belongs to opening.
  const during = (from, to) => longTasks.filter((task) => task.start >= from && task.start < to);
  const openTasks = during(tapAt, scroll.scrollStart);
  const scrollTasks = during(scroll.scrollStart, Number.POSITIVE_INFINITY);
  // reachedEnd compares against the height after scrolling and allows one pixel, as scroll
  // positions can be fractional. It is recorded with the sample but does not stop the bench.
  return {
    label,
    firstTilesMs,
    fps: scroll.fps,
    jankyFrames: scroll.jankyFrames,
    worstFrameMs: scroll.worstFrameMs,
    longTasksOpening: openTasks.length,
    longTasksScrolling: scrollTasks.length,
    longTaskMsScrolling: scrollTasks.reduce((sum, task) => sum + task.duration, 0),
    domNodesOpen: openNodes,
    domNodesMax: scroll.maxNodes,
    imageRequests,
    reachedEnd: scroll.scrolledTo >= scroll.scrollEnd - 1,
    ...memory,
  };
}

/**
 * The copy keeps the samples in run order, and the comparator is needed because sort compares as
 * text by default. [10, 9, 2] gives 9.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const picturesDir = await pictureRoot();
const buildDir = await buildPages();
const server = await serve(buildDir, picturesDir);
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
/**
 * Process information belongs to the whole browser, not to a page, so it needs a session of its
 * own that outlives the contexts.
 */
const browserSession = await browser.newBrowserCDPSession();
const pages = {
  gallery: `${origin}/bench/gallery/index.html`,
  baseline: `${origin}/bench/gallery/baseline.html`,
};
const samples = { gallery: [], baseline: [] };
try {
  for (let run = 0; run < RUNS; run++) {
    // The page that goes first changes with each run, so warm-up and drift are shared between the
    // two.
    const order = run % 2 === 0 ? ["gallery", "baseline"] : ["baseline", "gallery"];
    for (const label of order) {
      const sample = await measure(browser, browserSession, pages[label], label);
      samples[label].push(sample);
      console.log(
        `run ${run + 1} ${label}: ${sample.firstTilesMs.toFixed(0)} ms, ${sample.fps.toFixed(1)} fps`,
      );
    }
  }
} finally {
  await browser.close();
  server.close();
  await rm(buildDir, { recursive: true, force: true });
}

const metrics = [
  ["firstTilesMs", "tap to first tiles painted (ms)", 0],
  ["fps", "frames per second while scrolling", 1],
  ["jankyFrames", "frames over 25 ms while scrolling", 0],
  ["worstFrameMs", "worst frame while scrolling (ms)", 0],
  ["longTasksOpening", "long tasks, tap to first tiles", 0],
  ["longTasksScrolling", "long tasks while scrolling", 0],
  ["longTaskMsScrolling", "long-task time while scrolling (ms)", 0],
  ["domNodesOpen", "DOM nodes after opening", 0],
  ["domNodesMax", "DOM nodes, most while scrolling", 0],
  ["imageRequests", "picture requests", 0],
  ["rendererPssMB", "renderer memory, PSS (MB)", 0],
  ["rendererRssMB", "renderer memory, RSS (MB)", 0],
  ["gpuPssMB", "GPU process memory, PSS (MB)", 0],
];
/**
 * Ratio of the two medians, gallery over baseline. For fps above 1 is better (60 against 50 gives
 * 1.20), for the other rows below 1. A zero baseline, as when memory could not be read, gives
 * null.
 */
const summary = metrics.map(([key, name, digits]) => {
  const ours = median(samples.gallery.map((sample) => sample[key]));
  const naive = median(samples.baseline.map((sample) => sample[key]));
  return { key, name, gallery: ours, baseline: naive, ratio: naive === 0 ? null : ours / naive, digits };
});
console.log(`\nmedians of ${RUNS} runs, ${CPU_THROTTLING}x CPU, 412x915 @2.625, scrolling at ${SPEED} px/s`);
console.table(
  Object.fromEntries(
    summary.map(({ name, gallery: ours, baseline: naive, ratio, digits }) => [
      name,
      {
        gallery: ours.toFixed(digits),
        baseline: naive.toFixed(digits),
        "gallery / baseline": ratio === null ? "-" : ratio.toFixed(2),
      },
    ]),
  ),
);
const resultsDir = join(root, "bench/results");
await mkdir(resultsDir, { recursive: true });
const file = join(resultsDir, `gallery-${new Date().toISOString().replaceAll(":", "-")}.json`);
await writeFile(
  file,
  `${JSON.stringify({ runs: RUNS, speed: SPEED, cpuThrottling: CPU_THROTTLING, pictures: picturesDir, summary, samples }, null, 2)}\n`,
);
console.log(`samples: ${file}`);
