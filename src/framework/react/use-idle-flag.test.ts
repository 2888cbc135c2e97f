// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { whenQuiet } from "./use-idle-flag";

describe("whenQuiet", () => {
  // `performance` is faked as well because `whenQuiet` measures the pause with
  // `performance.now()`, which must advance together with the timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] }));
  afterEach(() => vi.useRealTimers());

  it("waits for half a second without gestures, for each waiter on its own, and not after a cancel", () => {
    const ran: string[] = [];
    whenQuiet(() => ran.push("first"));
    vi.advanceTimersByTime(300);
    const cancel = whenQuiet(() => ran.push("cancelled"));
    whenQuiet(() => ran.push("second"));
    cancel();
    // The wheel at 300 ms restarts the count for both waiters: at 700 the pause is 400 ms, too
    // short; by 850 it has passed 500.
    document.dispatchEvent(new Event("wheel"));
    vi.advanceTimersByTime(400);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(150);
    expect(ran.sort()).toEqual(["first", "second"]);
    vi.advanceTimersByTime(1000);
    expect(ran).toHaveLength(2);
  });
});
