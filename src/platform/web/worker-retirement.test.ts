/*
 * Checks how an app gives up a service worker whose script the server no longer serves, when it
 * may register one again, and how a page still controlled by the old worker gets away from it.
 * Each test builds a fake window, passes it to one function, then reads what that call left in the
 * caches, the storage and the registration. The fakes keep their state in closures made anew for
 * each test, so the tests do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import {
  LEFT_RETIRED_WORKER_KEY,
  leaveRetiredWorker,
  mayRegisterWorker,
  RETIRED_WORKER_KEY,
  retireIfScriptGone,
} from "./worker-retirement";

const SCRIPT = "https://app.example/sw.js";
/**
 * The first two names match the app's cache prefixes and must go on a retirement; the third does
 * not and must survive it.
 */
const CACHES = ["workbox-precache-v2-https://app.example/", "pictures-9ccc56052348", "other-app-cache"];

/**
 * A function, so each call builds a fresh Response. The content type decides the case: the same
 * 200 answer without "javascript" in it counts as gone.
 */
const served = async () => new Response("self.x=1", { headers: { "content-type": "text/javascript" } });
const gone = async () => new Response("", { status: 404 });
const offline = async () => Promise.reject(new TypeError("Failed to fetch"));

/**
 * A window whose server answers the worker's script as given, with the app's caches and one of another, and
 * a storage holding `stored`.
 */
function windowAnswering(answer: () => Promise<Response>, stored: Record<string, string> = {}) {
  const left = new Set(CACHES);
  const storage = new Map(Object.entries(stored));
  let asked = 0;
  const win = {
    fetch: async (url: string, init: RequestInit) => {
      asked += 1;
      // A mismatch throws inside the try of scriptState and is read as "unknown", so it shows up
      // as a wrong result, such as false for a 404, and not as this assertion's message.
      expect([url, init.cache]).toEqual([SCRIPT, "no-store"]);
      return answer();
    },
    caches: { keys: async () => [...left], delete: async (name: string) => left.delete(name) },
    localStorage: {
      // A Map gives undefined for a missing key, but mayRegisterWorker compares with null: without
      // the fallback, an empty storage would look like a remembered retirement.
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, value),
      removeItem: (key: string) => storage.delete(key),
    },
  } as unknown as Window;
  const registration = { unregistered: false, unregister: async () => (registration.unregistered = true) };
  // The count is handed out as a function because a plain number would stay at the 0 it had here.
  return { win, registration, left, storage, asked: () => asked };
}

describe("retireIfScriptGone", () => {
  it.each([
    ["is gone (404)", gone, true],
    ["is gone (410)", async () => new Response("", { status: 410 }), true],
    [
      "is answered by a page instead",
      async () => new Response("<html>", { headers: { "content-type": "text/html" } }),
      true,
    ],
    ["is still served", served, false],
    ["cannot be asked for (offline)", offline, false],
    ["fails on the server (500)", async () => new Response("", { status: 500 }), false],
  ])("when the script %s: retired %s", async (_case, answer, retired) => {
    const { win, registration, left, storage } = windowAnswering(answer);

    await expect(retireIfScriptGone(win, SCRIPT, registration)).resolves.toBe(retired);

    expect(registration.unregistered).toBe(retired);
    // Compared in order, which holds because a Set keeps its insertion order through deletions.
    expect([...left]).toEqual(retired ? ["other-app-cache"] : CACHES);
    expect(storage.get(RETIRED_WORKER_KEY)).toBe(retired ? SCRIPT : undefined);
  });
});

describe("mayRegisterWorker", () => {
  it("lets a start that retired nothing register without asking the server", async () => {
    // The server would answer 404, so true can only come from the empty storage, before any
    // request.
    const { win, asked } = windowAnswering(gone);

    await expect(mayRegisterWorker(win, SCRIPT)).resolves.toBe(true);
    expect(asked()).toBe(0);
  });

  it.each([
    ["is back", served, true],
    ["is still gone", gone, false],
    ["cannot be asked for (offline)", offline, false],
  ])("after a retirement, when the script %s: registers %s", async (_case, answer, registers) => {
    const { win, storage } = windowAnswering(answer, { [RETIRED_WORKER_KEY]: SCRIPT });

    await expect(mayRegisterWorker(win, SCRIPT)).resolves.toBe(registers);
    // The retirement is remembered until the script is back.
    expect(storage.has(RETIRED_WORKER_KEY)).toBe(!registers);
  });

  it("registers when storage refuses to be read", async () => {
    const { win } = windowAnswering(gone);
    // The getter throws on reading the property itself, before any getItem call, so the code under
    // test must touch win.localStorage inside its try.
    Object.defineProperty(win, "localStorage", {
      get: () => {
        throw new DOMException("denied", "SecurityError");
      },
    });

    await expect(mayRegisterWorker(win, SCRIPT)).resolves.toBe(true);
  });
});

describe("leaveRetiredWorker", () => {
  /** A start after a retirement: controlled or not by the old worker, online or not, and its tab's storage. */
  function startAfterRetirement(controlled: boolean, onLine: boolean, tab: Record<string, string> = {}) {
    const { win, left } = windowAnswering(gone, { [RETIRED_WORKER_KEY]: SCRIPT });
    const tabStorage = new Map(Object.entries(tab));
    const registration = { unregistered: false, unregister: async () => (registration.unregistered = true) };
    let reloads = 0;
    // Added to the same window object, so the caches deleted through it are still the ones seen in
    // `left`.
    Object.assign(win, {
      navigator: {
        onLine,
        serviceWorker: { controller: controlled ? {} : null, getRegistrations: async () => [registration] },
      },
      sessionStorage: {
        // Null matters here too: undefined would pass for a mark already set, and the first reload
        // would never happen.
        getItem: (key: string) => tabStorage.get(key) ?? null,
        setItem: (key: string, value: string) => tabStorage.set(key, value),
      },
      location: { reload: () => (reloads += 1) },
    });
    return { win, left, registration, tabStorage, reloads: () => reloads };
  }

  it.each([
    ["served by the old worker, online", true, true, {}, true, 1],
    [
      "served by the old worker a second time in the tab",
      true,
      true,
      { [LEFT_RETIRED_WORKER_KEY]: "1" },
      true,
      0,
    ],
    ["served by the old worker, offline", true, false, {}, false, 0],
    ["served by the network", false, true, {}, false, 0],
  ])(
    "a start %s: drops the worker: %s, reloads: %i",
    async (_case, controlled, onLine, tab, drops, reloads) => {
      const start = startAfterRetirement(controlled, onLine, tab);

      await leaveRetiredWorker(start.win);

      expect(start.registration.unregistered).toBe(drops);
      // With the tab's mark already set, the worker and its caches are still dropped, since the
      // mark is read only after that; it holds back just the reload, hence true with 0 reloads.
      expect([...start.left]).toEqual(drops ? ["other-app-cache"] : CACHES);
      expect(start.reloads()).toBe(reloads);
    },
  );
});
