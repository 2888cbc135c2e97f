import type { OfflinePicture, OfflinePicturesProgress } from "../ports/app-updates";
import { BUSY_MS, GESTURES } from "./install-pace";
import {
  type PackedCopy,
  type PackIndex,
  type PackRun,
  packFolderOf,
  packIndexFrom,
  packRuns,
} from "./pack-ranges";
import { pickedCopies } from "./picked-copy";
import { whenBack } from "./when-back";

/**
 * Requests in flight at once. Two runs of a pack fill a slow link; over HTTP/1.1 a browser opens six
 * connections to a host, and the worker's install takes four of them while the pack comes in beside it,
 * so the app's own requests still find one.
 */
export const AT_ONCE = 2;

export interface OfflinePackSettings {
  readonly win: Window;
  /** The service worker's picture cache, where a kept picture is found. */
  readonly cacheName: string;
  /** The address of each copy to keep, one per picture. */
  readonly copies: readonly string[];
  /** Settles once the service worker controls the page: a copy fetched on its own is kept by it. */
  readonly controlled: Promise<void>;
  readonly onProgress: (progress: OfflinePicturesProgress) => void;
}

interface Connection {
  readonly saveData?: boolean;
}

/** Whether the user asked the browser to spend as little data as it can. */
export function savesData(win: Window): boolean {
  return (win.navigator as Navigator & { connection?: Connection }).connection?.saveData === true;
}

const TYPES: Readonly<Record<string, string>> = {
  webp: "image/webp",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
};

/** A picture cut out of a pack, as the server would have answered it on its own. */
function pictureResponse(url: string, bytes: ArrayBuffer): Response {
  const type = TYPES[url.slice(url.lastIndexOf(".") + 1)] ?? "application/octet-stream";
  return new Response(bytes, {
    headers: { "content-type": type, "content-length": String(bytes.byteLength) },
  });
}

/**
 * Fetches the copies of the offline pack that the picture cache does not hold yet, `AT_ONCE` requests at a
 * time. Copies in a folder the picture step packed come by range requests over its pack, a run of copies
 * lying one after another per request, and go into the picture cache as the pictures they are; other copies,
 * and those the page has loaded already in this visit (taken from the browser's own cache, so nothing is
 * downloaded twice), are fetched one by one through the page's service worker, which keeps what it serves.
 * The runs need no worker, so they go while it installs; a copy on its own waits until it controls the page.
 * Each request waits while the user scrolls or touches the page. A failed request stops the run
 * ("paused"); the next run (the connection back, the next start) fetches only what is still missing.
 * Resolves once the run has ended, however it ended.
 */
export async function fetchOfflinePack({
  win,
  cacheName,
  copies,
  controlled,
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
  const keptNow = new Set<string>();
  onProgress({ state: "fetching", kept, total });

  const counted = (url: string): void => {
    if (keptNow.has(url)) return;
    keptNow.add(url);
    kept += 1;
    onProgress({ state: "fetching", kept, total });
  };
  const whileBusy = async (): Promise<void> => {
    for (;;) {
      const left = lastGestureAt + BUSY_MS - win.performance.now();
      if (left <= 0) return;
      await new Promise((resolve) => win.setTimeout(resolve, left));
    }
  };
  const keepFile = async (url: string): Promise<void> => {
    await controlled;
    await whileBusy();
    if (failed) return;
    const response = await win.fetch(url, {
      cache: loaded.has(url) ? "force-cache" : "default",
      priority: "low",
    });
    // Read to its end, so the worker has the whole picture to keep.
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`${url}: ${response.status}`);
    counted(url);
  };
  const keepRun = async (cache: Cache, run: PackRun, packed: readonly PackedCopy[]): Promise<void> => {
    await whileBusy();
    if (failed || run.copies.every((copy) => keptNow.has(copy.url))) return;
    // Below the app's own requests, which go first when both wait for a connection.
    const response = await win.fetch(run.pack, {
      headers: { range: `bytes=${run.start}-${run.end}` },
      priority: "low",
    });
    const bytes = await response.arrayBuffer();
    // A server that ignores ranges sends the whole pack: every copy wanted from it is in there.
    const whole = response.status === 200 && bytes.byteLength > run.end;
    if (!whole && !(response.status === 206 && bytes.byteLength === run.end - run.start + 1))
      throw new Error(`${run.pack}: ${response.status}`);
    const base = whole ? 0 : run.start;
    for (const copy of whole ? packed : run.copies) {
      if (keptNow.has(copy.url)) continue;
      const start = copy.offset - base;
      await cache.put(copy.url, pictureResponse(copy.url, bytes.slice(start, start + copy.length)));
      counted(copy.url);
    }
  };
  const indexOf = async (folder: string): Promise<PackIndex | null> => {
    await whileBusy();
    const response = await win.fetch(`${folder}.pack.json`);
    if (response.status === 404) return null;
    if (!response.ok) throw new Error(`${folder}.pack.json: ${response.status}`);
    return packIndexFrom(await response.json().catch(() => null));
  };

  /** The requests to make: one per copy fetched alone, one per run of a pack. */
  const plan = async (cache: Cache): Promise<Array<() => Promise<void>>> => {
    const alone: string[] = [];
    const byPack = new Map<string, Set<string>>();
    for (const url of copies) {
      if (await cache.match(url)) {
        counted(url);
        continue;
      }
      const folder = packFolderOf(url);
      if (folder === null || loaded.has(url)) alone.push(url);
      else byPack.set(folder, (byPack.get(folder) ?? new Set()).add(url));
    }
    const tasks: Array<() => Promise<void>> = [];
    // The indexes are small: asked for all at once.
    const packs = [...byPack];
    const indexes = await Promise.all(packs.map(([folder]) => indexOf(folder)));
    for (const [number, [folder, wanted]] of packs.entries()) {
      const index = indexes[number] ?? null;
      const runs = index ? packRuns(folder, index, wanted) : [];
      const packed = runs.flatMap((run) => run.copies);
      // The pack's first run goes alone: from a server that ignores ranges it brings the whole pack, and
      // the other runs then find their copies kept instead of each bringing it again.
      let first: Promise<void> | undefined;
      for (const [order, run] of runs.entries()) {
        if (order === 0) tasks.push(() => (first = keepRun(cache, run, packed)));
        else
          tasks.push(async () => {
            await first?.catch(() => undefined);
            await keepRun(cache, run, packed);
          });
      }
      const inRuns = new Set(packed.map((copy) => copy.url));
      for (const url of wanted) if (!inRuns.has(url)) tasks.push(() => keepFile(url));
    }
    // Last: a copy on its own waits for the worker to control the page, which the runs need not.
    for (const url of alone) tasks.push(() => keepFile(url));
    return tasks;
  };
  const worker = async (tasks: Array<() => Promise<void>>): Promise<void> => {
    try {
      for (let task = tasks.shift(); task !== undefined && !failed; task = tasks.shift()) await task();
    } catch {
      failed = true;
    }
  };

  try {
    const cache = await win.caches.open(cacheName);
    const tasks = await plan(cache);
    await Promise.all(Array.from({ length: Math.min(AT_ONCE, tasks.length) }, () => worker(tasks)));
  } catch {
    failed = true;
  } finally {
    for (const type of GESTURES) win.removeEventListener(type, onGesture, { capture: true });
  }
  onProgress({ state: failed ? "paused" : "done", kept, total });
}

/**
 * Keeps one copy of each picture for use offline: the one this device draws. Under Save-Data nothing is
 * fetched. The pack starts with the worker's install: the two share the link, the install's many small
 * files and the pack's long runs; a run the network stopped goes on when the connection or the app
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
  const copies = pickedCopies(win, pictures);
  const run = async (): Promise<void> => {
    let ended: OfflinePicturesProgress = { state: "paused", kept: 0, total };
    await fetchOfflinePack({
      win,
      cacheName,
      copies: [...new Set((await copies).map((copy) => new URL(copy, win.location.href).href))],
      controlled,
      onProgress: (progress) => {
        ended = progress;
        onPictures(progress);
      },
    });
    if (ended.state === "paused") whenBack(win, () => void run());
  };
  void run();
}
