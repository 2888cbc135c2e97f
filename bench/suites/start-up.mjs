// First dashboard paint (LCP) and the JavaScript fetched before it, of the app against a static page.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { openPhone } from "../support/browser.mjs";

/** A returning user: the consent dialog was answered, so the dashboard is the first thing drawn. */
function returningUser() {
  localStorage.setItem("CapacitorStorage.gdprDialog_consent", "true");
}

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

const gzipCache = new Map();
async function gzipBytes(buildDir, url) {
  const path = new URL(url).pathname;
  if (!gzipCache.has(path)) {
    const body = await readFile(join(buildDir, path)).catch(() => null);
    gzipCache.set(path, body ? gzipSync(body, { level: 9 }).length : 0);
  }
  return gzipCache.get(path);
}

async function measure(browser, buildDir, url) {
  const { context, page, throttle, errors } = await openPhone(browser, {
    init: [returningUser, observePaints, observeInteractive],
  });
  await throttle();
  await page.goto(url, { waitUntil: "load" });
  // LCP candidates keep coming while pictures arrive; the last one before any input is the figure.
  await page.waitForFunction(() => window.__lcp.length > 0, null, { timeout: 30_000 });
  await page.waitForFunction(() => window.__interactive !== null, null, { timeout: 30_000 });
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1000);
  const { lcp, fcp, interactive, scripts } = await page.evaluate(() => ({
    lcp: window.__lcp.at(-1),
    interactive: window.__interactive,
    fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null,
    scripts: performance
      .getEntriesByType("resource")
      .filter((entry) => new URL(entry.name).pathname.endsWith(".js"))
      .map((entry) => ({ url: entry.name, start: entry.startTime })),
  }));
  await context.close();
  if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
  // Every script asked for before the first paint counts, needed or not.
  const before = scripts.filter((script) => script.start < (fcp ?? lcp.at));
  let jsGzipBytes = 0;
  for (const script of before) jsGzipBytes += await gzipBytes(buildDir, script.url);
  // A first screen drawn from the page itself comes before the scripts are in: what the app needs before
  // a tap works is the other half of the start's cost.
  let jsInteractiveBytes = 0;
  for (const script of scripts.filter((script) => script.start < interactive)) {
    jsInteractiveBytes += await gzipBytes(buildDir, script.url);
  }
  return {
    lcpMs: lcp.at,
    fcpMs: fcp,
    interactiveMs: interactive,
    jsInteractiveKB: jsInteractiveBytes / 1024,
    lcpElement: lcp.element,
    jsGzipKB: jsGzipBytes / 1024,
    scriptsBeforeLcp: before.length,
    scriptFiles: before.map((script) => new URL(script.url).pathname),
  };
}

export const startUp = {
  name: "start-up",
  pages: { startBaseline: "bench/start-up/baseline.html" },
  sides: ["app", "static page"],
  async run({ browser, buildDir, origin }, side) {
    const url = side === "app" ? `${origin}/` : `${origin}/bench/start-up/baseline.html`;
    return measure(browser, buildDir, url);
  },
  metrics: [
    ["lcpMs", "first dashboard paint, LCP (ms)", 0, { max: 1000 }],
    ["fcpMs", "first contentful paint (ms)", 0],
    ["interactiveMs", "dashboard interactive (ms)", 0],
    ["jsGzipKB", "JavaScript before first paint (KB gzip)", 1, { max: 200 }],
    ["scriptsBeforeLcp", "scripts fetched before first paint", 0],
    ["jsInteractiveKB", "JavaScript before dashboard interactive (KB gzip)", 1],
  ],
};
