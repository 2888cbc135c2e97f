// What the page keeps of the screens the user has left: the dashboard's gallery opened, scrolled and left
// with the back button ten times, then every other gallery once. Blink's own counters (every DOM node and
// JS event listener it holds, in the page or detached from it) are read after a forced garbage
// collection: a cycle that leaves something behind grows them cycle after cycle. The figures are held to
// the run's own first cycle and to the dashboard as it started, measured in the same page. Not throttled:
// nothing here is timed.
import { openPhone } from "../support/browser.mjs";
import { returningUser, settled } from "../support/open-gallery.mjs";

const CYCLES = 10;
/** Past the app's idle warm-up, which starts three seconds after the first screen. */
const START_SETTLING_MS = 5000;
const CLOSE_AD = '[aria-label="Close ad"]';

/** Blink's counters after a full collection, and the elements in the page. */
async function counters(page, cdp) {
  // A second pass takes what the first one's finalizers let go.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  const pageNodes = await page.evaluate(() => document.getElementsByTagName("*").length);
  return { nodes, listeners: jsEventListeners, pageNodes };
}

/** Whether the gallery on top shows its grid with pictures, or the test interstitial is in the way. */
function galleryOrAd(closeAd) {
  if (document.querySelector(closeAd)) return "ad";
  const shown = [...document.querySelectorAll("[data-gallery-scroller]")].find(
    (scroller) => scroller.clientHeight > 0 && scroller.querySelector("img"),
  );
  return location.pathname !== "/" && shown ? "open" : null;
}

/** Scrolls the gallery on screen a few screens down, a frame per step. */
async function scrollDown() {
  const scroller = [...document.querySelectorAll("[data-gallery-scroller]")].find((s) => s.clientHeight > 0);
  for (let step = 0; step < 20; step++) {
    scroller.scrollTop += 800;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/** Closes the test interstitial if it is up, as a user would. */
async function closeAd(page) {
  if ((await page.locator(CLOSE_AD).count()) === 0) return;
  await page.locator(CLOSE_AD).tap();
  await page.locator(CLOSE_AD).waitFor({ state: "hidden" });
}

/** Opens the gallery of the card `title`, scrolls it and goes back to the dashboard, as a user would. */
async function visit(page, title) {
  await closeAd(page);
  await page
    .getByRole("region", { name: "Dashboard page" })
    .getByRole("button", { name: title, exact: true })
    .tap();
  for (;;) {
    const state = await (await page.waitForFunction(galleryOrAd, CLOSE_AD, { timeout: 60_000 })).jsonValue();
    if (state !== "ad") break;
    await closeAd(page);
  }
  await page.evaluate(scrollDown);
  await page.evaluate(settled);
  await page.goBack();
  await page.waitForFunction(
    () => location.pathname === "/" && !document.querySelector("[data-phase=exiting]"),
  );
  await page.evaluate(settled);
}

async function measure({ browser, origin }, galleries) {
  const { context, page, cdp, errors } = await openPhone(browser, { init: [returningUser] });
  await page.goto(`${origin}/`, { waitUntil: "load" });
  await page.getByRole("region", { name: "Dashboard page" }).waitFor();
  // The dashboard as it stays: after the idle moments in which the app builds what it warms up.
  await page.waitForTimeout(START_SETTLING_MS);
  await page.evaluate(settled);
  const start = await counters(page, cdp);
  const [first, ...others] = galleries;
  const cycles = [];
  for (let cycle = 0; cycle < CYCLES; cycle++) {
    await visit(page, first);
    cycles.push(await counters(page, cdp));
  }
  for (const title of others) await visit(page, title);
  const end = await counters(page, cdp);
  await context.close();
  if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
  const [once] = cycles;
  const last = cycles.at(-1);
  return {
    nodesFirstCycle: once.nodes,
    nodesLastCycle: last.nodes,
    nodesGrowth: last.nodes / once.nodes,
    listenersFirstCycle: once.listeners,
    listenersLastCycle: last.listeners,
    listenersGrowth: last.listeners / once.listeners,
    pageNodesStart: start.pageNodes,
    pageNodesAfterAll: end.pageNodes,
    pageNodesRatio: end.pageNodes / start.pageNodes,
  };
}

export function memorySuite(galleries) {
  return {
    name: "memory kept",
    pages: {},
    sides: ["app"],
    run: (env) => measure(env, galleries),
    metrics: [
      ["nodesFirstCycle", "DOM nodes after the first cycle", 0],
      ["nodesLastCycle", `DOM nodes after the ${CYCLES}th cycle`, 0],
      ["nodesGrowth", `DOM nodes, ${CYCLES}th cycle / first`, 3],
      ["listenersFirstCycle", "event listeners after the first cycle", 0],
      ["listenersLastCycle", `event listeners after the ${CYCLES}th cycle`, 0],
      ["listenersGrowth", `event listeners, ${CYCLES}th cycle / first`, 3],
      ["pageNodesStart", "page elements, the dashboard at start", 0],
      ["pageNodesAfterAll", "page elements, the dashboard after every gallery", 0],
      ["pageNodesRatio", "page elements, after every gallery / at start", 2],
    ],
  };
}
