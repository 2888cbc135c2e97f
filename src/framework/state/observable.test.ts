/*
 * Pins down whom a round of `ChangeListeners` reaches: one call per subscription in the order they
 * were made, with leaving felt at once and joining only from the next round.
 */
import { describe, expect, it } from "vitest";
import { ChangeListeners } from "./observable";

describe("ChangeListeners", () => {
  it("tell each subscription once per change, in order, and an unsubscribe ends only its own", () => {
    const listeners = new ChangeListeners();
    const told: string[] = [];
    const same = () => told.push("same");
    const first = listeners.subscribe(same);
    listeners.subscribe(same);
    listeners.subscribe(() => told.push("other"));
    listeners.notify();
    expect(told).toEqual(["same", "same", "other"]);
    told.length = 0;
    first();
    // A second call must do nothing, above all not end the other subscription of the same
    // function.
    first();
    listeners.notify();
    expect(told).toEqual(["same", "other"]);
  });

  it("tell none that left during a round, and those that came in it only from the next one", () => {
    const listeners = new ChangeListeners();
    const told: string[] = [];
    // Does nothing until the second subscription below replaces it, so the first listener can end
    // one that comes after it in the round.
    let leaveLater = (): void => {};
    listeners.subscribe(() => {
      told.push("first");
      leaveLater();
      listeners.subscribe(() => told.push("newcomer"));
    });
    leaveLater = listeners.subscribe(() => told.push("leaving"));
    listeners.notify();
    expect(told).toEqual(["first"]);
    told.length = 0;
    listeners.clear();
    listeners.notify();
    expect(told).toEqual([]);
  });
});
