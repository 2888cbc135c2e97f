// A swipe in the pager from the first picture to the second: touch end to the next picture painted, and
// whether the next picture was decoded before the finger lifted. The touch end is counted from the
// moment its event is dispatched, and also from the moment the finger lifted (the input's own time):
// the difference is what the page's pointer handlers did first. The app's pager, opened from its gallery
// on the dashboard, against the naive page's pager, which fetches the next picture only when the swipe
// ends.
import { longTasksBetween } from "../support/browser.mjs";
import { openGallery } from "../support/open-gallery.mjs";

/**
 * Records every `decode()` of a picture and the end of each touch, in the page's clock: when its event
 * is dispatched (`__touchEndAt`) and when the input came (`__liftedAt`, the event's time stamp).
 */
function watchDecodes() {
  window.__decoded = [];
  const decode = HTMLImageElement.prototype.decode;
  HTMLImageElement.prototype.decode = function watchedDecode() {
    const src = this.src;
    const decoding = decode.call(this);
    decoding.then(
      () => window.__decoded.push({ src, at: performance.now() }),
      () => undefined,
    );
    return decoding;
  };
  window.addEventListener(
    "touchend",
    (event) => {
      window.__touchEndAt = performance.now();
      window.__liftedAt = event.timeStamp;
    },
    { capture: true },
  );
}

/**
 * Waits for the pager to draw the picture at `stem` (its path without the extension, so any rendition
 * beside it counts; the grid's thumbnails do not) in the viewport: at all (`painted`) or at rest
 * (`settled`).
 */
export function pictureShown([stem, settled]) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  return (async () => {
    const deadline = performance.now() + 30_000;
    while (performance.now() < deadline) {
      const shown = [...document.images].some((image) => {
        const path = new URL(image.currentSrc || image.src, location.href).pathname;
        if (!path.startsWith(`/${stem}`) || image.closest("[data-gallery-scroller], #grid")) return false;
        if (!image.complete || image.naturalWidth === 0) return false;
        const box = image.getBoundingClientRect();
        const visible = box.width > 0 && box.right > 0 && box.left < innerWidth;
        return settled ? Math.abs(box.left + box.width / 2 - innerWidth / 2) < 2 : visible;
      });
      if (shown) {
        await frame();
        await new Promise((resolve) => setTimeout(resolve, 0));
        return performance.now();
      }
      await frame();
    }
    throw new Error(`${stem} was not shown within 30 s`);
  })();
}

async function swipeLeft(cdp) {
  const y = 450;
  const steps = 12;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 340, y }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: 340 - step * 22, y }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A picture's path without its extension: where each of its renditions starts. */
export const stemOf = (path) => path.replace(/\.[^./]+$/, "");

async function measure({ browser, origin }, side, gallery) {
  const [first, second] = gallery.pictures;
  const { context, page, cdp, errors } = await openGallery(browser, origin, side, gallery.title, {
    init: [watchDecodes],
  });
  // Every run opens the pager on its first picture, and looks at it for a moment before swiping.
  await page.getByRole("img", { name: first.title, exact: true }).first().tap();
  await page.evaluate(pictureShown, [stemOf(first.path), true]);
  await page.waitForTimeout(600);
  const swipeStart = await page.evaluate(() => performance.now());
  await swipeLeft(cdp);
  const paintedAt = await page.evaluate(pictureShown, [stemOf(second.path), false]);
  const settledAt = await page.evaluate(pictureShown, [stemOf(second.path), true]);
  const { touchEndAt, liftedAt, decoded } = await page.evaluate(() => ({
    touchEndAt: window.__touchEndAt,
    liftedAt: window.__liftedAt,
    decoded: window.__decoded,
  }));
  const tasks = await longTasksBetween(page, swipeStart, settledAt);
  await context.close();
  if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
  const decodedBefore = decoded.some(
    (entry) => new URL(entry.src).pathname.startsWith(`/${stemOf(second.path)}`) && entry.at <= touchEndAt,
  );
  return {
    nextPaintedMs: Math.max(0, paintedAt - touchEndAt),
    liftToPaintedMs: Math.max(0, paintedAt - liftedAt),
    nextSettledMs: settledAt - touchEndAt,
    neighbourDecoded: decodedBefore ? 1 : 0,
    longTasksSwiping: tasks.longTasks,
  };
}

export function pagerSuite(gallery) {
  return {
    name: "pager swipe",
    pages: { galleryBaseline: "bench/gallery/baseline.html" },
    sides: ["app", "naive page"],
    run: (env, side) => measure(env, side, gallery),
    metrics: [
      ["nextPaintedMs", "touch end to next picture painted (ms)", 0],
      ["liftToPaintedMs", "finger lifted (input time) to next picture painted (ms)", 0],
      ["nextSettledMs", "touch end to next picture at rest (ms)", 0],
      ["neighbourDecoded", "next picture decoded before touch end (share of runs)", 2, "share"],
      ["longTasksSwiping", "long tasks, swipe to rest", 0],
    ],
  };
}
