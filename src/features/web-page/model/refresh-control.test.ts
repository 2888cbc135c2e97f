/*
 * Drives one RefreshControl with two listeners through repeated begins and ends, an unsubscribe
 * and a close, comparing what each listener was told.
 */
import { describe, expect, it } from "vitest";
import { RefreshControl } from "./refresh-control";

describe("RefreshControl", () => {
  it("tells its indicator each change once, and nothing after it is closed", () => {
    const control = new RefreshControl();
    const told: boolean[] = [];
    const other: boolean[] = [];
    control.subscribe((refreshing) => told.push(refreshing));
    const stop = control.subscribe((refreshing) => other.push(refreshing));

    control.beginRefreshing();
    control.beginRefreshing();
    expect(control.state).toBe(true);
    // Unsubscribing between the two changes leaves this listener with true alone, while the first
    // one also hears false.
    stop();
    control.endRefreshing();
    control.endRefreshing();
    expect(control.state).toBe(false);
    expect(told).toEqual([true, false]);
    expect(other).toEqual([true]);

    control.close();
    control.beginRefreshing();
    expect(control.isClosed).toBe(true);
    expect(control.state).toBe(false);
    expect(told).toEqual([true, false]);
  });
});
