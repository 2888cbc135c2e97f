/*
 * Checks how BannerManager picks an entry for a screen, and what it does with impressions and
 * navigation. Each test builds a manager through one helper that wires entries the way ads
 * start-up does and collects the analytics events in an array. Scripted random draws make the
 * shuffle predictable.
 */
import { describe, expect, it } from "vitest";
import type { BaseActivityFields } from "../../../framework/config/base-activity-model";
import { FakeRandom } from "../../../platform/fakes/fake-time";
import { galleryWith } from "./ads-fixtures";
import { AdmobBanner, BannerManager } from "./banner-manager";

const initializer = { initialize: async () => true };

/**
 * Without the setListener call, onImpression would reach no one, since a choice reports through
 * its entry's listener and not directly to the manager.
 */
function managerWith(units: readonly string[], random = new FakeRandom()) {
  const events: Array<{ name: string; parameters: Record<string, string> }> = [];
  const manager = new BannerManager(random, (name, parameters) => events.push({ name, parameters }));
  for (const unit of units) {
    const entry = new AdmobBanner(unit, initializer);
    entry.setListener(manager);
    manager.addEntry(entry);
  }
  return { manager, events };
}

describe("BannerManager.bannerFor", () => {
  it.each<{
    name: string;
    units: readonly string[];
    target: Partial<BaseActivityFields>;
    unit: string | null;
  }>([
    { name: "no entries", units: [], target: {}, unit: null },
    { name: "activity without the strip", units: ["a"], target: { showBanner: false }, unit: null },
    { name: "activity allows no banner network", units: ["a"], target: { bannerAdNetworks: [] }, unit: null },
    {
      name: "activity allows another network",
      units: ["a"],
      target: { bannerAdNetworks: ["other"] },
      unit: null,
    },
    { name: "one entry", units: ["a"], target: {}, unit: "a" },
  ])("$name", ({ units, target, unit }) => {
    expect(managerWith(units).manager.bannerFor(galleryWith(target))?.adUnitId ?? null).toBe(unit);
  });

  it("shuffles uniformly: every sequence of draws gives a different order, so each entry leads equally often", () => {
    // Fisher–Yates over three entries draws j in [0, 2] for the last position, then j in [0, 1].
    const firsts: string[] = [];
    for (let last = 0; last < 3; last++) {
      for (let second = 0; second < 2; second++) {
        // Each draw sits in the middle of its slot, so rounding can't push it into a neighbour.
        // For last = 0 and second = 1 the draws are 1/6 and 3/4: floor(1/6 * 3) = 0 swaps a and c,
        // giving c, b, a; floor(3/4 * 2) = 1 leaves that order, so c leads.
        const random = new FakeRandom([(last + 0.5) / 3, (second + 0.5) / 2]);
        firsts.push(
          managerWith(["a", "b", "c"], random).manager.bannerFor(galleryWith())?.adUnitId ?? "none",
        );
      }
    }
    // Six equally likely draw pairs, two for each leader; sorting makes the loop order irrelevant.
    expect(firsts.sort()).toEqual(["a", "a", "b", "b", "c", "c"]);
  });

  it("logs one analytics event per impression and never holds a navigation back", async () => {
    const { manager, events } = managerWith(["a"]);
    manager.bannerFor(galleryWith())?.onImpression();
    expect(events).toEqual([{ name: "v3-imp-banner-ad", parameters: { name: "adMobBanner" } }]);
    expect(await manager.interceptNavigation()).toBe(false);
  });
});
