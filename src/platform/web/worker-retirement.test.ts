import { describe, expect, it } from "vitest";
import { retireIfScriptGone } from "./worker-retirement";

const SCRIPT = "https://app.example/sw.js";
const CACHES = ["workbox-precache-v2-https://app.example/", "pictures-9ccc56052348", "other-app-cache"];

/** A window whose server answers the worker's script as given, with the app's caches and one of another. */
function windowAnswering(answer: () => Promise<Response>) {
  const left = new Set(CACHES);
  const win = {
    fetch: async (url: string, init: RequestInit) => {
      expect([url, init.cache]).toEqual([SCRIPT, "no-store"]);
      return answer();
    },
    caches: { keys: async () => [...left], delete: async (name: string) => left.delete(name) },
  } as unknown as Window;
  const registration = { unregistered: false, unregister: async () => (registration.unregistered = true) };
  return { win, registration, left };
}

describe("retireIfScriptGone", () => {
  it.each([
    ["is gone (404)", async () => new Response("", { status: 404 }), true],
    ["is gone (410)", async () => new Response("", { status: 410 }), true],
    [
      "is answered by a page instead",
      async () => new Response("<html>", { headers: { "content-type": "text/html" } }),
      true,
    ],
    [
      "is still served",
      async () => new Response("self.x=1", { headers: { "content-type": "text/javascript" } }),
      false,
    ],
    ["cannot be asked for (offline)", async () => Promise.reject(new TypeError("Failed to fetch")), false],
    ["fails on the server (500)", async () => new Response("", { status: 500 }), false],
  ])("when the script %s: retired %s", async (_case, answer, retired) => {
    const { win, registration, left } = windowAnswering(answer);

    await expect(retireIfScriptGone(win, SCRIPT, registration)).resolves.toBe(retired);

    expect(registration.unregistered).toBe(retired);
    expect([...left]).toEqual(retired ? ["other-app-cache"] : CACHES);
  });
});
