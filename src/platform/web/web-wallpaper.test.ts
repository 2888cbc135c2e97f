/*
 * Checks that setting a wallpaper in a browser comes down to one download, named after the app and
 * the chosen screen. Each test puts the picture into a fake file store, or leaves it out, and
 * collects downloads in an array in place of the browser's.
 */
import { describe, expect, it } from "vitest";
import { FakeTempFiles } from "../fakes/fake-temp-files";
import { fileNamePrefix, WebWallpaper } from "./web-wallpaper";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);
/**
 * The path ends in `.jpg` while the tests expect `.png` names and `image/png`, so neither may be
 * taken from this ending.
 */
const PATH = "/tmp/cropped_image_1.jpg";

describe("WebWallpaper", () => {
  it.each([
    [1, "miravel-home-screen.png"],
    [2, "miravel-lock-screen.png"],
    [3, "miravel-both-screens.png"],
  ] as const)("saves the cropped picture for screen %s as %s and answers true", async (code, name) => {
    const tempFiles = new FakeTempFiles();
    tempFiles.files.set(PATH, PNG);
    const downloads: File[] = [];
    const wallpaper = new WebWallpaper("Miravel", tempFiles, (file) => downloads.push(file));

    await expect(wallpaper.setWallpaper(PATH, code, false)).resolves.toBe(true);

    expect(downloads.map((file) => [file.name, file.type])).toEqual([[name, "image/png"]]);
    // The empty buffer stands in when nothing was downloaded, so the comparison fails rather than
    // the test throwing.
    expect(new Uint8Array((await downloads[0]?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(PNG);
  });

  it("names the download after the app it saves from", async () => {
    const tempFiles = new FakeTempFiles();
    tempFiles.files.set(PATH, PNG);
    const downloads: File[] = [];
    await new WebWallpaper("Petal", tempFiles, (file) => downloads.push(file)).setWallpaper(PATH, 2, false);
    expect(downloads.map((file) => file.name)).toEqual(["petal-lock-screen.png"]);
  });

  // Accents are dropped, a space becomes a hyphen and trailing punctuation leaves none; a name
  // with nothing usable falls back to "wallpaper".
  it.each([
    ["Miravel", "miravel"],
    ["Rose Garden", "rose-garden"],
    ["Café Été!", "cafe-ete"],
    ["★", "wallpaper"],
  ])("makes %s into the file name part %s", (name, prefix) => {
    expect(fileNamePrefix(name)).toBe(prefix);
  });

  it("fails, starting no download, when the file is not there", async () => {
    const downloads: File[] = [];
    const wallpaper = new WebWallpaper("Miravel", new FakeTempFiles(), (file) => downloads.push(file));
    await expect(wallpaper.setWallpaper(PATH, 2, false)).rejects.toThrow("No such file");
    expect(downloads).toEqual([]);
  });
});
