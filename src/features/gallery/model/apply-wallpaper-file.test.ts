/*
 * Checks how a cropped file is handed to the wallpaper service and how SetWallpaperCubit reports
 * the result. Each test gives setUp the service's answer, then reads back the calls, files and
 * debug log that the fakes kept. The first group calls applyWallpaperFile directly; the second
 * goes through the cubit and watches its states, the order of overlapping requests and the effect
 * of closing.
 */
import { describe, expect, it } from "vitest";
import { FakeWallpaper } from "../../../platform/fakes/fake-device";
import { FakeLogs } from "../../../platform/fakes/fake-logs";
import { FakeTempFiles } from "../../../platform/fakes/fake-temp-files";
import { applyWallpaperFile } from "./apply-wallpaper-file";
import { ImageFile } from "./crop-state";
import { SetWallpaperCubit } from "./set-wallpaper-cubit";
import type { SetWallpaperState } from "./set-wallpaper-state";
import type { WallpaperLocation } from "./wallpaper-location";

const PATH = "/tmp/app-cache/cropped_image_42.jpg";

/**
 * The answer is a function run when the service is called, so it can resolve, reject or stay
 * pending. The file exists beforehand, which makes its deletion visible.
 */
function setUp(answer: () => Promise<boolean>) {
  const wallpaper = new FakeWallpaper();
  wallpaper.answer = answer;
  const tempFiles = new FakeTempFiles();
  tempFiles.files.set(PATH, new Uint8Array([1, 2, 3]));
  const logs = new FakeLogs();
  return {
    wallpaper,
    tempFiles,
    logs,
    deps: { wallpaper, tempFiles, debugPrint: (m: string) => logs.debugPrint(m) },
  };
}

describe("applyWallpaperFile", () => {
  // The throwing row is the one that keeps its file, because the rejected setWallpaper call jumps
  // past the deletion; a plain false still reaches it. Giving each row its own location also
  // covers the codes: homeScreen 1, lockScreen 2, both 3.
  it.each<{
    case: string;
    location: WallpaperLocation;
    answer: () => Promise<boolean>;
    code: number;
    result: boolean;
    fileLeft: boolean;
    logged: string[];
  }>([
    {
      case: "true",
      location: "lockScreen",
      answer: async () => true,
      code: 2,
      result: true,
      fileLeft: false,
      logged: [],
    },
    {
      case: "false",
      location: "homeScreen",
      answer: async () => false,
      code: 1,
      result: false,
      fileLeft: false,
      logged: [],
    },
    {
      case: "throws",
      location: "both",
      answer: async () => {
        throw new Error("WallpaperManager refused");
      },
      code: 3,
      result: false,
      fileLeft: true,
      logged: ["WallpaperManager refused"],
    },
  ])(
    "service answering $case: code, deletion, answer, file left",
    async ({ location, answer, code, result, fileLeft, logged }) => {
      const { wallpaper, tempFiles, logs, deps } = setUp(answer);

      // This holds for the throwing row too: the promise must fulfil with false, not reject.
      await expect(applyWallpaperFile(new ImageFile(PATH), location, deps)).resolves.toBe(result);

      expect(wallpaper.calls).toEqual([{ path: PATH, screenCode: code, goToHome: false }]);
      expect(tempFiles.files.has(PATH)).toBe(fileLeft);
      expect(logs.debug).toEqual(logged);
    },
  );

  // The service has answered true by then, but a rejected delete lands in the same catch as a
  // failed platform call, so the caller gets false and the error's text is logged.
  it("answers false when the deletion fails after the wallpaper was applied", async () => {
    const { tempFiles, logs, deps } = setUp(async () => true);
    tempFiles.delete = async () => {
      throw new Error("Permission denied");
    };

    await expect(applyWallpaperFile(new ImageFile(PATH), "homeScreen", deps)).resolves.toBe(false);
    expect(logs.debug).toEqual(["Permission denied"]);
  });
});

describe("SetWallpaperCubit", () => {
  // Turns states into text so one array comparison checks order and wording. The state held at
  // subscription is not recorded, which is why the expected lists begin with SetWallpaperLoading.
  function record(cubit: SetWallpaperCubit): string[] {
    const seen: string[] = [];
    cubit.subscribe((state: SetWallpaperState) =>
      seen.push("message" in state ? `${state.kind}: ${state.message}` : state.kind),
    );
    return seen;
  }

  it("reports success, and again for a second picture set in a row", async () => {
    const { deps, tempFiles } = setUp(async () => true);
    const cubit = new SetWallpaperCubit(deps);
    const seen = record(cubit);

    await cubit.setWallpaper(new ImageFile(PATH), "lockScreen");
    // The first run deleted the file, so it is put back before the same path is applied again.
    tempFiles.files.set(PATH, new Uint8Array([4]));
    await cubit.setWallpaper(new ImageFile(PATH), "lockScreen");

    expect(seen).toEqual([
      "SetWallpaperLoading",
      "WallpaperSet: 😊 Wallpaper applied successfully.",
      "SetWallpaperLoading",
      "WallpaperSet: 😊 Wallpaper applied successfully.",
    ]);
  });

  // A refusal and a rejection must read the same to the user: a fixed text without the error's own
  // message.
  it.each([
    ["answers false", async () => false],
    [
      "throws",
      async () => {
        throw new Error("no service");
      },
    ],
  ])("reports the failure text when the service %s", async (_case, answer) => {
    const cubit = new SetWallpaperCubit(setUp(answer).deps);
    const seen = record(cubit);

    await cubit.setWallpaper(new ImageFile(PATH), "both");

    expect(seen).toEqual([
      "SetWallpaperLoading",
      "WallpaperSettingError: 😢 Wallpaper could not be applied.",
    ]);
  });

  // With downloads as the destination the texts speak of saving instead of applying, while the
  // state kinds stay the same. A rejection is worded like a false answer.
  it.each([
    ["saved", async () => true, "WallpaperSet: 😊 Wallpaper saved to your downloads."],
    [
      "not saved",
      async () => false,
      "WallpaperSettingError: 😢 Wallpaper could not be saved to your downloads.",
    ],
    [
      "not saved",
      async () => {
        throw new Error("Download refused");
      },
      "WallpaperSettingError: 😢 Wallpaper could not be saved to your downloads.",
    ],
  ])("says the picture was %s where the service only saves it as a download", async (_case, answer, text) => {
    const { deps, wallpaper } = setUp(answer);
    wallpaper.destination = "downloads";
    const cubit = new SetWallpaperCubit(deps);
    const seen = record(cubit);

    await cubit.setWallpaper(new ImageFile(PATH), "lockScreen");

    expect(seen).toEqual(["SetWallpaperLoading", text]);
  });

  it("applies pictures in the order chosen, one at a time, whatever the platform's pace", async () => {
    // Holds one resolver per service call, in call order, so the test decides when each picture
    // finishes.
    const answers: Array<(applied: boolean) => void> = [];
    const { deps, wallpaper, tempFiles } = setUp(() => new Promise((resolve) => answers.push(resolve)));
    const other = "/tmp/app-cache/cropped_image_7.jpg";
    tempFiles.files.set(other, new Uint8Array([9]));
    const cubit = new SetWallpaperCubit(deps);

    const first = cubit.setWallpaper(new ImageFile(PATH), "homeScreen");
    const second = cubit.setWallpaper(new ImageFile(other), "homeScreen");
    await Promise.resolve();
    expect(wallpaper.calls.map((call) => call.path)).toEqual([PATH]);
    answers[0]?.(true);
    await first;
    // A timer runs after the promise callbacks already queued, which gives the waiting request its
    // chance to reach the service.
    await new Promise((resolve) => setTimeout(resolve));
    expect(wallpaper.calls.map((call) => call.path)).toEqual([PATH, other]);
    // Chosen once the first has finished, while the second is still being applied: it waits for the second.
    tempFiles.files.set(PATH, new Uint8Array([4]));
    const third = cubit.setWallpaper(new ImageFile(PATH), "lockScreen");
    await new Promise((resolve) => setTimeout(resolve));
    expect(wallpaper.calls.map((call) => call.path)).toEqual([PATH, other]);
    answers[1]?.(true);
    await second;
    await new Promise((resolve) => setTimeout(resolve));
    // The codes identify the third call, since its path repeats the first: 1 and 1 for homeScreen,
    // then 2 for lockScreen.
    expect(wallpaper.calls.map((call) => call.screenCode)).toEqual([1, 1, 2]);
    answers[2]?.(true);
    await third;
    expect(cubit.state.kind).toBe("WallpaperSet");
    expect(tempFiles.files.size).toBe(0);
  });

  it("produces nothing once closed with the pager", async () => {
    let answer: (applied: boolean) => void = () => {};
    // The resolver is captured when the service is called; until then answer does nothing.
    const { deps } = setUp(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const cubit = new SetWallpaperCubit(deps);
    const setting = cubit.setWallpaper(new ImageFile(PATH), "homeScreen");
    cubit.close();
    answer(true);
    await setting;
    // The answer came after the close, so the cubit keeps the last state it had before it.
    expect(cubit.state.kind).toBe("SetWallpaperLoading");
  });
});
