// The 314-picture gallery opened from its card on the app's dashboard and scrolled top to bottom,
// against a plain page of lazy thumbnails in a two-column grid and a naive page that puts every full
// picture in a CSS grid as an eager <img>.
import { longTasksBetween, PHONE, rendererMemory } from "../support/browser.mjs";
import { lazyGridPage } from "../support/lazy-grid.mjs";
import { openGallery } from "../support/open-gallery.mjs";
import { drawnPictures, leastWidthRatio, pixelSizes } from "../support/picture-sizes.mjs";

/** Scrolling speed of the gesture, in CSS pixels per second. */
const SPEED = 3000;

/**
 * Marks the open gallery's scroller (`__scroller`): the app's one with a box (hidden galleries have
 * none), or the page itself on the baselines.
 */
function findScroller() {
  window.__scroller =
    [...document.querySelectorAll("[data-gallery-scroller]")].find((scroller) => scroller.clientHeight > 0) ??
    document.scrollingElement;
}

/** Starts counting frames (`__frames`); answers how far the open gallery scrolls. */
function startFrames() {
  const scroller = window.__scroller;
  window.__frames = {
    stamps: [],
    maxNodes: 0,
    running: true,
    scrollStart: performance.now(),
    fromTop: scroller.scrollTop,
  };
  const step = (now) => {
    const frames = window.__frames;
    frames.stamps.push(now);
    if (frames.stamps.length % 20 === 0) {
      frames.maxNodes = Math.max(frames.maxNodes, document.getElementsByTagName("*").length);
    }
    if (frames.running) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  return scroller.scrollHeight - scroller.clientHeight;
}

/** Stops counting frames; answers them and where the gallery went. */
function endFrames() {
  const frames = window.__frames;
  frames.running = false;
  const scroller = window.__scroller;
  const { stamps } = frames;
  const gaps = stamps.slice(1).map((stamp, i) => stamp - (stamps[i] ?? stamp));
  const duration = (stamps.at(-1) ?? 0) - (stamps[0] ?? 0);
  // Headless Chromium sometimes runs frames for each dispatched touch, twice a refresh or more: a frame
  // counts only once a refresh of the phone's 60 Hz screen has passed since the last one counted.
  const refreshMs = 1000 / 60;
  let shown = 0;
  let lastShown = stamps[0] ?? 0;
  for (const stamp of stamps.slice(1)) {
    if (stamp - lastShown < refreshMs * 0.75) continue;
    shown += 1;
    lastShown = stamp;
  }
  return {
    scrollStart: frames.scrollStart,
    scrollEndAt: performance.now(),
    fps: (shown * 1000) / duration,
    jankyFrames: gaps.filter((gap) => gap > 25).length,
    worstFrameMs: Math.max(...gaps),
    maxNodes: Math.max(frames.maxNodes, document.getElementsByTagName("*").length),
    atEnd: scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1,
    moved: Math.abs(scroller.scrollTop - frames.fromTop),
    imageRequests: performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.includes("/downloaded_assets/")).length,
  };
}

/**
 * A real scroll gesture down the whole grid (wheel ticks at a steady speed), so each page scrolls the
 * way it would for a user: the naive page on the compositor, the gallery with its scroll handlers on the
 * main thread.
 */
async function wheelToEnd(page, cdp) {
  const distance = await page.evaluate(startFrames);
  await cdp.send("Input.synthesizeScrollGesture", {
    x: 206,
    y: 500,
    yDistance: -distance,
    speed: SPEED,
    gestureSourceType: "mouse",
  });
  return page.evaluate(endFrames);
}

/** Strokes of a finger dragging the grid back up (Chromium here synthesizes no touch scroll). */
const STROKES = 12;
const STROKE_STEPS = 30;
const STEP_PX = 20;

/**
 * A finger dragging the grid back towards its top, stroke after stroke, as on a phone: a touch listener
 * that is not passive makes each move wait for the main thread.
 */
async function dragBack(page, cdp) {
  await page.evaluate(startFrames);
  const x = 206;
  const top = 200;
  for (let stroke = 0; stroke < STROKES; stroke++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: top }] });
    for (let step = 1; step <= STROKE_STEPS; step++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: top + step * STEP_PX }],
      });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }
  return page.evaluate(endFrames);
}

async function measure({ browser, browserSession, origin }, side, title) {
  const { context, page, cdp, errors, tapAt, firstTilesMs, interstitials } = await openGallery(
    browser,
    origin,
    side,
    title,
  );
  const openNodes = await page.evaluate(() => document.getElementsByTagName("*").length);
  const firstTiles = await page.evaluate(drawnPictures, "[data-gallery-scroller] img, #grid img");
  await page.evaluate(findScroller);

  const scroll = await wheelToEnd(page, cdp);
  const touchScroll = await dragBack(page, cdp);
  const opening = await longTasksBetween(page, tapAt, scroll.scrollStart);
  const scrolling = await longTasksBetween(page, scroll.scrollStart, scroll.scrollEndAt);
  const touchScrolling = await longTasksBetween(page, touchScroll.scrollStart, touchScroll.scrollEndAt);
  // Probed after the requests are counted: the probes come from the memory cache, yet they would count.
  const sizes = await page.evaluate(
    pixelSizes,
    firstTiles.map((tile) => tile.src),
  );
  await page.waitForTimeout(1000);
  const memory = await rendererMemory(browserSession);
  await context.close();
  if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
  if (!scroll.atEnd) throw new Error("the wheel did not scroll to the end of the grid");
  const dragged = STROKES * STROKE_STEPS * STEP_PX;
  if (touchScroll.moved < dragged / 2)
    throw new Error(`a drag of ${dragged} px moved the grid ${touchScroll.moved} px`);
  return {
    firstTilesMs,
    interstitials,
    tileSharpness: leastWidthRatio(firstTiles, sizes, PHONE.deviceScaleFactor),
    fps: scroll.fps,
    jankyFrames: scroll.jankyFrames,
    worstFrameMs: scroll.worstFrameMs,
    longTasksOpening: opening.longTasks,
    longTasksScrolling: scrolling.longTasks,
    longTaskMsScrolling: scrolling.longTaskMs,
    touchFps: touchScroll.fps,
    touchMovedPx: touchScroll.moved,
    longTasksTouch: touchScrolling.longTasks,
    jankyFramesTouch: touchScroll.jankyFrames,
    domNodesOpen: openNodes,
    domNodesMax: scroll.maxNodes,
    imageRequests: scroll.imageRequests,
    ...memory,
  };
}

export function gallerySuite(gallery) {
  return {
    name: "gallery of 314",
    pages: { galleryBaseline: "bench/gallery/baseline.html" },
    generate: [(root) => lazyGridPage(root, gallery)],
    sides: ["app", "lazy grid", "naive page"],
    run: (env, side) => measure(env, side, gallery.title),
    metrics: [
      ["firstTilesMs", "tap to first tiles painted (ms)", 0],
      ["interstitials", "interstitials closed on the way", 0],
      ["fps", "frames per second, the wheel down the whole grid", 1],
      ["longTasksScrolling", "long tasks while scrolling", 0],
      ["longTaskMsScrolling", "long-task time while scrolling (ms)", 0],
      ["touchFps", "frames per second, a finger dragging the grid back up", 1],
      ["longTasksTouch", "long tasks during the touch drag", 0],
      ["jankyFramesTouch", "frames over 25 ms during the touch drag", 0],
      ["touchMovedPx", "distance the touch drag moved the grid (px)", 0],
      ["longTasksOpening", "long tasks, tap to first tiles", 0],
      ["jankyFrames", "frames over 25 ms while scrolling", 0],
      ["worstFrameMs", "worst frame while scrolling (ms)", 0],
      ["tileSharpness", "tile picture width / tile width in device pixels, least", 2],
      ["domNodesMax", "DOM nodes, most while scrolling", 0],
      ["imageRequests", "picture requests", 0],
      ["rendererPssMB", "renderer memory, PSS (MB)", 0],
      ["gpuPssMB", "GPU process memory, PSS (MB)", 0],
    ],
  };
}
