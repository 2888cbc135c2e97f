import { registerSW } from "virtual:pwa-register";
import { retireIfScriptGone } from "./worker-retirement";

/** Pictures of the app package; the service worker keeps each one it has served. */
const PICTURE = /\/downloaded_assets\/.+\.(?:jpe?g|png|webp)$/;
/** The picture caches of every version; only this version's one is still read. */
const PICTURE_CACHES = /^pictures(?:-|$)/;

/**
 * Installs the service worker that lets the web app run offline, and looks for newer versions when it
 * starts and whenever it comes back to the foreground. A newer version is fetched in the background and
 * then waits: `offerUpdate` is told, with the way to hand over to it, and nothing reloads by itself.
 *
 * On the first visit the pictures on show were loaded before the worker took the page over, so they are
 * fetched once more through it, into its picture cache; otherwise the dashboard's cards would be missing
 * offline.
 */
export function registerOfflineSupport(win: Window, offerUpdate: (apply: () => void) => void): void {
  const container = win.navigator.serviceWorker;
  if (!container) return;
  const hadController = container.controller !== null;
  container.addEventListener(
    "controllerchange",
    () => {
      if (hadController) return;
      const shown = win.performance
        .getEntriesByType("resource")
        .map((entry) => entry.name)
        .filter((url) => url.startsWith(win.location.origin) && PICTURE.test(new URL(url).pathname));
      for (const url of new Set(shown)) void win.fetch(url).catch(() => undefined);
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
