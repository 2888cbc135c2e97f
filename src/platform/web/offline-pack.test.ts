import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { OfflinePicturesProgress } from "../ports/app-updates";
import { BUSY_MS } from "./install-pace";
import { AT_ONCE, fetchOfflinePack, keepPicturesOffline, PACK_DELAY_MS } from "./offline-pack";

const ORIGIN = "https://miravel.test";
const copy = (index: number): string => `${ORIGIN}/downloaded_assets/g/grid/p${index}-600.webp`;

/**
 * A page with its picture cache (holding `kept`), the resources it has loaded, and a network whose answers
 * the test gives: each request waits in `requests` until it is answered.
 */
function fakePage({ kept = [] as string[], loaded = [] as string[], saveData = false } = {}) {
  const cached = new Set(kept);
  const requests: Array<{ url: string; mode: RequestCache | undefined; answer: (status: number) => void }> =
    [];
  const document = Object.assign(new EventTarget(), { visibilityState: "visible" });
  const fetch = (url: string, init?: RequestInit): Promise<Response> =>
    new Promise((resolve, reject) =>
      requests.push({
        url,
        mode: init?.cache,
        answer: (status) => {
          if (status === 0) return reject(new TypeError("Failed to fetch"));
          if (status === 200) cached.add(url);
          resolve(new Response(status === 200 ? "picture" : null, { status }));
        },
      }),
    );
  const win = Object.assign(new EventTarget(), {
    document,
    location: { href: `${ORIGIN}/` },
    navigator: { connection: { saveData } },
    performance: {
      now: () => Date.now(),
      getEntriesByType: () => loaded.map((name) => ({ name })),
    },
    setTimeout: (handler: () => void, ms: number) => setTimeout(handler, ms),
    caches: {
      open: async () => ({ match: async (url: string) => (cached.has(url) ? new Response() : undefined) }),
    },
    fetch,
  }) as unknown as Window;
  const pending = () => requests.filter((request) => !("done" in request));
  const answer = async (status: number) => {
    const request = pending()[0];
    if (!request) throw new Error("no request is waiting");
    Object.assign(request, { done: true });
    request.answer(status);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { win, requests, pending, answer, cached };
}

function progressLog() {
  const log: OfflinePicturesProgress[] = [];
  return {
    log,
    onProgress: (progress: OfflinePicturesProgress) => log.push(progress),
    last: () => log.at(-1),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("fetchOfflinePack", () => {
  it("fetches only the copies not kept yet, a few at a time, counting each one in", async () => {
    const copies = Array.from({ length: 7 }, (_, index) => copy(index));
    const page = fakePage({ kept: [copy(1)], loaded: [copy(2)] });
    const { log, onProgress, last } = progressLog();
    const run = fetchOfflinePack({ win: page.win, cacheName: "pictures-1", copies, onProgress });
    await vi.advanceTimersByTimeAsync(0);

    expect(page.pending()).toHaveLength(AT_ONCE);
    expect(page.requests.map((request) => request.url)).not.toContain(copy(1));
    // A copy the page has drawn already comes from the browser's cache, not the network.
    expect(page.requests.find((request) => request.url === copy(2))?.mode).toBe("force-cache");
    expect(page.requests.find((request) => request.url === copy(0))?.mode).toBe("default");
    while (page.pending().length > 0) await page.answer(200);
    await run;

    expect(page.requests).toHaveLength(6);
    expect(last()).toEqual({ state: "done", kept: 7, total: 7 });
    expect(log.map((progress) => progress.kept)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 7]);
  });

  it.each([
    ["the network fails", 0],
    ["the server answers an error", 503],
  ])("stops when %s, and tells how far it got", async (_, status) => {
    const copies = Array.from({ length: 9 }, (_, index) => copy(index));
    const page = fakePage();
    const { onProgress, last, log } = progressLog();
    const run = fetchOfflinePack({ win: page.win, cacheName: "pictures-1", copies, onProgress });
    await vi.advanceTimersByTimeAsync(0);
    await page.answer(200);
    await page.answer(status);
    while (page.pending().length > 0) await page.answer(200);
    await run;

    // The requests in flight end; none starts after the failure.
    expect(page.requests).toHaveLength(AT_ONCE + 1);
    expect(last()).toEqual({ state: "paused", kept: 4, total: 9 });
    expect(log.filter((progress) => progress.state === "paused")).toHaveLength(1);
  });

  it("holds each request while the user scrolls or touches the page", async () => {
    const page = fakePage();
    const { onProgress } = progressLog();
    void fetchOfflinePack({ win: page.win, cacheName: "pictures-1", copies: [copy(0), copy(1)], onProgress });
    page.win.dispatchEvent(new Event("touchmove"));
    await vi.advanceTimersByTimeAsync(BUSY_MS - 1);
    expect(page.requests).toHaveLength(0);
    page.win.dispatchEvent(new Event("scroll"));
    await vi.advanceTimersByTimeAsync(BUSY_MS - 1);
    expect(page.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.requests).toHaveLength(2);
  });
});

describe("keepPicturesOffline", () => {
  const pictures = [
    { src: "downloaded_assets/g/grid/p0-600.webp" },
    { src: "downloaded_assets/g/grid/p1-600.webp" },
  ];

  function worker(controlled: boolean) {
    const container = Object.assign(new EventTarget(), { controller: controlled ? {} : null });
    return {
      container: container as unknown as ServiceWorkerContainer,
      takeOver: () => container.dispatchEvent(new Event("controllerchange")),
    };
  }

  it("fetches nothing while the user saves data", async () => {
    const page = fakePage({ saveData: true });
    const { log, onProgress } = progressLog();
    keepPicturesOffline(page.win, worker(true).container, pictures, onProgress, "pictures-1");
    await vi.advanceTimersByTimeAsync(PACK_DELAY_MS * 2);
    expect(page.requests).toHaveLength(0);
    expect(log).toEqual([{ state: "skipped", kept: 0, total: 2 }]);
  });

  it("starts once the worker controls the page and the app has been in use a while", async () => {
    const page = fakePage();
    const { container, takeOver } = worker(false);
    const { last, onProgress } = progressLog();
    keepPicturesOffline(page.win, container, pictures, onProgress, "pictures-1");
    expect(last()?.state).toBe("waiting");
    await vi.advanceTimersByTimeAsync(PACK_DELAY_MS * 2);
    expect(page.requests).toHaveLength(0);
    takeOver();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.requests.map((request) => request.url)).toEqual([copy(0), copy(1)]);
  });

  it("goes on with what is missing when the connection is back", async () => {
    const page = fakePage();
    const { last, onProgress } = progressLog();
    keepPicturesOffline(page.win, worker(true).container, pictures, onProgress, "pictures-1");
    await vi.advanceTimersByTimeAsync(PACK_DELAY_MS);
    await page.answer(200);
    await page.answer(0);
    expect(last()).toEqual({ state: "paused", kept: 1, total: 2 });

    page.win.dispatchEvent(new Event("online"));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.pending().map((request) => request.url)).toEqual([copy(1)]);
    await page.answer(200);
    expect(last()).toEqual({ state: "done", kept: 2, total: 2 });
  });
});
