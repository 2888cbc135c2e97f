import { registerSW } from "virtual:pwa-register";

/** Pictures of the app package; the service worker keeps each one it has served. */
const PICTURE = /\/downloaded_assets\/.+\.(?:jpe?g|png|webp)$/;

/**
 * Installs the service worker that lets the web app run offline. On the first visit the pictures on show
 * were loaded before the worker took the page over, so they are fetched once more through it, into its
 * picture cache; otherwise the dashboard's cards would be missing offline.
 */
export function registerOfflineSupport(win: Window): void {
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
  void registerSW({ immediate: true });
}
