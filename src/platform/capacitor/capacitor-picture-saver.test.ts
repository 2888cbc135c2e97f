/*
 * Checks when the picture saver asks for the storage permission and how it passes a picture to the
 * plugin. `setUp` builds a saver from fakes with a given API level and scripted permission
 * answers, and returns the lists that record permission requests and plugin calls. The table
 * covers the permission decision; the last test follows the temporary file through a successful
 * and a failing save.
 */
import type { PermissionState } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { FakeDeviceInfo } from "../fakes/fake-device";
import { FakeTempFiles } from "../fakes/fake-temp-files";
import { CapacitorPictureSaver, type StoragePermissions } from "./capacitor-picture-saver";

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);

/**
 * `before` is what a check reports and `afterAsking` what a request reports. Only requests are
 * recorded in `asked`, so a silent check leaves it empty.
 */
function setUp(apiLevel: number, before: PermissionState, afterAsking: PermissionState = before) {
  const asked: string[] = [];
  const permissions: StoragePermissions = {
    checkPermissions: async () => ({ publicStorage: before }),
    requestPermissions: async () => {
      asked.push("publicStorage");
      return { publicStorage: afterAsking };
    },
  };
  const tempFiles = new FakeTempFiles();
  const handed: Array<{ path: string; fileName: string; bytes: Uint8Array | undefined }> = [];
  const plugin = {
    saveToPictures: async (options: { path: string; fileName: string }) => {
      // The file has to be read during the call: the saver deletes it once the call settles, and a
      // later read would come too late.
      handed.push({ ...options, bytes: await tempFiles.read(options.path) });
      return { uri: "content://media/external_primary/images/media/41" };
    },
  };
  const saver = new CapacitorPictureSaver(new FakeDeviceInfo(apiLevel), permissions, tempFiles, plugin);
  return { saver, asked, tempFiles, handed, plugin };
}

describe("CapacitorPictureSaver", () => {
  it.each([
    ["Android 14 needs no permission", 34, "prompt", "prompt", "saved", false],
    ["Android 10 needs no permission", 29, "denied", "denied", "saved", false],
    ["Android 9 with the permission granted saves at once", 28, "granted", "granted", "saved", false],
    ["Android 9 asks first, and saves once granted", 28, "prompt", "granted", "saved", true],
    ["Android 9 asks again after a first refusal", 28, "prompt-with-rationale", "denied", "denied", true],
    ["Android 8 refused for good does not ask", 26, "denied", "denied", "denied", false],
  ] as const)("%s", async (_case, apiLevel, before, afterAsking, outcome, asks) => {
    const { saver, asked, handed } = setUp(apiLevel, before, afterAsking);
    expect(await saver.savePicture(PICTURE, "file_1655931887527.jpg")).toBe(outcome);
    // At API 28 "prompt" leads to one request, while "denied" at 26 returns before asking and
    // leaves the list empty.
    expect(asked).toEqual(asks ? ["publicStorage"] : []);
    expect(handed.map((call) => call.fileName)).toEqual(
      outcome === "saved" ? ["file_1655931887527.jpg"] : [],
    );
  });

  it("hands the plugin the picture's bytes in a temporary file, and deletes it after, saved or not", async () => {
    const { saver, tempFiles, handed, plugin } = setUp(34, "granted");
    await saver.savePicture(PICTURE, "file_1.jpg");
    expect(handed).toEqual([
      { path: "/tmp/app-cache/saved_file_1.jpg", fileName: "file_1.jpg", bytes: PICTURE },
    ]);
    expect(await tempFiles.exists("/tmp/app-cache/saved_file_1.jpg")).toBe(false);

    // Replacing the method works after construction because the saver holds this same object and
    // looks the method up at each call.
    plugin.saveToPictures = async () => {
      throw new Error("The picture could not be saved: no space left");
    };
    // The plugin's error must reach the caller even though the clean-up runs first.
    await expect(saver.savePicture(PICTURE, "file_2.jpg")).rejects.toThrow("no space left");
    expect(await tempFiles.exists("/tmp/app-cache/saved_file_2.jpg")).toBe(false);
  });
});
