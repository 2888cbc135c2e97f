/*
 * Checks how a pager position becomes a page index, and how one picture travels from the assets
 * through the real `ShareHelper` to the share sheet. Fakes take the platform's place, so a case
 * can make one step fail and then read what was shared, written and logged.
 */
import { describe, expect, it } from "vitest";
import { ShareHelper } from "../../../framework/links/share-helper";
import { FakeAssets } from "../../../platform/fakes/fake-assets";
import { FakeShareSheet } from "../../../platform/fakes/fake-links";
import { FakeLogs } from "../../../platform/fakes/fake-logs";
import { FakeTempFiles } from "../../../platform/fakes/fake-temp-files";
import { Photo } from "./gallery-model";
import { assetFileName, sharedPageIndex, sharePhoto } from "./share-photo";

describe("sharedPageIndex", () => {
  // Halves go away from zero: -3.5 gives -4, where `Math.round` alone would give -3.
  it.each([
    [3.4, 3],
    [3.5, 4],
    [3.6, 4],
    [0, 0],
    [-0.4, 0],
    [-3.5, -4],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])("position %s shares page %s", (position, index) => {
    // `toBe` tells 0 from -0, so the -0.4 row fails if a negative zero gets through.
    expect(sharedPageIndex(position)).toBe(index);
  });
});

describe("sharePhoto", () => {
  const photo = Photo.fromAsset("downloaded_assets/photogallery_1/file_1655931927001.jpg", "Cute (3)");
  const bytes = new Uint8Array([0xff, 0xd8, 1]);

  function setUp() {
    const assets = new FakeAssets({ [photo.image]: bytes });
    const tempFiles = new FakeTempFiles();
    const shareSheet = new FakeShareSheet();
    const logs = new FakeLogs();
    const helper = new ShareHelper(tempFiles, shareSheet);
    const deps = {
      assets,
      shareImageBytes: (data: Uint8Array, name: string) => helper.shareImageBytes(data, name),
      // Stays assignable, since the case of a button that left the screen replaces it.
      isMounted: () => true,
      debugPrint: (message: string) => logs.debugPrint(message),
    };
    return { assets, tempFiles, shareSheet, logs, deps };
  }

  it("hands exactly one file, named after the asset, to the share sheet, the same file each time", async () => {
    const { tempFiles, shareSheet, deps } = setUp();
    await expect(sharePhoto(photo, deps)).resolves.toBe("shared");
    shareSheet.outcome = "savedToDownloads";
    await expect(sharePhoto(photo, deps)).resolves.toBe("savedToDownloads");

    expect(assetFileName(photo.image)).toBe("file_1655931927001.jpg");
    const path = "/tmp/app-cache/file_1655931927001.jpg";
    // One inner list per call, each with a single path.
    expect(shareSheet.shared).toEqual([[path], [path]]);
    // The second share reuses the first one's path, so one temporary file remains after two calls.
    expect([...tempFiles.files.keys()]).toEqual([path]);
    expect(tempFiles.files.get(path)).toEqual(bytes);
  });

  // The last column is the expected number of debug lines: a failure logs its error, while a
  // button that left the screen returns null before anything is logged.
  it.each([
    ["the asset cannot be read", (s: ReturnType<typeof setUp>) => s.assets.failing.add(photo.image), 1],
    [
      "the share sheet fails",
      (s: ReturnType<typeof setUp>) => (s.shareSheet.failure = new Error("No activity found")),
      1,
    ],
    ["the button left the screen", (s: ReturnType<typeof setUp>) => (s.deps.isMounted = () => false), 0],
  ])("ends quietly when %s", async (_case, breakIt, logged) => {
    const setup = setUp();
    // The fault must be set before the call, on the same objects that `deps` reads from.
    breakIt(setup);
    await expect(sharePhoto(photo, setup.deps)).resolves.toBeNull();
    expect(setup.shareSheet.shared).toEqual([]);
    expect(setup.logs.debug).toHaveLength(logged);
  });

  it("ends quietly when the position has no picture", async () => {
    const { shareSheet, logs, deps } = setUp();
    await sharePhoto(undefined, deps);
    expect(shareSheet.shared).toEqual([]);
    // `sharePhoto` throws this error itself and catches it again, so a missing picture takes the
    // same quiet path as any other failure.
    expect(logs.debug).toEqual(["No picture at the pager's position"]);
  });
});
