// Loaded by the service worker before its precache (vite.config.ts, `workbox.importScripts`), beside the
// precache's own list (sw-precache-list.js, written by the build: `self.__PRECACHE__`).
//
// The precache's library fetches its files one after another, a round trip each: on a phone's link that
// is most of the install. So as the install starts, this fetches the same requests a few at a time (below
// the page's own), and hands each to the library when it asks for it: the same request, made once.
//
// While the worker installs, the page says when its user is scrolling or touching it (src/platform/web/
// offline-support.ts): the downloads then wait until the user has paused, so they never run beside a
// fling. A word of the page holds them at most 2 s: a page that closes in the middle of a gesture cannot
// stop the install for good.
(() => {
  const LONGEST_HOLD_MS = 2000;
  // Of the six connections a browser opens to a host over HTTP/1.1: the page's offline pack and its own
  // requests get the others (src/platform/web/offline-pack.ts).
  const AT_ONCE = 4;
  let installing = false;
  let busyUntil = 0;
  const ahead = new Map();
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const whileBusy = async () => {
    while (installing && Date.now() < busyUntil) await pause(busyUntil - Date.now());
  };
  const fetchNow = self.fetch.bind(self);

  const fetchAhead = () => {
    const entries = Array.isArray(self.__PRECACHE__) ? self.__PRECACHE__ : [];
    const queue = entries.map((entry) => {
      // As the library asks: a file whose address carries no version of its own past the browser's cache.
      const request = new Request(new URL(entry.url, self.location.href).href, {
        cache: entry.revision ? "reload" : "default",
        credentials: "same-origin",
        priority: "low",
      });
      let settle;
      const response = new Promise((resolve, reject) => {
        settle = { resolve, reject };
      });
      // A failure is the library's to see, when it asks for the file; none goes unhandled here.
      response.catch(() => undefined);
      ahead.set(request.url, response);
      return { request, settle };
    });
    const worker = async () => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        await whileBusy();
        await fetchNow(next.request).then(next.settle.resolve, next.settle.reject);
      }
    };
    for (let i = 0; i < AT_ONCE; i++) void worker();
  };

  self.addEventListener("install", () => {
    installing = true;
    fetchAhead();
  });
  self.addEventListener("activate", () => {
    installing = false;
    ahead.clear();
  });
  self.addEventListener("message", (event) => {
    if (event.data?.type !== "USER_BUSY") return;
    const forMs = Math.min(Math.max(0, Number(event.data.forMs) || 0), LONGEST_HOLD_MS);
    busyUntil = Math.max(busyUntil, Date.now() + forMs);
  });
  self.fetch = async (input, init) => {
    const url = typeof input === "string" ? new URL(input, self.location.href).href : input.url;
    const early = installing ? ahead.get(url) : undefined;
    if (early) {
      ahead.delete(url);
      return early;
    }
    await whileBusy();
    return fetchNow(input, init);
  };
})();
