/*
 * Checks on a fake clock that waiting for a crash report ends when the report settles either way,
 * or at 3000 ms if it never does.
 */
import { describe, expect, it } from "vitest";
import { FakeClock, flushMicrotasks } from "../../platform/fakes/fake-time";
import { handedOverWithin } from "./crash-reporting";

describe("handedOverWithin", () => {
  it.each([
    ["handed over", () => Promise.resolve(), 0],
    ["refused", () => Promise.reject(new Error("no client")), 0],
    ["never handed over (a client that never starts)", () => new Promise<void>(() => undefined), 1],
  ])("is done once the report is %s, at the latest after 3 s", async (_case, report, waits) => {
    const clock = new FakeClock();
    let done = false;
    void handedOverWithin(report(), clock).then(() => {
      done = true;
    });
    await flushMicrotasks();
    expect(done).toBe(waits === 0);
    // One millisecond short of the limit, the report that never settles must still be waiting.
    await clock.advance(2_999);
    expect(done).toBe(waits === 0);
    await clock.advance(1);
    expect(done).toBe(true);
    // A settled report must also have cleared its timer.
    expect(clock.pendingCount).toBe(0);
  });
});
