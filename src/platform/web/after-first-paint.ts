import { staticFirstScreenGone } from "./static-first-screen";

/** Longest wait for the first paint; a page started hidden paints only once shown. */
const LONGEST_WAIT_MS = 5000;

/**
 * Settles once the app has drawn its first screen and the page is idle, so work that the first screen does
 * not need (SDKs, chunks of other screens) does not compete with it. The page's static first screen is
 * painted long before the app is in: what counts is the app's own tree having replaced it. Where paints
 * are not observable, it settles at the next idle moment.
 */
export function afterFirstPaint(): Promise<void> {
  const appTree =
    typeof document === "undefined" ? Promise.resolve() : staticFirstScreenGone(document, LONGEST_WAIT_MS);
  return appTree.then(firstPaintThenIdle);
}

function firstPaintThenIdle(): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const whenIdle = (): void => {
      if (settled) return;
      settled = true;
      if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 1000 });
      else setTimeout(resolve, 0);
    };
    const observable =
      typeof PerformanceObserver !== "undefined" &&
      (PerformanceObserver.supportedEntryTypes ?? []).includes("paint");
    if (!observable) {
      whenIdle();
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName("first-contentful-paint").length === 0) return;
      observer.disconnect();
      whenIdle();
    });
    observer.observe({ type: "paint", buffered: true });
    setTimeout(() => {
      observer.disconnect();
      whenIdle();
    }, LONGEST_WAIT_MS);
  });
}
