import { registerSW } from "virtual:pwa-register";
import type { OfflinePicture, OfflinePicturesProgress } from "../ports/app-updates";
import { holdInstallWhileBusy } from "./install-pace";
import { keepPicturesOffline } from "./offline-pack";
import { leaveRetiredWorker, mayRegisterWorker, retireIfScriptGone } from "./worker-retirement";

/** Pictures of the app package, full ones and their copies: the service worker keeps each one it has served. */
const PACKAGED_PICTURE = /\/downloaded_assets\/.+\.(?:jpe?g|png|webp)$/;
/** The picture caches of every version; only this version's one is still read. */
const PICTURE_CACHES = /^pictures(?:-|$)/;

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
 * On the first visit the pictures shown (cards, tiles, full pictures) were loaded before the worker took the
 * page over, so they are passed through it once more, from the browser's cache, into its picture cache, at
 * an idle moment. Once the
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
  keepPicturesOffline(win, container, pictures, onPictures, __PICTURE_CACHE__);
  const hadController = container.controller !== null;
  container.addEventListener(
    "controllerchange",
    () => {
      if (hadController) return;
      const shown = win.performance
        .getEntriesByType("resource")
        .map((entry) => entry.name)
        .filter((url) => url.startsWith(win.location.origin) && PACKAGED_PICTURE.test(new URL(url).pathname));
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
