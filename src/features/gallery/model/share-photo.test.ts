/*
 * Checks which page a pager position stands for, and how sharing one picture ends: done, failed
 * with a text, or ended in silence. Each sharing case builds its own fakes with `setUp`, whose
 * deps run the real `ShareHelper` over fake temp files and a fake share sheet, so a case can look
 * at what reached either of them. Cases that need a picture still on its way swap in `heldRead`
 * before sharing, then move the fake clock or abort the signal, and only then let the picture
 * arrive.
 */
import { describe, expect, it } from "vitest";
import { ShareHelper } from "../../../framework/links/share-helper";
import { FakeAssets } from "../../../platform/fakes/fake-assets";
import { FakeShareSheet } from "../../../platform/fakes/fake-links";
import { FakeLogs } from "../../../platform/fakes/fake-logs";
import { FakeTempFiles } from "../../../platform/fakes/fake-temp-files";
import { FakeClock, flushMicrotasks } from "../../../platform/fakes/fake-time";
import { NetworkError } from "../../../platform/ports/http";
import { Photo } from "./gallery-model";
import {
  assetFileName,
  SHARE_FAILURE,
  SHARE_NETWORK_FAILURE,
  SHARE_READ_LIMIT_MS,
  type ShareResult,
  sharedPageIndex,
  sharePhoto,
} from "./share-photo";

// Halves go away from zero on both sides: `Math.round(-3.5)` alone gives -3, so the function
// rounds 3.5 to 4 and puts the sign back, giving -4.
describe("sharedPageIndex", () => {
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
    // `toBe` tells -0 from 0, so the -0.4 row fails if the rounding lets a -0 through.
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
    const clock = new FakeClock();
    const helper = new ShareHelper(tempFiles, shareSheet);
    const deps = {
      assets,
      timers: clock,
      shareImageBytes: (data: Uint8Array, name: string) => helper.shareImageBytes(data, name),
      // Left writable so that a case can replace it after `setUp`.
      isMounted: () => true,
      debugPrint: (message: string) => logs.debugPrint(message),
    };
    return { assets, tempFiles, shareSheet, logs, clock, deps };
  }

  /** A read that answers only when told, and records whether it was told to stop. */
  function heldRead(setup: ReturnType<typeof setUp>) {
    // `answer` does nothing until the read has begun and put its own `resolve` here.
    const read = { stopped: false, answer: (_bytes: Uint8Array) => {} };
    setup.assets.bytes = (_path: string, signal?: AbortSignal) =>
      new Promise<Uint8Array>((resolve) => {
        read.answer = resolve;
        // An abort only sets the flag and leaves the promise pending, so a share that ends
        // meanwhile has stopped waiting by itself.
        signal?.addEventListener("abort", () => (read.stopped = true));
      });
    return read;
  }

  it("hands exactly one file, named after the asset, to the share sheet, the same file each time", async () => {
    const { tempFiles, shareSheet, clock, deps } = setUp();
    await expect(sharePhoto(photo, deps)).resolves.toEqual({ kind: "done", outcome: "shared" });
    shareSheet.outcome = "savedToDownloads";
    await expect(sharePhoto(photo, deps)).resolves.toEqual({ kind: "done", outcome: "savedToDownloads" });

    expect(assetFileName(photo.image)).toBe("file_1655931927001.jpg");
    const path = "/tmp/app-cache/file_1655931927001.jpg";
    expect(shareSheet.shared).toEqual([[path], [path]]);
    // Two shares leave one key: the second reuses the path instead of adding a file.
    expect([...tempFiles.files.keys()]).toEqual([path]);
    expect(tempFiles.files.get(path)).toEqual(bytes);
    // No timer is left, so the time limit of each finished read was cancelled.
    expect(clock.pendingCount).toBe(0);
  });

  // The first two rows fail while reading, the third only after the bytes have come; just the
  // `NetworkError` gets the connection text.
  it.each<[string, (setup: ReturnType<typeof setUp>) => void, string]>([
    ["the picture answers with an error", (s) => s.assets.failing.add(photo.image), SHARE_FAILURE],
    [
      "the picture gets no answer (offline)",
      (s) => {
        s.assets.bytes = () => Promise.reject(new NetworkError("Failed to fetch", "socket"));
      },
      SHARE_NETWORK_FAILURE,
    ],
    ["the share sheet fails", (s) => (s.shareSheet.failure = new Error("No activity found")), SHARE_FAILURE],
  ])("tells the failure when %s", async (_case, breakIt, message) => {
    const setup = setUp();
    breakIt(setup);
    await expect(sharePhoto(photo, setup.deps)).resolves.toEqual({ kind: "failed", message });
    expect(setup.shareSheet.shared).toEqual([]);
    expect(setup.logs.debug).toHaveLength(1);
  });

  it("tells the failure when the position has no picture", async () => {
    const { shareSheet, logs, deps } = setUp();
    await expect(sharePhoto(undefined, deps)).resolves.toEqual({ kind: "failed", message: SHARE_FAILURE });
    expect(shareSheet.shared).toEqual([]);
    expect(logs.debug).toEqual(["No picture at the pager's position"]);
  });

  it("gives up on a picture that does not come within the time limit, as a network failure", async () => {
    const setup = setUp();
    const read = heldRead(setup);
    let result: ShareResult | null = null;
    // Not awaited: the share settles only once the clock below has moved.
    void sharePhoto(photo, setup.deps).then((outcome) => (result = outcome));

    // At 14,999 ms the share still waits; the next millisecond reaches the limit of 15,000.
    await setup.clock.advance(SHARE_READ_LIMIT_MS - 1);
    expect(result).toBeNull();
    await setup.clock.advance(1);
    expect(result).toEqual({ kind: "failed", message: SHARE_NETWORK_FAILURE });
    expect(read.stopped).toBe(true);
    // A picture that comes after all is not shared.
    read.answer(bytes);
    // Gives a late continuation the chance to run, without which the empty list would prove
    // nothing.
    await flushMicrotasks();
    expect(setup.shareSheet.shared).toEqual([]);
  });

  it("ends at once, telling nothing and sharing nothing, when cancelled while the picture comes", async () => {
    const setup = setUp();
    const read = heldRead(setup);
    const cancel = new AbortController();
    const sharing = sharePhoto(photo, setup.deps, cancel.signal);
    await flushMicrotasks();
    // The reason is a plain `Error`, which would be logged and told as a failure if the catch did
    // not look at the signal first.
    cancel.abort(new Error("Sharing was cancelled"));

    await expect(sharing).resolves.toEqual({ kind: "ended" });
    expect(read.stopped).toBe(true);
    expect(setup.clock.pendingCount).toBe(0);
    read.answer(bytes);
    await flushMicrotasks();
    expect(setup.shareSheet.shared).toEqual([]);
    expect(setup.logs.debug).toEqual([]);
  });

  it("ends quietly when the button has left the screen once the picture is read", async () => {
    const setup = setUp();
    // No signal is passed and the read succeeds, so only this answer can end the share.
    setup.deps.isMounted = () => false;
    await expect(sharePhoto(photo, setup.deps)).resolves.toEqual({ kind: "ended" });
    expect(setup.shareSheet.shared).toEqual([]);
    expect(setup.logs.debug).toEqual([]);
  });
});
