/*
 * Runs downloadPhoto against in-memory fakes and checks the notice it answers, the file handed to
 * the saver and what reaches the debug log. Each test builds its own fakes through setUp, then
 * bends one of them to steer the download into a success, a refusal or a failure.
 */
import { describe, expect, it } from "vitest";
import { FakeAssets } from "../../../platform/fakes/fake-assets";
import { FakeLogs } from "../../../platform/fakes/fake-logs";
import { FakePictureSaver } from "../../../platform/fakes/fake-picture-saver";
import { DOWNLOAD_TEXTS, downloadPhoto } from "./download-photo";
import { Photo } from "./gallery-model";

/**
 * The last segment of this path is the file name the saver is expected to receive.
 */
const IMAGE = "downloaded_assets/photogallery_1655931817_30cafdf494/file_1655931887527.jpg";
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const photo = Photo.fromAsset(IMAGE, "cute panda (1)");

/**
 * The destination given to the fake saver decides which success text comes back; the photo and its
 * bytes stay the same.
 */
function setUp(destination: "downloads" | "pictures") {
  const assets = new FakeAssets({ [IMAGE]: PICTURE });
  const pictureSaver = new FakePictureSaver(destination);
  const logs = new FakeLogs();
  const deps = { assets, pictureSaver, debugPrint: (message: string) => logs.debugPrint(message) };
  return { assets, pictureSaver, logs, deps };
}

describe("downloadPhoto", () => {
  it.each([
    ["a browser's downloads", "downloads", DOWNLOAD_TEXTS.downloads],
    ["the phone's Pictures", "pictures", DOWNLOAD_TEXTS.pictures],
  ] as const)("saves the picture's own file, unchanged, to %s and says where", async (_case, where, text) => {
    const { pictureSaver, deps } = setUp(where);
    expect(await downloadPhoto(photo, deps)).toEqual({ message: text, tone: "success" });
    expect(pictureSaver.saved).toEqual([{ fileName: "file_1655931887527.jpg", bytes: PICTURE }]);
  });

  // A refusal is an ordinary answer of the saver, not a throw, so it has a text of its own and
  // bypasses the catch branch.
  it("says that nothing was saved where the user refused the permission", async () => {
    const { pictureSaver, deps } = setUp("pictures");
    pictureSaver.answer = "denied";
    expect(await downloadPhoto(photo, deps)).toEqual({ message: DOWNLOAD_TEXTS.denied, tone: "failure" });
  });

  // The two rows break the download at different steps, the read and the save, and both must end
  // in the same notice.
  it.each([
    ["the picture cannot be read", (fixture: ReturnType<typeof setUp>) => fixture.assets.failing.add(IMAGE)],
    [
      "the platform fails to save it",
      (fixture: ReturnType<typeof setUp>) => {
        fixture.pictureSaver.failure = new Error("MediaStore refused file_1655931887527.jpg");
      },
    ],
  ])("tells a failure where %s, its text in the debug log", async (_case, fail) => {
    const fixture = setUp("pictures");
    fail(fixture);
    expect(await downloadPhoto(photo, fixture.deps)).toEqual({
      message: DOWNLOAD_TEXTS.failed,
      tone: "failure",
    });
    // Only the number of log entries is checked, so the wording of either error is free to change.
    expect(fixture.logs.debug).toHaveLength(1);
    expect(fixture.pictureSaver.saved).toEqual([]);
  });
});
