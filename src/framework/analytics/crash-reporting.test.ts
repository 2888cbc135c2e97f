/*
 * Checks, on a clock moved by hand, that waiting for a crash report ends when the report settles
 * or the limit passes.
 */
import { describe, expect, it } from "vitest";
import { FakeClock, flushMicrotasks } from "../../platform/fakes/fake-time";
import { handedOverWithin, REPORT_HANDOVER_LIMIT_MS } from "./crash-reporting";

describe("handedOverWithin", () => {
  // The last column is 0 when the report settles by itself and 1 when only the limit can end the
  // wait.
  it.each([
    ["handed over", () => Promise.resolve(), 0],
    ["refused", () => Promise.reject(new Error("no client")), 0],
    ["never handed over (a client that never starts)", () => new Promise<void>(() => undefined), 1],
  ])("is done once the report is %s, at the latest after the limit", async (_case, report, waits) => {
    const clock = new FakeClock();
    let done = false;
    void handedOverWithin(report(), clock).then(() => {
      done = true;
    });
    await flushMicrotasks();
    expect(done).toBe(waits === 0);
    await clock.advance(REPORT_HANDOVER_LIMIT_MS - 1);
    expect(done).toBe(waits === 0);
    await clock.advance(1);
    expect(done).toBe(true);
    // A settled report must also clear its limit timer.
    expect(clock.pendingCount).toBe(0);
  });
});
