import { registerSW } from "virtual:pwa-register";
import { retireIfScriptGone } from "./worker-retirement";

/**
 * Full pictures of the app package (a gallery folder's own files; its grid, card and thumbnail copies
 * sit in folders below and are precached): the service worker keeps each one it has served.
 */
const FULL_PICTURE = /\/downloaded_assets\/[^/]+\/[^/]+\.(?:jpe?g|png|webp)$/;
/** The picture caches of every version; only this version's one is still read. */
const PICTURE_CACHES = /^pictures(?:-|$)/;

/** How long one word of the user's gestures holds the installing worker's downloads back. */
const BUSY_MS = 1000;
const GESTURES = ["scroll", "wheel", "touchstart", "touchmove", "pointerdown", "keydown"] as const;

/**
 * While a worker installs, tells it when the user is scrolling or touching the page: its precache (some
 * 1,500 files) waits for a pause, so the download never runs beside a fling (see
 * public/sw-install-pace.js). One message per half of `BUSY_MS` of gestures at most.
 */
function holdInstallWhileBusy(win: Window, registration: ServiceWorkerRegistration, done: () => void): void {
  let toldAt = Number.NEGATIVE_INFINITY;
  const stop = (): void => {
    for (const type of GESTURES) win.removeEventListener(type, onGesture, { capture: true });
    done();
  };
  const onGesture = (): void => {
    const worker = registration.installing;
    if (!worker) {
      stop();
      return;
    }
    const now = win.performance.now();
    if (now - toldAt < BUSY_MS / 2) return;
    toldAt = now;
    worker.postMessage({ type: "USER_BUSY", forMs: BUSY_MS });
  };
  for (const type of GESTURES) win.addEventListener(type, onGesture, { capture: true, passive: true });
}

/**
 * Installs the service worker that lets the web app run offline, and looks for newer versions when it
 * starts and whenever it comes back to the foreground. A newer version is fetched in the background and
 * then waits: `offerUpdate` is told, with the way to hand over to it, and nothing reloads by itself.
 *
 * On the first visit the full pictures shown were loaded before the worker took the page over, so they are
 * fetched once more through it, into its picture cache, at an idle moment; the copies the grids and
 * cards draw are in its precache already.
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
        .filter((url) => url.startsWith(win.location.origin) && FULL_PICTURE.test(new URL(url).pathname));
      if (shown.length === 0) return;
      const fetchShown = (): void => {
        for (const url of new Set(shown)) void win.fetch(url).catch(() => undefined);
      };
      if ("requestIdleCallback" in win) win.requestIdleCallback(fetchShown);
      else setTimeout(fetchShown, 0);
    },
    { once: true },
  );

  let registration: ServiceWorkerRegistration | undefined;
  let scriptUrl = "";
  let holding = false;
  const hold = (found: ServiceWorkerRegistration): void => {
    if (holding) return;
    holding = true;
    holdInstallWhileBusy(win, found, () => {
      holding = false;
    });
  };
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
        if (found.installing) hold(found);
        found.addEventListener("updatefound", () => hold(found));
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
