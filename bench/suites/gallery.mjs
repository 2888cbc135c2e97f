// The 314-picture gallery opened from its card and scrolled top to bottom, against a naive page that
// puts every full picture in a CSS grid as an eager <img>.
import { longTasksBetween, openPhone, rendererMemory } from "../support/browser.mjs";

/** Scrolling speed of the gesture, in CSS pixels per second. */
const SPEED = 3000;

/**
 * Waits for every picture in the viewport to have arrived, then for the frame that draws them; answers
 * the time from `window[since]`. The first look comes a frame after the call, so pictures of the page
 * being left do not count.
 */
function tilesPainted(since) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  return (async () => {
    const deadline = performance.now() + 60_000;
    await frame();
    while (performance.now() < deadline) {
      const visible = [...document.images].filter((image) => {
        const box = image.getBoundingClientRect();
        return (
          box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
        );
      });
      // A picture that failed counts as settled (its tile shows the error icon); none fail normally.
      if (visible.length > 0 && visible.every((image) => image.complete)) {
        await frame();
        await new Promise((resolve) => setTimeout(resolve, 0));
        return performance.now() - (window[since] ?? 0);
      }
      await frame();
    }
    throw new Error("no tiles painted within a minute");
  })();
}

/**
 * The watch starts in the page at the tap itself: started from the driving script, it would begin only
 * once the tap's round trips were done, and count them.
 */
const WATCH_TAPS = `(() => {
  const tilesPainted = ${tilesPainted};
  document.addEventListener("click", () => {
    window.__tapAt = performance.now();
    window.__firstTiles = tilesPainted("__tapAt");
  }, { capture: true });
})();`;

/** How long a user looks at the start screen before tapping a card. */
const LOOK_MS = 1500;

/** Waits for three idle periods in a row, each the whole 50 ms the browser grants: nothing is pending. */
function settled() {
  return new Promise((resolve) => {
    let calm = 0;
    const check = (deadline) => {
      calm = deadline.timeRemaining() >= 45 ? calm + 1 : 0;
      if (calm >= 3) resolve();
      else requestIdleCallback(check);
    };
    requestIdleCallback(check);
  });
}

/**
 * Opens the gallery on a throttled CPU; answers the page with the tiles painted. The card is tapped on a
 * settled start screen, as a user would, or with `early` 300 ms after it shows, while the work after its
 * first paint may still be going on.
 */
export async function openGallery(browser, url, title, { init = [], early = false } = {}) {
  const phone = await openPhone(browser, { init: [WATCH_TAPS, ...init] });
  const { page, throttle } = phone;
  await page.goto(url, { waitUntil: "load" });
  const opener = page.getByRole("button", { name: title, exact: true });
  await opener.waitFor();
  await throttle();
  if (early) {
    await page.waitForTimeout(300);
  } else {
    await page.waitForTimeout(LOOK_MS);
    await page.evaluate(settled);
  }
  await opener.tap();
  const firstTilesMs = await page.evaluate(() => window.__firstTiles);
  return { ...phone, firstTilesMs };
}

/** Tap to first tiles for a tap 300 ms after the start screen shows. */
async function openEarly(browser, url, title) {
  const { context, firstTilesMs } = await openGallery(browser, url, title, { early: true });
  await context.close();
  return firstTilesMs;
}

async function measure({ browser, browserSession }, url, title) {
  const firstTilesEarlyMs = await openEarly(browser, url, title);
  const { context, page, cdp, errors, firstTilesMs } = await openGallery(browser, url, title);
  const tapAt = await page.evaluate(() => window.__tapAt);
  const openNodes = await page.evaluate(() => document.getElementsByTagName("*").length);

  // A real scroll gesture (wheel ticks at a steady speed), so each page scrolls the way it would for a
  // user: the naive page on the compositor, the gallery with its scroll handlers on the main thread.
  const distance = await page.evaluate(() => {
    const scroller = document.querySelector("[data-gallery-scroller]") ?? document.scrollingElement;
    window.__frames = { stamps: [], maxNodes: 0, running: true, scrollStart: performance.now() };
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
  });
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
    const gaps = stamps.slice(1).map((stamp, i) => stamp - (stamps[i] ?? stamp));
    const duration = (stamps.at(-1) ?? 0) - (stamps[0] ?? 0);
    return {
      scrollStart: frames.scrollStart,
      scrollEndAt: performance.now(),
      fps: ((stamps.length - 1) * 1000) / duration,
      jankyFrames: gaps.filter((gap) => gap > 25).length,
      worstFrameMs: Math.max(...gaps),
      maxNodes: Math.max(frames.maxNodes, document.getElementsByTagName("*").length),
      reachedEnd: scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1,
      imageRequests: performance
        .getEntriesByType("resource")
        .filter((entry) => entry.name.includes("/downloaded_assets/")).length,
    };
  });
  const opening = await longTasksBetween(page, tapAt, scroll.scrollStart);
  const scrolling = await longTasksBetween(page, scroll.scrollStart, scroll.scrollEndAt);
  await page.waitForTimeout(1000);
  const memory = await rendererMemory(browserSession);
  await context.close();
  if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
  if (!scroll.reachedEnd) throw new Error("the scroll gesture did not reach the end of the grid");
  return {
    firstTilesMs,
    firstTilesEarlyMs,
    fps: scroll.fps,
    jankyFrames: scroll.jankyFrames,
    worstFrameMs: scroll.worstFrameMs,
    longTasksOpening: opening.longTasks,
    longTasksScrolling: scrolling.longTasks,
    longTaskMsScrolling: scrolling.longTaskMs,
    domNodesOpen: openNodes,
    domNodesMax: scroll.maxNodes,
    imageRequests: scroll.imageRequests,
    ...memory,
  };
}

export function gallerySuite(title) {
  return {
    name: "gallery of 314",
    pages: { gallery: "bench/gallery/index.html", galleryBaseline: "bench/gallery/baseline.html" },
    sides: ["app", "naive page"],
    run(env, side) {
      const page = side === "app" ? "index.html" : "baseline.html";
      return measure(env, `${env.origin}/bench/gallery/${page}`, title);
    },
    metrics: [
      ["firstTilesMs", "tap to first tiles painted (ms)", 0, { max: 150 }],
      ["firstTilesEarlyMs", "tap 300 ms after the start screen shows to first tiles (ms)", 0],
      ["fps", "frames per second, scrolling the whole grid", 1, { min: 55 }],
      ["longTasksScrolling", "long tasks while scrolling", 0, { max: 0 }],
      ["longTaskMsScrolling", "long-task time while scrolling (ms)", 0],
      ["longTasksOpening", "long tasks, tap to first tiles", 0],
      ["jankyFrames", "frames over 25 ms while scrolling", 0],
      ["worstFrameMs", "worst frame while scrolling (ms)", 0],
      ["domNodesMax", "DOM nodes, most while scrolling", 0],
      ["imageRequests", "picture requests", 0],
      ["rendererPssMB", "renderer memory, PSS (MB)", 0],
      ["gpuPssMB", "GPU process memory, PSS (MB)", 0],
    ],
  };
}
