/*
 * Holds the registered kinds and the description schema's parts to the same names in the same
 * order, without duplicates, since lookups by kind take the first match.
 */
import { describe, expect, it } from "vitest";
import { activityKinds } from "./activity-kinds";
import { ACTIVITY_ENTRY_PARTS } from "./description/description-schema";

describe("the app's activity kinds", () => {
  it("are the same on both sides of the build: a kind the check accepts can be drawn, and only those", () => {
    const registered = activityKinds().map((kind) => kind.kind);
    expect(registered).toEqual(ACTIVITY_ENTRY_PARTS.map((part) => part.kind));
    expect(new Set(registered).size).toBe(registered.length);
  });
});
