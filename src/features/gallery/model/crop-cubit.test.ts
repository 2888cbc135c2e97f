/*
 * Exercises the crop step from reading a picture to writing the cropped file, including the rule
 * that a later request or a close overrides work still in flight. setUp joins a CropCubit to fakes
 * and records the states its listener receives, while heldAssets swaps instant reads for ones the
 * test finishes by hand. Outcomes are judged by those states, the files left behind and the debug
 * log.
 */
import { describe, expect, it } from "vitest";
import { FakeAssets } from "../../../platform/fakes/fake-assets";
import { FakeLogs } from "../../../platform/fakes/fake-logs";
import { FakeTempFiles } from "../../../platform/fakes/fake-temp-files";
import { NetworkError } from "../../../platform/ports/http";
import { CropCubit, croppedImagePath, imageHash } from "./crop-cubit";
import { CROP_FAILURE, type CropState } from "./crop-state";

const IMAGE = "downloaded_assets/photogallery_1/file_1655931927001.jpg";
/**
 * The source picture and the crop have different bytes, so a test can tell which of them reached a
 * state or a file.
 */
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const CROPPED = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);

/**
 * Subscribes before any request is made; the initial CropInitial is not recorded, so seen starts
 * with the first state a test causes.
 */
function setUp() {
  const assets = new FakeAssets({ [IMAGE]: PICTURE });
  const tempFiles = new FakeTempFiles();
  const logs = new FakeLogs();
  const cubit = new CropCubit({ tempFiles, debugPrint: (message) => logs.debugPrint(message) });
  const seen: CropState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { assets, tempFiles, logs, cubit, seen };
}

const kinds = (states: readonly CropState[]) => states.map((state) => state.kind);

describe("CropCubit.loadImage", () => {
  it("shows loading, then the crop screen with the picture's bytes", async () => {
    const { assets, cubit, seen } = setUp();
    await cubit.loadImage(IMAGE, assets);
    expect(kinds(seen)).toEqual(["CropLoading", "ImageCropping"]);
    expect(cubit.state).toMatchObject({ kind: "ImageCropping", imageBytes: PICTURE });
  });

  // The error's class alone does not decide the text: a time-out is a NetworkError too, but only
  // the socket reason gets the connection message.
  it.each([
    [
      "a socket failure",
      new NetworkError("Connection reset", "socket"),
      "Could not download the wallpaper. Please, check the internet connection.",
    ],
    ["a time-out", new NetworkError("Timed out", "timeout"), CROP_FAILURE],
    ["any other failure", new Error('Unable to load asset: "x".'), CROP_FAILURE],
    ["a thrown non-error", "broken", CROP_FAILURE],
  ])("words %s as its kind asks, and logs the error's text", async (_case, failure, message) => {
    const { cubit, logs, seen } = setUp();
    const assets = new FakeAssets();
    assets.bytes = async () => {
      throw failure;
    };
    await cubit.loadImage(IMAGE, assets);
    expect(kinds(seen)).toEqual(["CropLoading", "CroppingError"]);
    expect(cubit.state).toMatchObject({ kind: "CroppingError", message });
    // An Error is logged by its message, the thrown string as it is.
    expect(logs.debug).toEqual([failure instanceof Error ? failure.message : failure]);
  });

  it("ends in the failure text for a picture asset that cannot be read", async () => {
    const { assets, cubit } = setUp();
    assets.failing.add(IMAGE);
    await cubit.loadImage(IMAGE, assets);
    // The text is spelled out instead of using CROP_FAILURE, so a change to the constant's wording
    // shows up here.
    expect(cubit.state).toMatchObject({
      kind: "CroppingError",
      message: "An error has occurred while trying to set wallpaper.",
    });
  });

  it("goes back to the picture view on close, with nothing saved", async () => {
    const { assets, cubit, tempFiles } = setUp();
    await cubit.loadImage(IMAGE, assets);
    cubit.cancelCrop();
    expect(cubit.state.kind).toBe("CropInitial");
    expect(tempFiles.files.size).toBe(0);
  });
});

describe("CropCubit.saveCroppedImage", () => {
  it("writes the same file name for the same picture, the second crop replacing the first", async () => {
    const { cubit, tempFiles, seen } = setUp();
    await cubit.saveCroppedImage(new Uint8Array([1]), IMAGE);
    const first = cubit.state;
    await cubit.saveCroppedImage(CROPPED, IMAGE);

    // Two saves give one recorded state: the path depends on the picture alone, so the second
    // ImagePicked equals the first and listeners are not told again.
    expect(kinds(seen)).toEqual(["ImagePicked"]);
    expect(first).toEqual(cubit.state);
    const path = `/tmp/app-cache/cropped_image_${imageHash(IMAGE)}.jpg`;
    expect(cubit.state).toMatchObject({ kind: "ImagePicked", file: { path } });
    expect([...tempFiles.files.keys()]).toEqual([path]);
    expect(tempFiles.files.get(path)).toBe(CROPPED);
  });

  it("gives pictures whose paths differ in one digit their own file names", () => {
    // Shaped like the app's asset paths: consecutive 13-digit numbers in a few gallery folders.
    const folders = ["photogallery_1641389455_177afc6d53", "photogallery_1655931099_77f500eb15"];
    // Two folders with 2000 consecutive numbers each give 4000 paths. Both folders use the same
    // numbers, so the folder has to count in the hash as well as the digits.
    const paths = folders.flatMap((folder) =>
      Array.from({ length: 2000 }, (_, i) => `downloaded_assets/${folder}/file_${1655931332329 + i}.jpg`),
    );
    const names = new Set(paths.map((path) => croppedImagePath("/tmp", path)));
    expect(names.size).toBe(paths.length);
    for (const name of names) expect(name).toMatch(/^\/tmp\/cropped_image_\d+\.jpg$/);
  });

  // A missing directory and an empty one log the same text because temporaryDirectory turns both
  // into a TemporaryDirectoryError, while a failed write logs its own. The user sees CROP_FAILURE
  // in all three cases.
  it.each([
    [
      "has no temporary directory",
      (files: FakeTempFiles) => (files.dir = null),
      "Unable to get temporary directory",
    ],
    [
      "answers an empty directory",
      (files: FakeTempFiles) => (files.dir = ""),
      "Unable to get temporary directory",
    ],
    ["cannot write the file", (files: FakeTempFiles) => (files.failWrites = true), "Cannot write"],
  ])("ends in the failure text, not in loading, when the platform %s", async (_case, breakFiles, logged) => {
    const { cubit, tempFiles, logs, seen } = setUp();
    breakFiles(tempFiles);
    // Saving emits no loading state itself, so this call supplies the CropLoading that the failure
    // must replace.
    cubit.showLoading();
    await cubit.saveCroppedImage(CROPPED, IMAGE);

    expect(kinds(seen)).toEqual(["CropLoading", "CroppingError"]);
    expect(cubit.state).toMatchObject({ message: CROP_FAILURE });
    expect(logs.debug).toHaveLength(1);
    expect(logs.debug[0]).toContain(logged);
    expect(tempFiles.files.size).toBe(0);
  });

  it("ends in the failure text when the crop cannot be computed", () => {
    const { cubit, logs } = setUp();
    cubit.showLoading();
    cubit.reportCropFailure(new Error("The crop could not be encoded"));
    expect(cubit.state).toMatchObject({ kind: "CroppingError", message: CROP_FAILURE });
    expect(logs.debug).toEqual(["The crop could not be encoded"]);
  });
});

/** Assets whose reads finish when the test says, in any order. */
function heldAssets() {
  const pending = new Map<string, { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }>();
  const assets = new FakeAssets();
  assets.bytes = (path) => new Promise((resolve, reject) => pending.set(path, { resolve, reject }));
  // Throws for a path that was never read, so a test stops with a clear message instead of waiting
  // on a promise nobody can settle.
  const held = (path: string) => {
    const read = pending.get(path);
    if (!read) throw new Error(`${path} was not read`);
    return read;
  };
  return { assets, held };
}

const OTHER_IMAGE = "downloaded_assets/photogallery_1/file_1655931927002.jpg";
const OTHER_PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe1]);

describe("CropCubit with requests that overlap", () => {
  // IMAGE is requested last in both rows; only the finishing order changes. The read of
  // OTHER_IMAGE belongs to request 1, and since _request is already 2 when it ends, its bytes are
  // dropped.
  it.each([
    ["the earlier read ends last", [IMAGE, OTHER_IMAGE]],
    ["the earlier read ends first", [OTHER_IMAGE, IMAGE]],
  ])("crops the picture chosen last when %s", async (_case, order) => {
    const { cubit, seen } = setUp();
    const { assets, held } = heldAssets();
    const first = cubit.loadImage(OTHER_IMAGE, assets);
    const second = cubit.loadImage(IMAGE, assets);
    for (const path of order) held(path).resolve(path === IMAGE ? PICTURE : OTHER_PICTURE);
    await Promise.all([first, second]);
    // Both loads emit CropLoading, but the second equals the current state and is not delivered.
    expect(kinds(seen)).toEqual(["CropLoading", "ImageCropping"]);
    expect(cubit.state).toMatchObject({ kind: "ImageCropping", imageBytes: PICTURE });
  });

  it("drops the failure of a read that a later choice has replaced", async () => {
    const { cubit, logs } = setUp();
    const { assets, held } = heldAssets();
    const first = cubit.loadImage(OTHER_IMAGE, assets);
    const second = cubit.loadImage(IMAGE, assets);
    held(IMAGE).resolve(PICTURE);
    held(OTHER_IMAGE).reject(new Error("gone"));
    await Promise.all([first, second]);
    expect(cubit.state).toMatchObject({ kind: "ImageCropping", imageBytes: PICTURE });
    // A replaced read returns from the catch before debugPrint, so its error is not even logged.
    expect(logs.debug).toEqual([]);
  });

  it("drops a save that a new choice overtook, and deletes its file", async () => {
    const { assets, cubit, tempFiles } = setUp();
    const write = tempFiles.write.bind(tempFiles);
    let reading: Promise<void> = Promise.resolve();
    tempFiles.write = async (path, bytes) => {
      await write(path, bytes);
      // Starting a load here raises the request number while the save still awaits its write, so
      // the save then deletes the file instead of emitting ImagePicked. The load is kept for
      // later, not awaited, so the save does not depend on it.
      reading = cubit.loadImage(IMAGE, assets);
    };
    cubit.showLoading();
    await cubit.saveCroppedImage(CROPPED, IMAGE);
    await reading;
    expect(cubit.state).toMatchObject({ kind: "ImageCropping", imageBytes: PICTURE });
    expect(tempFiles.files.size).toBe(0);
  });

  it("stays in the picture view when the read ends after the crop was closed", async () => {
    const { cubit } = setUp();
    const { assets, held } = heldAssets();
    const load = cubit.loadImage(IMAGE, assets);
    // Cancelling counts as a request: the read began as request 1, finds 2 when it ends, and
    // leaves CropInitial in place.
    cubit.cancelCrop();
    held(IMAGE).resolve(PICTURE);
    await load;
    expect(cubit.state.kind).toBe("CropInitial");
  });
});

describe("CropCubit after its pager has gone", () => {
  it("writes nothing for a crop that ends after the close", async () => {
    const { cubit, tempFiles, seen } = setUp();
    cubit.showLoading();
    // Closing does not change the request number; the isClosed half of the check stops this save,
    // after the directory is found and before anything is written.
    cubit.close();
    await cubit.saveCroppedImage(CROPPED, IMAGE);
    expect(tempFiles.files.size).toBe(0);
    expect(kinds(seen)).toEqual(["CropLoading"]);
  });

  it("deletes the file whose write the close overtook, and tells no one", async () => {
    const { cubit, tempFiles, seen } = setUp();
    const write = tempFiles.write.bind(tempFiles);
    tempFiles.write = async (path, bytes) => {
      await write(path, bytes);
      // Closes once the bytes are stored but before the save resumes, so its second check fails
      // and it removes its own file.
      cubit.close();
    };
    cubit.showLoading();
    await cubit.saveCroppedImage(CROPPED, IMAGE);
    expect(tempFiles.files.size).toBe(0);
    expect(kinds(seen)).toEqual(["CropLoading"]);
  });
});
