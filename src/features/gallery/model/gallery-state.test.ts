/*
 * Checks which pictures `photosOf` gives back for one instance of each gallery state. The four
 * states built with a list must return that list, and the three built without one must return an
 * empty list.
 */
import { describe, expect, it } from "vitest";
import { Photo } from "./gallery-model";
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
  photosOf,
} from "./gallery-state";

const PHOTOS = [Photo.fromAsset("downloaded_assets/photogallery_1/file_1.jpg", "cute panda")];

describe("photosOf", () => {
  it.each<[string, GalleryState, readonly Photo[]]>([
    ["before the first load", new GalleryFirstPageInitial(), []],
    ["while the first page loads", new GalleryFirstPageLoading(), []],
    ["once loaded", new GalleryFirstPageLoaded(PHOTOS), PHOTOS],
    ["after a failed first load", new GalleryFirstPageFailure("Error", "x"), []],
    ["while refreshing", new GalleryRefreshLoading(PHOTOS), PHOTOS],
    ["after a failed refresh", new GalleryRefreshError("Error", "x", PHOTOS), PHOTOS],
    ["once the connection is back", new GalleryConnectionRestored(PHOTOS), PHOTOS],
  ])("keeps the pictures on screen %s", (_case, state, photos) => {
    // `toEqual` compares contents, not identity, so a copy of the list would pass as well as the
    // same array.
    expect(photosOf(state)).toEqual(photos);
  });
});
