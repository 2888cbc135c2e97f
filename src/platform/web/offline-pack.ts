import type { OfflinePicture, OfflinePicturesProgress } from "../ports/app-updates";
import { BUSY_MS, GESTURES } from "./install-pace";
import { pickedCopies } from "./picked-copy";
import { whenBack } from "./when-back";

/**
 * How long after the worker is registered the offline pack waits: a visit that ends within its first
 * seconds (a look at the dashboard from a link) pays only for what it showed.
 */
export const PACK_DELAY_MS = 10_000;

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

/**
 * Keeps one copy of each picture for use offline: the one this device draws. Under Save-Data nothing is
 * fetched. The pack starts `PACK_DELAY_MS` after the worker is registered, once it controls the page (its
 * cache keeps what the page fetches); a run the network stopped goes on when the connection or the app
 * comes back.
 */
export function keepPicturesOffline(
  win: Window,
  container: ServiceWorkerContainer,
  pictures: readonly OfflinePicture[],
  onPictures: (progress: OfflinePicturesProgress) => void,
  cacheName: string,
): void {
  const total = pictures.length;
  if (savesData(win)) {
    onPictures({ state: "skipped", kept: 0, total });
    return;
  }
  onPictures({ state: "waiting", kept: 0, total });
  const controlled = new Promise<void>((resolve) => {
    if (container.controller) resolve();
    else container.addEventListener("controllerchange", () => resolve(), { once: true });
  });
  const delayed = new Promise<void>((resolve) => win.setTimeout(resolve, PACK_DELAY_MS));
  const copies = Promise.all([controlled, delayed]).then(() => pickedCopies(win, pictures));
  const run = async (): Promise<void> => {
    let ended: OfflinePicturesProgress = { state: "paused", kept: 0, total };
    await fetchOfflinePack({
      win,
      cacheName,
      copies: [...new Set((await copies).map((copy) => new URL(copy, win.location.href).href))],
      onProgress: (progress) => {
        ended = progress;
        onPictures(progress);
      },
    });
    if (ended.state === "paused") whenBack(win, () => void run());
  };
  void run();
}
