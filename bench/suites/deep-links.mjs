// A returning user opening an address other than the root (a link, a bookmark, a reload) on a slow 4G
// link with the CPU slowed 4x: when a gallery's address, a pager's and the about page's paint, against
// the root's dashboard in the same conditions. Each visit is a fresh phone with nothing cached and no
// service worker, so every byte crosses the shaped link (CDP's shaping reaches the page's own requests,
// which is all a first visit without a worker makes).
import { openPhone } from "../support/browser.mjs";
import { returningUser } from "../support/open-gallery.mjs";

/** Lighthouse's slow 4G: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** How long after the load the last largest-contentful-paint candidate is read. */
const SETTLE_MS = 2000;

function observePaints() {
  window.__lcp = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp.push(entry.startTime);
  }).observe({ type: "largest-contentful-paint", buffered: true });
}

function paints() {
  return new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const paint = list.getEntriesByName("first-contentful-paint")[0];
      if (!paint) return;
      observer.disconnect();
      resolve(paint.startTime);
    }).observe({ type: "paint", buffered: true });
  }).then((fcp) => ({ fcp, shown: document.documentElement.hasAttribute("data-static-first-screen") }));
}

/** The addresses measured, by the figure they give: `gallery` is the first gallery of the pictures list. */
export function deepAddresses(gallery) {
  const photo = gallery.pictures[0].path.replace(/^.*\//, "").replace(/\.[^.]+$/, "");
  return {
    gallery: `/${gallery.routeId.replace(/^\//, "")}`,
    pager: `/${gallery.routeId.replace(/^\//, "")}?photo=${photo}`,
    about: "/about",
  };
}

async function visit(browser, url) {
  const { context, page, cdp, errors, throttle } = await openPhone(browser, {
    init: [returningUser, observePaints],
  });
  await throttle();
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
  await page.goto(url, { waitUntil: "load", timeout: 120_000 });
  const { fcp, shown } = await page.evaluate(paints);
  await page.waitForTimeout(SETTLE_MS);
  const lcp = await page.evaluate(() => window.__lcp.at(-1) ?? null);
  await context.close();
  if (errors.length > 0) throw new Error(`page errors at ${url}: ${errors.join("; ")}`);
  return { fcp, lcp, shown };
}

async function measure({ browser, origin }, side, addresses) {
  if (side === "dashboard") {
    // The root's figures stand beside each address's.
    const { fcp, lcp } = await visit(browser, `${origin}/`);
    return Object.fromEntries(
      Object.keys(addresses).flatMap((name) => [
        [`${name}PaintMs`, fcp],
        [`${name}LcpMs`, lcp],
      ]),
    );
  }
  const sample = {};
  for (const [name, path] of Object.entries(addresses)) {
    const { fcp, lcp, shown } = await visit(browser, `${origin}${path}`);
    sample[`${name}PaintMs`] = fcp;
    sample[`${name}LcpMs`] = lcp;
    sample[`${name}Static`] = shown ? 1 : 0;
  }
  return sample;
}

export function deepLinksSuite(gallery) {
  const addresses = deepAddresses(gallery);
  return {
    name: "deep links",
    pages: {},
    sides: ["deep addresses", "dashboard"],
    run: (env, side) => measure(env, side, addresses),
    metrics: [
      ["galleryPaintMs", "a gallery's address: first contentful paint (ms)", 0],
      ["pagerPaintMs", "a pager's address: first contentful paint (ms)", 0],
      ["aboutPaintMs", "/about: first contentful paint (ms)", 0],
      ["galleryLcpMs", "a gallery's address: largest contentful paint (ms)", 0],
      ["pagerLcpMs", "a pager's address: largest contentful paint (ms)", 0],
      ["aboutLcpMs", "/about: largest contentful paint (ms)", 0],
      ["galleryStatic", "a gallery's address drew its static screen (share of runs)", 2, "share"],
      ["pagerStatic", "a pager's address drew its static screen (share of runs)", 2, "share"],
      ["aboutStatic", "/about drew its static screen (share of runs)", 2, "share"],
    ],
  };
}
