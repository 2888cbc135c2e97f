// The start of the app as it ships, untouched for the 6 s after its first paint: when the dashboard is
// drawn, what holds the main thread after that, the JavaScript fetched before it and how its card
// pictures fit their cards. Against the same first screen with its module scripts taken out: the page
// alone, drawn and then idle.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { longTasksBetween, openPhone, PHONE } from "../support/browser.mjs";
import { FIRST_SCREEN_ONLY } from "../support/build.mjs";
import { returningUser } from "../support/open-gallery.mjs";
import { drawnPictures, mostOversize, pixelSizes } from "../support/picture-sizes.mjs";

/** The span after the first paint whose main-thread blocking is counted. */
const WINDOW_MS = 6000;

function observePaints() {
  window.__lcp = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      window.__lcp.push({
        at: entry.startTime,
        size: entry.size,
        element: element
          ? `${element.tagName.toLowerCase()} ${element.getAttribute("src") ?? ""}`.trim()
          : null,
      });
    }
  }).observe({ type: "largest-contentful-paint", buffered: true });
}

/**
 * When the app's tree is in and a card tap would be handled: the first card that is a button outside
 * any inert markup (the static first screen built into the page is inert until the app replaces it).
 */
function observeInteractive() {
  window.__interactive = null;
  const observer = new MutationObserver(() => {
    const card = document.querySelector("#root :is([role=listitem], li) button");
    if (!card || card.closest("[inert]")) return;
    window.__interactive = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

function firstContentfulPaint() {
  return new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const paint = list.getEntriesByName("first-contentful-paint")[0];
      if (!paint) return;
      observer.disconnect();
      resolve(paint.startTime);
    }).observe({ type: "paint", buffered: true });
  });
}

const gzipCache = new Map();
async function gzipBytes(folder, url) {
  const path = new URL(url).pathname;
  if (!gzipCache.has(path)) {
    const body = await readFile(join(folder, path)).catch(() => null);
    gzipCache.set(path, body ? gzipSync(body, { level: 9 }).length : 0);
  }
  return gzipCache.get(path);
}

async function measure({ browser, build, origin }, side) {
  const app = side === "app";
  const { context, page, throttle, errors } = await openPhone(browser, {
    init: [returningUser, observePaints, observeInteractive],
  });
  await throttle();
  await page.goto(app ? `${origin}/` : `${origin}/?first-screen-only`, { waitUntil: "load" });
  const fcp = await page.evaluate(firstContentfulPaint);
  const windowEnd = fcp + WINDOW_MS;
  await page.waitForFunction((end) => performance.now() >= end, windowEnd, { timeout: 60_000 });
  if (app) await page.waitForFunction(() => window.__interactive !== null, null, { timeout: 30_000 });
  const blocking = await longTasksBetween(page, fcp, windowEnd);
  const { lcp, interactive, scripts } = await page.evaluate(() => ({
    // LCP candidates keep coming while pictures arrive; with no input, the last one is the figure.
    lcp: window.__lcp.at(-1),
    interactive: window.__interactive,
    scripts: performance
      .getEntriesByType("resource")
      .filter((entry) => new URL(entry.name).pathname.endsWith(".js"))
      .map((entry) => ({ url: entry.name, start: entry.startTime })),
  }));
  const cards = await page.evaluate(drawnPictures, "#root img");
  const sizes = await page.evaluate(
    pixelSizes,
    cards.map((card) => card.src),
  );
  await context.close();
  if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
  // Every script asked for before the first paint counts, needed or not.
  const before = scripts.filter((script) => script.start < fcp);
  let jsGzipBytes = 0;
  for (const script of before) jsGzipBytes += await gzipBytes(build.app, script.url);
  // A first screen drawn from the page itself comes before the scripts are in: what the app needs before
  // a tap works is the other half of the start's cost.
  let jsInteractiveBytes = 0;
  for (const script of scripts.filter((script) => interactive !== null && script.start < interactive)) {
    jsInteractiveBytes += await gzipBytes(build.app, script.url);
  }
  return {
    lcpMs: lcp.at,
    fcpMs: fcp,
    interactiveMs: interactive,
    blockingMs: blocking.blockingMs,
    longTasks: blocking.longTasks,
    longestTaskMs: blocking.longestTaskMs,
    jsGzipKB: jsGzipBytes / 1024,
    scriptsBeforePaint: before.length,
    jsInteractiveKB: app ? jsInteractiveBytes / 1024 : null,
    cardOversize: mostOversize(cards, sizes, PHONE.deviceScaleFactor),
    lcpElement: lcp.element,
    scriptFiles: before.map((script) => new URL(script.url).pathname),
  };
}

export const startUp = {
  name: "start-up",
  pages: {},
  variants: { "first-screen-only": FIRST_SCREEN_ONLY },
  sides: ["app", "scripts-free first screen"],
  run: measure,
  metrics: [
    ["lcpMs", "first dashboard paint, LCP (ms)", 0],
    ["fcpMs", "first contentful paint (ms)", 0],
    ["interactiveMs", "dashboard interactive (ms)", 0],
    ["blockingMs", `main-thread blocking in the ${WINDOW_MS / 1000} s after first paint (ms)`, 0],
    ["longTasks", `long tasks in the ${WINDOW_MS / 1000} s after first paint`, 0],
    ["longestTaskMs", "longest of them (ms)", 0],
    ["jsGzipKB", "JavaScript before first paint (KB gzip)", 1],
    ["scriptsBeforePaint", "scripts fetched before first paint", 0],
    ["jsInteractiveKB", "JavaScript before dashboard interactive (KB gzip)", 1],
    ["cardOversize", "card picture pixels per drawn device pixel (√area, worst card)", 2],
  ],
};
