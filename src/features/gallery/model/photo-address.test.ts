/*
 * Checks the id a picture gets from its path and the way back from a query to the picture's
 * position.
 */
import { describe, expect, it } from "vitest";
import { Photo } from "./gallery-model";
import { photoIdOf, photoIndexOf } from "./photo-address";

describe("photo addresses", () => {
  // Only the last extension is dropped, so "sea.tar.gz" keeps "sea.tar". In ".hidden" the only dot
  // is at index 0, which does not count as the start of an extension.
  it.each([
    ["downloaded_assets/gallery/file_1655931332329.jpg", "file_1655931332329"],
    ["https://example.org/pictures/sky.webp?size=large#top", "sky"],
    ["pictures/sea.tar.gz", "sea.tar"],
    ["pictures/.hidden", ".hidden"],
    ["plain", "plain"],
  ])("names %s by %s", (image, id) => {
    expect(photoIdOf(Photo.fromAsset(image, "title"))).toBe(id);
  });

  it("finds the picture a query names, and none for a missing or unknown one", () => {
    const photos = ["a/one.jpg", "a/two.jpg"].map((image) => Photo.fromAsset(image, image));
    expect(photoIndexOf(photos, { photo: "two" })).toBe(1);
    expect(photoIndexOf(photos, { photo: "three" })).toBe(-1);
    expect(photoIndexOf(photos, {})).toBe(-1);
  });
});
