/*
 * Covers the favourites list at two levels: the reader that turns stored text into image paths,
 * and the Favourites object that loads, toggles and stores them. The object's tests share one fake
 * store between instances, so a second instance stands for the next run of the app. Failing reads
 * and writes are switched on in that store to see what is held in memory and what is kept.
 */
import { describe, expect, it } from "vitest";
import { FakeLogs } from "../../../platform/fakes/fake-logs";
import { FakePreferences } from "../../../platform/fakes/fake-preferences";
import { FAVOURITES_KEY, Favourites, readFavourites, writtenFavourites } from "./favourites";

const A = "downloaded_assets/photogallery_1655931817_30cafdf494/file_1655931887527.jpg";
const B = "downloaded_assets/photogallery_1655931817_30cafdf494/file_1655931887528.jpg";
/**
 * The one path isKnown turns down in setUp, standing for a picture its gallery no longer has.
 */
const GONE = "downloaded_assets/photogallery_1655931817_30cafdf494/file_0000000000000.jpg";

function setUp(stored: Record<string, string> = {}) {
  const preferences = new FakePreferences(stored);
  const logs = new FakeLogs();
  // Every call gives a new Favourites over the same preferences and logs, so only what was stored
  // passes from one to the next.
  const make = () => new Favourites({ preferences, logs, isKnown: (image) => image !== GONE });
  return { preferences, logs, make };
}

/**
 * Looks at the fake's stored values directly, so it still works in a test that makes reads fail.
 */
const kept = (preferences: FakePreferences) => readFavourites(preferences.values.get(FAVOURITES_KEY) ?? null);

describe("the kept list's reader", () => {
  it.each([
    ["nothing kept", null, []],
    ["the list as written", writtenFavourites([A, B]), [A, B]],
    ["a later version's extra fields", JSON.stringify({ images: [A], order: "added", version: 2 }), [A]],
    ["entries that are not paths", JSON.stringify({ images: [A, 7, null, "", { path: B }] }), [A]],
    ["a path kept twice", JSON.stringify({ images: [A, B, A] }), [A, B]],
    ["text that is not JSON", "{images: [", []],
    ["JSON of another shape", JSON.stringify([A, B]), []],
    ["a list that is not a list", JSON.stringify({ images: A }), []],
  ])("reads %s", (_case, stored, images) => {
    // Unusable text gives an empty list rather than a throw, and a bad entry costs only itself; of
    // a path kept twice the first place wins, so A, B, A reads as A, B.
    expect(readFavourites(stored)).toEqual(images);
  });
});

describe("Favourites", () => {
  it("keeps a choice across runs, the latest first, and a second tap takes it out again", async () => {
    const { preferences, make } = setUp();
    const first = make();
    await first.load();
    // Each new favourite goes to the front: A, then B, gives B, A.
    await first.toggle(A);
    await first.toggle(B);
    expect(first.state.images).toEqual([B, A]);

    const next = make();
    await next.load();
    expect(next.state).toEqual({ images: [B, A], loaded: true });
    await next.toggle(B);
    expect(next.has(B)).toBe(false);
    expect(kept(preferences)).toEqual([A]);
  });

  it("quietly drops a picture that has left its gallery", async () => {
    const { logs, make } = setUp({ [FAVOURITES_KEY]: writtenFavourites([GONE, A]) });
    const favourites = make();
    await favourites.load();
    expect(favourites.state.images).toEqual([A]);
    expect(logs.developer).toEqual([]);
  });

  it("applies a tap made while the kept list is still being read over the list read", async () => {
    const { preferences, make } = setUp({ [FAVOURITES_KEY]: writtenFavourites([A]) });
    const favourites = make();
    // Deliberately not awaited, and load is never called: the check below sees the state before
    // any stored text has arrived, and the toggle itself brings the read about.
    const added = favourites.toggle(B);
    // Drawn at once, before the read.
    expect(favourites.has(B)).toBe(true);
    await added;
    // B was tapped before A was read, yet both survive, with the newer tap in front.
    expect(favourites.state.images).toEqual([B, A]);
    expect(kept(preferences)).toEqual([B, A]);
  });

  it("holds the favourites for the run where the store cannot write, says so once, and writes again later", async () => {
    const { preferences, logs, make } = setUp();
    preferences.failWrites = true;
    const favourites = make();
    await favourites.toggle(A);
    await favourites.toggle(B);
    expect(favourites.state.images).toEqual([B, A]);
    // Two writes failed, one for each toggle, but one message is logged.
    expect(logs.developer).toEqual([
      "The favourites could not be stored (preferences unavailable): they hold for this run only",
    ]);

    preferences.failWrites = false;
    // This tap takes B out of B, A. The write carries the whole list, so A is stored now although
    // its own write failed earlier.
    await favourites.toggle(B);
    expect(kept(preferences)).toEqual([A]);
  });

  it("never writes over a kept list it could not read", async () => {
    const { preferences, logs, make } = setUp({ [FAVOURITES_KEY]: writtenFavourites([A]) });
    preferences.failReads = true;
    const favourites = make();
    await favourites.toggle(B);
    // A failed read still ends with loaded true, so the state does not stay waiting for a list
    // that cannot be had.
    expect(favourites.state).toEqual({ images: [B], loaded: true });
    // The stored A is untouched: writing B alone here would have lost it for later runs.
    expect(kept(preferences)).toEqual([A]);
    expect(logs.developer).toEqual([
      "The favourites could not be read (preferences unavailable): this run's favourites hold for this run only",
    ]);
  });
});
