// Opening a gallery from its card, in the app as it ships and in the baseline pages, and waiting for its
// first tiles. The production build may lay a test interstitial over the way (the ad shown before a
// gallery); it is looked at and closed as a user would, and the opening is counted from that tap.
import { openPhone } from "./browser.mjs";
import { LAZY_GRID_PAGE } from "./lazy-grid.mjs";

const byTitle = (page, title) => page.getByRole("button", { name: title, exact: true });

/** Where each side's gallery is and the card or button that opens it. */
export const GALLERY_PAGES = {
  app: {
    path: "/",
    opener: (page, title) => byTitle(page.getByRole("region", { name: "Dashboard page" }), title),
  },
  "lazy grid": { path: `/${LAZY_GRID_PAGE}`, opener: byTitle },
  "naive page": { path: "/bench/gallery/baseline.html", opener: byTitle },
};

/** The tiles of an open gallery, in the app and in the baseline pages. */
const TILES = "[data-gallery-scroller] img, #grid img";
const CLOSE_AD = '[aria-label="Close ad"]';

/** A returning user: the consent dialog was answered, so the dashboard is the first thing drawn. */
export function returningUser() {
  localStorage.setItem("CapacitorStorage.gdprDialog_consent", "true");
}

/**
 * Records every touch of the screen (`__taps`, at the moment the input came, however long it then
 * waited for the main thread) and, from the first on, when the first tiles are painted (`__tilesAt`):
 * every tile picture in the viewport has arrived and a frame has drawn it.
 */
const WATCH_TAPS = `(() => {
  window.__taps = [];
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const visible = (image) => {
    const box = image.getBoundingClientRect();
    return image.checkVisibility({ visibilityProperty: true }) && box.width > 0 &&
      box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const watchTiles = async () => {
    for (;;) {
      await frame();
      const tiles = [...document.querySelectorAll(${JSON.stringify(TILES)})].filter(visible);
      // A picture that failed counts as settled (its tile shows the error icon); none fail normally.
      if (tiles.length > 0 && tiles.every((image) => image.complete)) {
        await frame();
        await new Promise((resolve) => setTimeout(resolve, 0));
        window.__tilesAt = performance.now();
        return;
      }
    }
  };
  addEventListener("pointerdown", (event) => {
    if (window.__taps.length === 0) void watchTiles();
    window.__taps.push(event.timeStamp);
  }, { capture: true });
})();`;

/**
 * Answers, once the first paint is observed, where the element whose whole text is `title` is drawn:
 * the point a user taps to open that gallery the moment it shows.
 */
const FIRST_PAINT_TARGET = (title) => `(() => {
  const title = ${JSON.stringify(title)};
  window.__firstPaintTarget = new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const paint = list.getEntriesByName("first-contentful-paint")[0];
      if (!paint) return;
      observer.disconnect();
      const label = [...document.body.querySelectorAll("*")].find(
        (element) => element.childElementCount === 0 && element.textContent.trim() === title &&
          element.getBoundingClientRect().width > 0,
      );
      const box = label ? label.getBoundingClientRect() : null;
      resolve({ at: paint.startTime, x: box ? box.x + box.width / 2 : null, y: box ? box.y + box.height / 2 : null });
    }).observe({ type: "paint", buffered: true });
  });
})();`;

/** Where each side's card is drawn on its first paint, found once, in a visit of its own. */
const firstPaintTargets = new Map();

async function firstPaintTarget(browser, url, title) {
  if (!firstPaintTargets.has(url)) {
    const { context, page } = await openPhone(browser, { init: [returningUser, FIRST_PAINT_TARGET(title)] });
    await page.goto(url, { waitUntil: "commit" });
    const target = await page.evaluate(() => window.__firstPaintTarget);
    await context.close();
    if (target.x === null) throw new Error(`"${title}" is not drawn at the first paint of ${url}`);
    firstPaintTargets.set(url, target);
  }
  return firstPaintTargets.get(url);
}

/**
 * Loads `url` and taps (x, y) the moment the browser reports the first contentful paint: the report
 * comes from the browser, not from a script of the page, so a busy main thread cannot hold the tap
 * back; the input then waits for that thread as a finger's would. Answers the paint's time.
 */
async function tapAtFirstPaint({ page, cdp }, url, { x, y }) {
  await cdp.send("Page.enable");
  await cdp.send("Page.setLifecycleEventsEnabled", { enabled: true });
  const painted = new Promise((resolve) => {
    const listener = (event) => {
      if (event.name !== "firstContentfulPaint") return;
      cdp.off("Page.lifecycleEvent", listener);
      resolve();
    };
    cdp.on("Page.lifecycleEvent", listener);
  });
  const loading = page.goto(url, { waitUntil: "commit" });
  await painted;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await loading;
  return page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null);
}

/** How long a user looks at the start screen before tapping a card. */
const LOOK_MS = 1500;

/**
 * How long a user looks at an interstitial before closing it: a person's time to take in a full-screen
 * ad and reach its close button (a real network's ad often offers that button only after some seconds).
 */
const LOOK_AT_AD_MS = 1000;

/** Waits for three idle periods in a row, each the whole 50 ms the browser grants: nothing is pending. */
export function settled() {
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
 * Waits for the first tiles after a tap, closing any interstitial on the way. Answers whether the
 * gallery opened within `timeout`, the first tap, the tap its opening counts from (the last one before
 * the tiles), the time to the tiles and how many interstitials were closed.
 */
async function untilTiles(page, timeout) {
  let interstitials = 0;
  for (;;) {
    const state = await page
      .waitForFunction(
        ([closeAd]) => window.__tilesAt ?? (document.querySelector(closeAd) ? "ad" : null),
        [CLOSE_AD],
        { timeout },
      )
      .then((handle) => handle.jsonValue())
      .catch((error) => {
        if (error.name === "TimeoutError") return null;
        throw error;
      });
    const taps = await page.evaluate(() => window.__taps);
    if (state === null) {
      return { opened: false, interstitials, firstTapAt: taps[0] ?? null, tapAt: null, firstTilesMs: null };
    }
    if (state === "ad") {
      // Read for a moment, as a person does before finding its close button.
      await page.waitForTimeout(LOOK_AT_AD_MS);
      await page.locator(CLOSE_AD).tap();
      await page.locator(CLOSE_AD).waitFor({ state: "hidden" });
      interstitials += 1;
      continue;
    }
    const tapAt = taps.filter((at) => at <= state).at(-1);
    return { opened: true, interstitials, firstTapAt: taps[0], tapAt, firstTilesMs: state - tapAt };
  }
}

/**
 * Opens the gallery titled `title` on `side` (a key of GALLERY_PAGES) on a throttled CPU. `when` is
 * "settled": the card is tapped once the start screen has been looked at and the page is idle, as a user
 * would; or "first paint": tapped where it is drawn on the first paint, the moment that paint is reported
 * (the CPU is slowed from the start then). Answers the phone and the opening (see untilTiles).
 */
export async function openGallery(browser, origin, side, title, { init = [], when = "settled" } = {}) {
  const { path, opener } = GALLERY_PAGES[side];
  const url = `${origin}${path}`;
  const target = when === "first paint" ? await firstPaintTarget(browser, url, title) : null;
  const phone = await openPhone(browser, { init: [returningUser, WATCH_TAPS, ...init] });
  const { page, throttle } = phone;
  if (target) {
    await throttle();
    const firstPaintAt = await tapAtFirstPaint(phone, url, target);
    return { ...phone, firstPaintAt, ...(await untilTiles(page, 15_000)) };
  }
  await page.goto(url, { waitUntil: "load" });
  const card = opener(page, title);
  await card.waitFor();
  await throttle();
  await page.waitForTimeout(LOOK_MS);
  await page.evaluate(settled);
  await card.tap();
  const opening = await untilTiles(page, 60_000);
  if (!opening.opened) throw new Error(`the gallery did not open on ${side}`);
  return { ...phone, ...opening };
}
