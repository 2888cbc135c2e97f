import { describe, expect, it, vi } from "vitest";
import { WebAppUpdates } from "./web-app-updates";

/** A window with its connection and visibility events, and what a registration was handed. */
function fakeWindow() {
  const document = Object.assign(new EventTarget(), {
    visibilityState: "visible" as DocumentVisibilityState,
  });
  const win = Object.assign(new EventTarget(), { document }) as unknown as Window;
  const setVisibility = (state: DocumentVisibilityState) => {
    // The state changes before the event goes out, since a listener reads it while handling the
    // event.
    document.visibilityState = state;
    document.dispatchEvent(new Event("visibilitychange"));
  };
  return { win, setVisibility, goOnline: () => win.dispatchEvent(new Event("online")) };
}

/** The offline support's chunk: each fetch fails until `failing` is cleared. */
function offlineSupportChunk() {
  const registered: Window[] = [];
  const chunk = {
    failing: true,
    fetches: 0,
    registered,
    // Refers to `chunk` by name, not `this`, because the tests pass this function on its own.
    load: () => {
      chunk.fetches += 1;
      return chunk.failing
        ? Promise.reject(new TypeError("Failed to fetch dynamically imported module"))
        : Promise.resolve({
            registerOfflineSupport: async (win: Window) => {
              registered.push(win);
            },
          });
    },
  };
  return chunk;
}

describe("WebAppUpdates", () => {
  it("asks again for the worker's code that failed once the connection is back, and registers once", async () => {
    const { win, goOnline } = fakeWindow();
    const chunk = offlineSupportChunk();
    const updates = new WebAppUpdates(win, chunk.load);
    updates.start([]);
    updates.start([]);
    await vi.waitFor(() => expect(chunk.fetches).toBe(1));

    goOnline();
    // The retry has to fail before `failing` is cleared, which shows that a failed retry waits for
    // the connection again.
    await vi.waitFor(() => expect(chunk.fetches).toBe(2));
    chunk.failing = false;
    goOnline();
    await vi.waitFor(() => expect(chunk.registered).toEqual([win]));
    goOnline();
    await Promise.resolve();
    // One fetch from the start and one from each of the first two online events; the third event
    // adds none, as registration has succeeded.
    expect(chunk.fetches).toBe(3);
    expect(chunk.registered).toHaveLength(1);
  });

  it("asks again when the app comes back to the foreground, not while it is hidden", async () => {
    const { win, setVisibility } = fakeWindow();
    const chunk = offlineSupportChunk();
    new WebAppUpdates(win, chunk.load).start([]);
    await vi.waitFor(() => expect(chunk.fetches).toBe(1));
    chunk.failing = false;
    setVisibility("hidden");
    // Gives a retry wrongly set off by the hidden state a turn to run before the count is checked.
    await Promise.resolve();
    expect(chunk.fetches).toBe(1);
    setVisibility("visible");
    await vi.waitFor(() => expect(chunk.registered).toEqual([win]));
  });
});
