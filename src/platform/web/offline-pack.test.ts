/*
 * Drives the offline picture download over a made-up server and page, with fake timers in place of
 * real waiting. The server notes its requests in order and the page's cache holds what the
 * download put there, so a test can check both what was asked for and what was kept. The first
 * group calls the download directly with a worker already in control. The second goes through the
 * entry point, which also deals with data saving, the worker's takeover and a returning
 * connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { OfflinePicturesProgress } from "../ports/app-updates";
import { BUSY_MS } from "./install-pace";
import { AT_ONCE, fetchOfflinePack, keepPicturesOffline } from "./offline-pack";
import { RUN_BYTES } from "./pack-ranges";

const ORIGIN = "https://miravel.test";
const FOLDER = `${ORIGIN}/downloaded_assets/g/grid`;
const copy = (index: number): string => `${FOLDER}/p${index}-600.webp`;
/** Each picture's bytes: its number, repeated; big enough that a run holds a few. */
const PICTURE_BYTES = RUN_BYTES / 4;
const pictureBody = (index: number): Uint8Array<ArrayBuffer> => new Uint8Array(PICTURE_BYTES).fill(index);

/**
 * "no ranges" is a server that ignores the Range header and sends the whole pack with status 200;
 * "no pack" answers 404 for the index, which leaves only the single pictures.
 */
type Ranges = "ranges" | "no ranges" | "no pack";

/**
 * A server of `count` pictures in one grid folder, with or without its pack, answering on its own in a
 * later task; `failAt` makes its n-th request fail (0: the network, else that status). It counts the
 * requests and how many were in flight at most.
 */
function fakeServer(count: number, ranges: Ranges, failAt?: { request: number; status: number }) {
  // Each file is listed as name, offset and length. The pictures lie end to end without gaps, so
  // picture i starts at i times PICTURE_BYTES.
  const index = {
    size: count * PICTURE_BYTES,
    files: Array.from({ length: count }, (_, i) => [`p${i}-600.webp`, i * PICTURE_BYTES, PICTURE_BYTES]),
  };
  const pack = new Uint8Array(count * PICTURE_BYTES);
  for (let i = 0; i < count; i++) pack.set(pictureBody(i), i * PICTURE_BYTES);
  const requests: Array<{ url: string; range: string | null; mode: RequestCache | undefined }> = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const answer = (url: string, range: string | null): Response => {
    if (url === `${FOLDER}.pack.json`)
      return ranges === "no pack" ? new Response(null, { status: 404 }) : Response.json(index);
    if (url === `${FOLDER}.pack`) {
      // A Range header names its last byte inclusively, while slice stops before its end, hence
      // the "end + 1" below: "bytes=0-99" gives 100 bytes.
      const [start = 0, end = 0] = (range?.replace("bytes=", "").split("-") ?? []).map(Number);
      return ranges === "ranges" && range
        ? new Response(new Blob([pack.slice(start, end + 1)]), { status: 206 })
        : new Response(new Blob([pack]), { status: 200 });
    }
    // Only the number in the file name counts, so a copy from another folder, such as the card
    // further down, is answered too.
    const number = /p(\d+)-600/.exec(url)?.[1];
    return number === undefined
      ? new Response(null, { status: 404 })
      : new Response(new Blob([pictureBody(Number(number))]));
  };
  const fetch = async (url: string, init?: RequestInit): Promise<Response> => {
    const range = new Headers(init?.headers).get("range");
    // push returns the new length, which numbers the requests from 1; `failAt.request` is compared
    // with that.
    const number = requests.push({ url, range, mode: init?.cache });
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // The wait keeps a request open long enough for others to start beside it. Without it the
    // count of requests in flight would tell nothing.
    await new Promise((resolve) => setTimeout(resolve, 1));
    // Lowered before the failure is raised, so a failed request does not stay counted as in
    // flight.
    inFlight -= 1;
    if (failAt?.request === number) {
      if (failAt.status === 0) throw new TypeError("Failed to fetch");
      return new Response(null, { status: failAt.status });
    }
    return answer(url, range);
  };
  // A function, because the number still changes after this return; `requests` is the live array
  // and needs none.
  return { fetch, requests, mostInFlight: () => mostInFlight };
}

/** A page over `server` with its picture cache (holding `kept`) and the resources it has loaded. */
function fakePage(
  server: ReturnType<typeof fakeServer>,
  { kept = [] as string[], loaded = [] as string[], saveData = false } = {},
) {
  // Pictures kept beforehand have empty bytes: the cache is only asked whether they are there, so
  // tests must not compare their contents.
  const cached = new Map<string, Uint8Array>(kept.map((url) => [url, new Uint8Array()]));
  const document = Object.assign(new EventTarget(), { visibilityState: "visible" });
  // Real event targets, so that a test can dispatch gestures and "online" to the listeners the
  // code adds.
  const win = Object.assign(new EventTarget(), {
    document,
    location: { href: `${ORIGIN}/` },
    navigator: { connection: { saveData } },
    performance: { now: () => Date.now(), getEntriesByType: () => loaded.map((name) => ({ name })) },
    // The global is looked up at call time, as Date.now is above, so the fake clock drives both
    // the waits and the time the page reads.
    setTimeout: (handler: () => void, ms: number) => setTimeout(handler, ms),
    caches: {
      open: async () => ({
        match: async (url: string) => (cached.has(url) ? new Response() : undefined),
        // Reads the body to its end, so the stored bytes can be compared with the server's.
        put: async (url: string, response: Response) => {
          cached.set(url, new Uint8Array(await response.arrayBuffer()));
        },
      }),
    },
    fetch: server.fetch,
  }) as unknown as Window;
  return { win, cached };
}

function progressLog() {
  const log: OfflinePicturesProgress[] = [];
  return {
    log,
    onProgress: (progress: OfflinePicturesProgress) => log.push(progress),
    last: () => log.at(-1),
  };
}

/** The worker controls the page from the start. */
const controlled = Promise.resolve();
const copies = (count: number): string[] => Array.from({ length: count }, (_, index) => copy(index));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("fetchOfflinePack", () => {
  it.each<[Ranges, number]>([
    // The index, then runs of at most four pictures, split around the two already kept.
    ["ranges", 1 + 3],
    // The index, then the whole pack once: the first run tells the server sends whole packs, and the
    // others find their pictures kept.
    ["no ranges", 1 + 1],
    // One request per picture still missing, through the worker.
    ["no pack", 1 + 10],
  ])("keeps every missing picture, byte for byte, from a server with %s", async (ranges, requests) => {
    // Ten of the twelve are missing. With 4 and 9 kept, the gaps are 0 to 3, 5 to 8 and 10 to 11,
    // and each fits into one run.
    const server = fakeServer(12, ranges);
    const page = fakePage(server, { kept: [copy(4), copy(9)] });
    const { onProgress, log, last } = progressLog();
    const run = fetchOfflinePack({
      win: page.win,
      cacheName: "pictures-1",
      copies: copies(12),
      controlled,
      onProgress,
    });
    // The timers must run before the promise is awaited: the server answers only when the fake
    // clock moves, so awaiting first would hang.
    await vi.runAllTimersAsync();
    await run;

    expect(last()).toEqual({ state: "done", kept: 12, total: 12 });
    // The count climbs by one from 0 to 12, the two pictures kept beforehand included. The closing
    // "done" report then repeats 12.
    expect(log.map((progress) => progress.kept)).toEqual([...Array.from({ length: 13 }, (_, i) => i), 12]);
    expect(server.requests).toHaveLength(requests);
    expect(server.mostInFlight()).toBeLessThanOrEqual(AT_ONCE);
    if (ranges !== "no pack")
      for (const index of [0, 3, 5, 11]) expect(page.cached.get(copy(index))).toEqual(pictureBody(index));
    // The index is asked for without a range, hence the null. Each range ends at its last
    // picture's last byte, so the first run covers pictures 0 to 3 and stops one byte before
    // picture 4.
    if (ranges === "ranges")
      expect(server.requests.map((request) => request.range)).toEqual([
        null,
        `bytes=0-${4 * PICTURE_BYTES - 1}`,
        `bytes=${5 * PICTURE_BYTES}-${9 * PICTURE_BYTES - 1}`,
        `bytes=${10 * PICTURE_BYTES}-${12 * PICTURE_BYTES - 1}`,
      ]);
  });

  it("takes a picture the page has drawn from the browser's cache, on its own, not again from the pack", async () => {
    const server = fakeServer(3, "ranges");
    const page = fakePage(server, { loaded: [copy(1)] });
    const run = fetchOfflinePack({
      win: page.win,
      cacheName: "pictures-1",
      copies: copies(3),
      controlled,
      onProgress: () => undefined,
    });
    await vi.runAllTimersAsync();
    await run;
    // With "force-cache" the browser answers from its own cache whatever the entry's age, and uses
    // the network only when it has none.
    expect(server.requests.find((request) => request.url === copy(1))?.mode).toBe("force-cache");
    // Leaving picture 1 out splits the pack into two runs of one picture each, 0 and 2.
    expect(
      server.requests.filter((request) => request.range !== null).map((request) => request.range),
    ).toEqual([`bytes=0-${PICTURE_BYTES - 1}`, `bytes=${2 * PICTURE_BYTES}-${3 * PICTURE_BYTES - 1}`]);
  });

  it.each([
    ["the network fails", 0],
    ["the server answers an error", 503],
  ])("stops when %s, and tells how far it got", async (_, status) => {
    // Sixteen pictures make four runs of four. Request 1 is the index and request 2 the first run,
    // so request 3 is among those sent together.
    const server = fakeServer(16, "ranges", { request: 3, status });
    const page = fakePage(server);
    const { onProgress, last, log } = progressLog();
    const run = fetchOfflinePack({
      win: page.win,
      cacheName: "pictures-1",
      copies: copies(16),
      controlled,
      onProgress,
    });
    await vi.runAllTimersAsync();
    await run;

    // The index, the pack's first run alone, then as many as go at once: the one failing, the others in
    // flight end with their pictures kept, and none starts after the failure.
    expect(server.requests).toHaveLength(2 + AT_ONCE);
    // The first run keeps four pictures. Of the AT_ONCE runs after it one fails and the others
    // keep four each: 4 + 4 * (AT_ONCE - 1) = 4 * AT_ONCE.
    expect(last()).toEqual({ state: "paused", kept: 4 * AT_ONCE, total: 16 });
    // Runs that end after the failure must not report the pause a second time.
    expect(log.filter((progress) => progress.state === "paused")).toHaveLength(1);
  });

  it("holds each request while the user scrolls or touches the page", async () => {
    const server = fakeServer(2, "ranges");
    const page = fakePage(server);
    // Not awaited: the test ends with the download still under way.
    void fetchOfflinePack({
      win: page.win,
      cacheName: "pictures-1",
      copies: copies(2),
      controlled,
      onProgress: () => undefined,
    });
    page.win.dispatchEvent(new Event("touchmove"));
    await vi.advanceTimersByTimeAsync(BUSY_MS - 1);
    expect(server.requests).toHaveLength(0);
    // A new gesture starts the wait over. With BUSY_MS at 1000 the gestures come at 0 and 999 ms,
    // so nothing may be sent at 1998 ms and the first request goes out at 1999 ms.
    page.win.dispatchEvent(new Event("scroll"));
    await vi.advanceTimersByTimeAsync(BUSY_MS - 1);
    expect(server.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.requests).toHaveLength(1);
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
      // Only the event tells of the takeover; `controller` stays null, so the code under test has
      // to listen for it.
      takeOver: () => container.dispatchEvent(new Event("controllerchange")),
    };
  }

  it("fetches nothing while the user saves data", async () => {
    const server = fakeServer(2, "ranges");
    const page = fakePage(server, { saveData: true });
    const { log, onProgress } = progressLog();
    keepPicturesOffline(page.win, worker(true).container, pictures, onProgress, "pictures-1");
    await vi.runAllTimersAsync();
    expect(server.requests).toHaveLength(0);
    // The single report already carries the total, which comes from the picture list and needs no
    // request.
    expect(log).toEqual([{ state: "skipped", kept: 0, total: 2 }]);
  });

  it("fetches a pack's runs while the worker installs, and a copy on its own once the worker controls the page", async () => {
    const server = fakeServer(2, "ranges");
    const page = fakePage(server);
    const { container, takeOver } = worker(false);
    const { last, onProgress } = progressLog();
    // An absolute address, where the two grid pictures are relative to the page; both forms must
    // be accepted.
    const card = `${ORIGIN}/downloaded_assets/g/card/p0-600.webp`;
    keepPicturesOffline(page.win, container, [...pictures, { src: card }], onProgress, "pictures-1");
    // Checked before a timer has run, so "waiting" has to be reported during the call itself.
    expect(last()?.state).toBe("waiting");
    await vi.runAllTimersAsync();
    expect(server.requests.map((request) => request.url)).toEqual([`${FOLDER}.pack.json`, `${FOLDER}.pack`]);
    // Every timer has run and the card is still missing: nothing but the takeover lets it go on.
    expect(last()).toEqual({ state: "fetching", kept: 2, total: 3 });
    takeOver();
    await vi.runAllTimersAsync();
    expect(server.requests.at(-1)?.url).toBe(card);
    expect(last()).toEqual({ state: "done", kept: 3, total: 3 });
  });

  it("goes on with what is missing when the connection is back", async () => {
    // Request 3 is the second run, so pictures 0 to 3 are kept and 4 to 7 are lost with the
    // connection.
    const server = fakeServer(8, "ranges", { request: 3, status: 0 });
    const page = fakePage(server);
    const eight = copies(8).map((src) => ({ src }));
    const { last, onProgress } = progressLog();
    keepPicturesOffline(page.win, worker(true).container, eight, onProgress, "pictures-1");
    await vi.runAllTimersAsync();
    // Paused even after the timers have run out: the download does not try again by itself.
    expect(last()).toEqual({ state: "paused", kept: 4, total: 8 });

    page.win.dispatchEvent(new Event("online"));
    await vi.runAllTimersAsync();
    expect(last()).toEqual({ state: "done", kept: 8, total: 8 });
    // Skips the index, the first run and the failed one. The second attempt asks for the index
    // again and then only for the bytes of pictures 4 to 7.
    expect(server.requests.slice(3).map((request) => request.range)).toEqual([
      null,
      `bytes=${4 * PICTURE_BYTES}-${8 * PICTURE_BYTES - 1}`,
    ]);
  });
});
