import { afterEach, describe, expect, it, vi } from "vitest";
import { createActivity } from "../../framework/config/activity-kind";
import type { BaseActivity } from "../../framework/config/base-activity";
import { FakeAssets } from "../../platform/fakes/fake-assets";
import { galleryKind, preloadGalleryScreen } from "./gallery-activity";
import { testGalleryModel } from "./gallery-fixtures";
import { type GalleryModel, Photo } from "./model/gallery-model";

/** Records the pictures asked for; a thumbnail named "broken" fails to decode. */
class RecordingImage {
  static made: RecordingImage[] = [];
  decoding = "";
  src = "";
  srcset = "";
  sizes = "";
  constructor() {
    RecordingImage.made.push(this);
  }
  decode(): Promise<void> {
    return this.src.includes("broken") ? Promise.reject(new Error("EncodingError")) : Promise.resolve();
  }
}

function gallery(name: string, broken: number | null = null): BaseActivity<GalleryModel> {
  const photos = Array.from({ length: 30 }, (_, i) =>
    Photo.fromAsset(`downloaded_assets/${name}/file_${1655931300000 + i}.jpg`, `${name} ${i}`),
  );
  const kind = galleryKind({
    gridRenditionsOf: (photo) => [
      {
        path:
          photos.indexOf(photo) === broken
            ? `${name}/broken.jpg`
            : photo.image.replace("/file_", "/grid/file_"),
        width: 600,
      },
    ],
    pagerActions: {},
  });
  return createActivity(kind, testGalleryModel(photos), new Map());
}

// The warm-up fetches the gallery screen's chunk; it is loaded before any test runs, so the test's time is
// not spent loading it on a loaded machine.
await preloadGalleryScreen();

afterEach(() => vi.unstubAllGlobals());

describe("a gallery's warm-up", () => {
  it("fetches the first screenful of thumbnails of every gallery once, and settles when one fails", async () => {
    vi.stubGlobal("Image", RecordingImage);
    const first = gallery("first");
    const second = gallery("second", 3);
    const context = { assets: new FakeAssets(), screen: { width: 412, height: 915 } };

    await Promise.all([first.warmUp.touched(context), second.warmUp.touched(context)]);
    const asked = RecordingImage.made.map((image) => image.src);
    // Two columns of 206-pixel tiles on a 915-pixel screen: five rows, ten tiles.
    expect(asked).toHaveLength(20);
    expect(asked.slice(0, 10)).toEqual(
      Array.from({ length: 10 }, (_, i) => `/downloaded_assets/first/grid/file_${1655931300000 + i}.jpg`),
    );
    expect(asked[13]).toBe("/second/broken.jpg");
    // Asked with the tile's own sources, so the tile finds the copy it picks in the cache.
    expect(RecordingImage.made[0]).toMatchObject({
      decoding: "async",
      srcset: `/downloaded_assets/first/grid/file_1655931300000.jpg 600w`,
      sizes: "calc((100vw - 4px) / 2)",
    });
    expect(RecordingImage.made.every((image) => image.decoding === "async")).toBe(true);

    await Promise.all([first.warmUp.touched(context), second.warmUp.touched(context)]);
    expect(RecordingImage.made).toHaveLength(20);
  });

  it("names every picture of the grid, as its tiles draw them, to be kept offline", () => {
    const context = { assets: new FakeAssets(), screen: { width: 412, height: 915 } };
    const pictures = gallery("first").warmUp.offlinePictures(context);
    expect(pictures).toHaveLength(30);
    expect(pictures[29]).toEqual({
      src: `/downloaded_assets/first/grid/file_${1655931300029}.jpg`,
      srcSet: `/downloaded_assets/first/grid/file_${1655931300029}.jpg 600w`,
      sizes: "calc((100vw - 4px) / 2)",
    });
  });
});
