import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";

const SCRIPT = readFileSync(new URL("../public/sw-install-pace.js", import.meta.url), "utf8");
const ORIGIN = "https://miravel.test";

/**
 * The worker's global as the script sees it, over a network the test answers: `__PRECACHE__` is the
 * precache's list, and every request the network got waits in `network` until answered.
 */
function workerGlobal(list: Array<{ url: string; revision: string | null }>) {
  const network: Array<{ request: Request; answer: () => void }> = [];
  const listeners = new Map<string, (event: unknown) => void>();
  const self = {
    location: { href: `${ORIGIN}/sw.js` },
    __PRECACHE__: list,
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    fetch: (input: Request | string) =>
      new Promise<Response>((resolve) => {
        const request = typeof input === "string" ? new Request(input) : input;
        network.push({ request, answer: () => resolve(new Response(request.url)) });
      }),
  };
  runInNewContext(SCRIPT, { self, Request, URL, setTimeout, Date, Number, Array, Map, Promise });
  return {
    self: self as unknown as { fetch: (input: Request | string) => Promise<Response> },
    network,
    dispatch: (type: string, event: unknown = {}) => listeners.get(type)?.(event),
  };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the worker's install pace", () => {
  const list = Array.from({ length: 10 }, (_, i) => ({
    url: `assets/chunk-${i}.js`,
    revision: i === 0 ? "abc" : null,
  }));

  it("fetches the precache's files a few at a time as the install starts, and hands each to the library once", async () => {
    const worker = workerGlobal(list);
    worker.dispatch("install");
    await tick();
    expect(worker.network).toHaveLength(4);
    // As the library asks: a file without a version in its address past the browser's cache.
    expect(worker.network[0]?.request.cache).toBe("reload");
    expect(worker.network[1]?.request.cache).toBe("default");

    // The library's own request for the first file gets the one already on its way, not a new one.
    const asked = worker.self.fetch(new Request(`${ORIGIN}/assets/chunk-0.js`, { cache: "reload" }));
    worker.network[0]?.answer();
    expect(await (await asked).text()).toBe(`${ORIGIN}/assets/chunk-0.js`);
    await tick();
    expect(worker.network).toHaveLength(5);

    // The rest follow as answers come, each once.
    for (let round = 0; round < list.length && worker.network.length < list.length; round++) {
      for (const entry of worker.network) entry.answer();
      await tick();
    }
    expect(worker.network.map((entry) => entry.request.url)).toEqual(
      list.map((entry) => `${ORIGIN}/${entry.url}`),
    );
  });

  it("leaves every request alone once the worker is active", async () => {
    const worker = workerGlobal(list);
    worker.dispatch("install");
    worker.dispatch("activate");
    await tick();
    const before = worker.network.length;
    void worker.self.fetch(`${ORIGIN}/assets/chunk-0.js`);
    await tick();
    expect(worker.network).toHaveLength(before + 1);
  });
});
