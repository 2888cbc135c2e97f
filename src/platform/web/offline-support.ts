import { registerSW } from "virtual:pwa-register";
import type { OfflinePicture, OfflinePicturesProgress } from "../ports/app-updates";
import { holdInstallWhileBusy } from "./install-pace";
import { fetchOfflinePack, savesData } from "./offline-pack";
import { pickedCopies } from "./picked-copy";
import { whenBack } from "./when-back";
import { leaveRetiredWorker, mayRegisterWorker, retireIfScriptGone } from "./worker-retirement";

/**
 * Full pictures of the app package (a gallery folder's own files; its grid, card and thumbnail copies
 * sit in folders below and come with the offline pack): the service worker keeps each one it has served.
 */
const FULL_PICTURE = /\/downloaded_assets\/[^/]+\/[^/]+\.(?:jpe?g|png|webp)$/;
/** The picture caches of every version; only this version's one is still read. */
const PICTURE_CACHES = /^pictures(?:-|$)/;

/**
 * How long after the worker is registered the offline pack waits: a visit that ends within its first
 * seconds (a look at the dashboard from a link) pays only for what it showed.
 */
export const PACK_DELAY_MS = 10_000;

export interface OfflineSupportSettings {
  /** A newer version waits: `apply` hands over to it. */
  readonly offerUpdate: (apply: () => void) => void;
  /** The pictures whose copies this device draws are kept for use offline. */
  readonly pictures: readonly OfflinePicture[];
  readonly onPictures: (progress: OfflinePicturesProgress) => void;
}

/**
 * Installs the service worker that lets the web app run offline, and looks for newer versions when it
 * starts and whenever it comes back to the foreground. A newer version is fetched in the background and
 * then waits: `offerUpdate` is told, with the way to hand over to it, and nothing reloads by itself.
 *
 * On the first visit the full pictures shown were loaded before the worker took the page over, so they are
 * passed through it once more, from the browser's cache, into its picture cache, at an idle moment. Once the
 * worker controls the page and the app has been in use a while, the offline pack follows.
 */
export async function registerOfflineSupport(
  win: Window,
  { offerUpdate, pictures, onPictures }: OfflineSupportSettings,
): Promise<void> {
  const container = win.navigator.serviceWorker;
  const none = { state: "none", kept: 0, total: 0 } as const;
  if (!container) {
    onPictures(none);
    return;
  }
  const script = new URL(`${import.meta.env.BASE_URL}sw.js`, win.location.href).href;
  if (!(await mayRegisterWorker(win, script))) {
    onPictures(none);
    await leaveRetiredWorker(win);
    return;
  }
  keepPicturesOffline(win, container, pictures, onPictures);
  const hadController = container.controller !== null;
  container.addEventListener(
    "controllerchange",
    () => {
      if (hadController) return;
      const shown = win.performance
        .getEntriesByType("resource")
        .map((entry) => entry.name)
        .filter((url) => url.startsWith(win.location.origin) && FULL_PICTURE.test(new URL(url).pathname));
      if (shown.length === 0) return;
      const fetchShown = (): void => {
        for (const url of new Set(shown))
          void win.fetch(url, { cache: "force-cache" }).catch(() => undefined);
      };
      if ("requestIdleCallback" in win) win.requestIdleCallback(fetchShown);
      else setTimeout(fetchShown, 0);
    },
    { once: true },
  );

  let registration: ServiceWorkerRegistration | undefined;
  let scriptUrl = "";

  const lookForUpdate = async (): Promise<void> => {
    if (!registration) return;
    try {
      await registration.update();
    } catch {
      // Offline, the check just fails; a script the server no longer has retires the worker.
      await retireIfScriptGone(win, scriptUrl, registration);
    }
  };
  const handOver = (): void => {
    // The page reloads once the waiting version controls it, whether or not this page was controlled when
    // the worker was registered (the library reloads only in the second case).
    container.addEventListener("controllerchange", () => win.location.reload(), { once: true });
    void update(true);
  };
  const update = registerSW({
    immediate: true,
    onNeedRefresh: () => offerUpdate(handOver),
    onNeedReload: () => undefined,
    onRegisteredSW: (url, found) => {
      scriptUrl = url;
      registration = found;
      if (found) {
        holdInstallWhileBusy(win, found);
        found.addEventListener("updatefound", () => holdInstallWhileBusy(win, found));
      }
      // A page started by the worker is of the worker's own version: older versions' pictures go.
      if (container.controller) void dropOtherPictureCaches(win);
      void lookForUpdate();
    },
  });
  win.document.addEventListener("visibilitychange", () => {
    if (win.document.visibilityState === "visible") void lookForUpdate();
  });
}

async function dropOtherPictureCaches(win: Window): Promise<void> {
  const names = await win.caches.keys();
  for (const name of names)
    if (PICTURE_CACHES.test(name) && name !== __PICTURE_CACHE__) await win.caches.delete(name);
}

/**
 * Keeps one copy of each picture for use offline: the one this device draws. Under Save-Data nothing is
 * fetched. The pack starts `PACK_DELAY_MS` after the worker is registered, once it controls the page (its
 * cache keeps what the page fetches); a run the network stopped goes on when the connection or the app
 * comes back.
 */
function keepPicturesOffline(
  win: Window,
  container: ServiceWorkerContainer,
  pictures: readonly OfflinePicture[],
  onPictures: (progress: OfflinePicturesProgress) => void,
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
      cacheName: __PICTURE_CACHE__,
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
