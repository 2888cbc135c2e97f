// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { SCREEN_ID, staticFirstScreenGone } from "./static-first-screen";

/** Whether `promise` has settled once pending callbacks have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  // Read only after the wait below, so it stays false for a promise that is still pending.
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // A zero-delay timer runs after the queued microtasks, so mutation callbacks and the `then`
  // above have had their turn by now.
  await new Promise((next) => setTimeout(next, 0));
  return done;
}

describe("staticFirstScreenGone", () => {
  afterEach(() => {
    document.body.innerHTML = "";
    // `settled` waits on a real timer and would hang if a test left the fake ones installed.
    vi.useRealTimers();
  });

  it("settles at once on a page without the static first screen", async () => {
    expect(await settled(staticFirstScreenGone(document, 5000))).toBe(true);
  });

  it("waits while the static first screen is there and settles when the app's tree replaces it", async () => {
    document.body.innerHTML = `<div id="root"><div id="${SCREEN_ID}"><p>cards</p></div></div>`;
    const gone = staticFirstScreenGone(document, 5000);
    // This change inside the screen wakes the observer, but the element with `SCREEN_ID` is still
    // there, so the promise must stay pending.
    document.querySelector("p")?.remove();
    expect(await settled(gone)).toBe(false);
    document.getElementById("root")?.replaceChildren(document.createElement("main"));
    expect(await settled(gone)).toBe(true);
  });

  it("stops waiting after the time limit when the app never mounts", async () => {
    // Installed before the call so that its time limit runs on the fake clock.
    vi.useFakeTimers();
    document.body.innerHTML = `<div id="${SCREEN_ID}"></div>`;
    const gone = staticFirstScreenGone(document, 5000);
    await vi.advanceTimersByTimeAsync(4999);
    let done = false;
    void gone.then(() => {
      done = true;
    });
    // Moves no time and only lets promise callbacks run: the clock stays at 4999 of 5000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
