/*
 * Checks which drawn routes `layered` hides and which it makes inert. Stacks written as short
 * strings become drawn entries, bottom first, and the flags that come back are turned into strings
 * again and compared in order.
 */
import { describe, expect, it } from "vitest";
import type { Route, RouteSpec } from "../navigation/navigator";
import { type Drawn, layered, type Phase } from "./drawn-routes";

/** A stack from the bottom up, each entry "page" or "dialog" and its phase: "page:settled". */
function drawnStack(entries: readonly string[]): readonly Drawn[] {
  return entries.map((entry, key) => {
    const [kind, phase] = entry.split(":") as [string, Phase];
    const spec: RouteSpec =
      kind === "page"
        ? { kind: "page", name: null, build: () => null }
        : { kind: "dialog", dismissible: true, build: () => null };
    // `layered` reads `isPage` and not the spec's kind, so the two must agree here.
    const route: Route = { key, spec, name: null, isPage: kind === "page" };
    return { route, phase };
  });
}

describe("how the drawn routes are shown", () => {
  // In the three-page case the last settled page and the top page are both index 1: index 0 is
  // hidden and inert, index 1 is free, and index 2 is inert only because it is exiting.
  it.each([
    ["a page sliding in over one", ["page:settled", "page:entering"], ["shown inert", "shown"]],
    ["a page that has come in", ["page:settled", "page:settled"], ["hidden inert", "shown"]],
    ["a dialog over a page", ["page:settled", "dialog:settled"], ["shown", "shown"]],
    ["a page sliding out", ["page:settled", "page:exiting"], ["shown", "shown inert"]],
    [
      "a page sliding out over two",
      ["page:settled", "page:settled", "page:exiting"],
      ["hidden inert", "shown", "shown inert"],
    ],
    [
      "a dialog over a page sliding in",
      ["page:settled", "page:entering", "dialog:entering"],
      ["shown inert", "shown", "shown"],
    ],
  ])("%s", (_name, stack, expected) => {
    const shown = layered(drawnStack(stack)).map(
      ({ hidden, inert }) => `${hidden ? "hidden" : "shown"}${inert ? " inert" : ""}`,
    );
    expect(shown).toEqual(expected);
  });
});
