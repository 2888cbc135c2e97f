import type { OfflinePicturesProgress } from "../ports/app-updates";
import { BUSY_MS, GESTURES } from "./install-pace";

/** Requests in flight at once: enough to fill a slow link's round trips, few enough to leave room for the app's own. */
export const AT_ONCE = 4;

export interface OfflinePackSettings {
  readonly win: Window;
  /** The service worker's picture cache, where a kept picture is found. */
  readonly cacheName: string;
  /** The address of each copy to keep, one per picture. */
  readonly copies: readonly string[];
  readonly onProgress: (progress: OfflinePicturesProgress) => void;
}

interface Connection {
  readonly saveData?: boolean;
}

/** Whether the user asked the browser to spend as little data as it can. */
export function savesData(win: Window): boolean {
  return (win.navigator as Navigator & { connection?: Connection }).connection?.saveData === true;
}

/**
 * Fetches the copies of the offline pack that the picture cache does not hold yet, `AT_ONCE` at a time,
 * through the page's service worker (which keeps what it serves). Each request waits while the user
 * scrolls or touches the page. A copy the page has already loaded in this visit is taken from the
 * browser's own cache, so nothing is downloaded twice. A failed request stops the run ("paused"); the
 * next run (the connection back, the next start) fetches only what is still missing.
 * Resolves once the run has ended, however it ended.
 */
export async function fetchOfflinePack({
  win,
  cacheName,
  copies,
  onProgress,
}: OfflinePackSettings): Promise<void> {
  const total = copies.length;
  let kept = 0;
  let failed = false;
  let lastGestureAt = Number.NEGATIVE_INFINITY;
  const onGesture = (): void => {
    lastGestureAt = win.performance.now();
  };
  for (const type of GESTURES) win.addEventListener(type, onGesture, { capture: true, passive: true });
  const loaded = new Set(win.performance.getEntriesByType("resource").map((entry) => entry.name));
  const queue = [...copies];
  onProgress({ state: "fetching", kept, total });

  const whileBusy = async (): Promise<void> => {
    for (;;) {
      const left = lastGestureAt + BUSY_MS - win.performance.now();
      if (left <= 0) return;
      await new Promise((resolve) => win.setTimeout(resolve, left));
    }
  };
  const keep = async (cache: Cache, url: string): Promise<void> => {
    if (!(await cache.match(url))) {
      await whileBusy();
      if (failed) return;
      const response = await win.fetch(url, { cache: loaded.has(url) ? "force-cache" : "default" });
      // Read to its end, so the worker has the whole picture to keep.
      await response.arrayBuffer();
      if (!response.ok) throw new Error(`${url}: ${response.status}`);
    }
    kept += 1;
    onProgress({ state: "fetching", kept, total });
  };
  const fetcher = async (cache: Cache): Promise<void> => {
    try {
      for (let url = queue.shift(); url !== undefined && !failed; url = queue.shift()) await keep(cache, url);
    } catch {
      failed = true;
    }
  };

  try {
    const cache = await win.caches.open(cacheName);
    await Promise.all(Array.from({ length: Math.min(AT_ONCE, total) }, () => fetcher(cache)));
  } catch {
    failed = true;
  } finally {
    for (const type of GESTURES) win.removeEventListener(type, onGesture, { capture: true });
  }
  onProgress({ state: failed ? "paused" : "done", kept, total });
}
