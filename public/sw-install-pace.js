// Loaded by the service worker before its precache (vite.config.ts, `workbox.importScripts`). While the
// worker installs, the page says when its user is scrolling or touching it (src/platform/web/
// offline-support.ts); the worker's downloads (the precache: some 1,500 files) then wait until the user
// has paused, so the download never runs beside a fling. A word of the page holds them at most 2 s: a
// page that closes in the middle of a gesture cannot stop the install for good.
(() => {
  const LONGEST_HOLD_MS = 2000;
  let installing = false;
  let busyUntil = 0;
  self.addEventListener("install", () => {
    installing = true;
  });
  self.addEventListener("activate", () => {
    installing = false;
  });
  self.addEventListener("message", (event) => {
    if (event.data?.type !== "USER_BUSY") return;
    const forMs = Math.min(Math.max(0, Number(event.data.forMs) || 0), LONGEST_HOLD_MS);
    busyUntil = Math.max(busyUntil, Date.now() + forMs);
  });
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const fetchNow = self.fetch.bind(self);
  self.fetch = async (...request) => {
    while (installing && Date.now() < busyUntil) await pause(busyUntil - Date.now());
    return fetchNow(...request);
  };
})();
