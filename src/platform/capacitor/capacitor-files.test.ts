/*
 * Runs the temporary file store and the share sheet against fakes. The fake filesystem keeps
 * contents in a map and logs each write, append and delete, so a test can check both the bytes
 * that come back and how they were sent. Paths go in as plain absolute paths and reach the plugins
 * as file URLs. The store must refuse a path outside the cache directory before anything is
 * changed.
 */
import type {
  AppendFileOptions,
  DeleteFileOptions,
  GetUriOptions,
  ReadFileOptions,
  StatOptions,
  WriteFileOptions,
} from "@capacitor/filesystem";
import { describe, expect, it } from "vitest";
import {
  CapacitorShareSheet,
  CapacitorTempFiles,
  type FilesystemApi,
  WRITE_PART_BYTES,
} from "./capacitor-files";

/**
 * Has no trailing slash, matching the form in which the store returns its directory.
 */
const CACHE = "/data/user/0/com.miravel.wallpapers/cache";

/** A filesystem plugin over a map, speaking base64 like the native one. */
class FakeFilesystem {
  /**
   * Keyed by the file URL the store sends; each value is a binary string with one character per
   * byte.
   */
  readonly files = new Map<string, string>();
  readonly calls: string[] = [];
  uriLookups = 0;

  async getUri(options: GetUriOptions) {
    this.uriLookups++;
    // A different look-up fails this assertion and so rejects the promise, which the store passes
    // on to the test.
    expect(options).toEqual({ directory: "CACHE", path: "" });
    return { uri: `file://${CACHE}` };
  }
  async writeFile(options: WriteFileOptions) {
    this.calls.push(`write ${options.path}`);
    // Replaces what was there, while appendFile adds to it; the first part of a write relies on
    // this to clear an older file.
    this.files.set(options.path, atob(options.data as string));
    return { uri: options.path };
  }
  async appendFile(options: AppendFileOptions) {
    this.calls.push(`append ${options.path}`);
    this.files.set(options.path, (this.files.get(options.path) ?? "") + atob(options.data));
  }
  async readFile(options: ReadFileOptions) {
    const binary = this.files.get(options.path);
    if (binary === undefined) throw new Error("File does not exist.");
    return { data: btoa(binary) };
  }
  async deleteFile(options: DeleteFileOptions) {
    this.calls.push(`delete ${options.path}`);
    this.files.delete(options.path);
  }
  async stat(options: StatOptions) {
    // exists() depends on this throw: it takes any failure as "not there" and returns false.
    if (!this.files.has(options.path)) throw new Error("File does not exist.");
    return { type: "file", size: 0, ctime: 0, mtime: 0, uri: options.path } as never;
  }
}

function setUp() {
  const filesystem = new FakeFilesystem();
  return { filesystem, files: new CapacitorTempFiles(filesystem as unknown as FilesystemApi) };
}

describe("CapacitorTempFiles", () => {
  it("is the app's cache directory, looked up once", async () => {
    const { filesystem, files } = setUp();
    await expect(files.directory()).resolves.toBe(CACHE);
    await files.directory();
    // The store keeps the promise of its first successful look-up, so the second call does not ask
    // the plugin.
    expect(filesystem.uriLookups).toBe(1);
  });

  it("writes, reads, replaces and deletes a file by its path", async () => {
    const { filesystem, files } = setUp();
    const path = `${CACHE}/photo.png`;
    await files.write(path, new Uint8Array([1, 2, 250]));
    // Four bytes over three: if the second write appended, the read would give seven. The values 0
    // and 255 check that both ends of the byte range survive base64.
    await files.write(path, new Uint8Array([7, 0, 255, 3]));
    expect(await files.read(path)).toEqual(new Uint8Array([7, 0, 255, 3]));
    expect(await files.exists(path)).toBe(true);
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    expect(filesystem.calls.at(-1)).toBe(`delete file://${CACHE}/photo.png`);
  });

  it("sends a large picture in parts and gets it back whole", async () => {
    const { filesystem, files } = setUp();
    // With parts of 524,288 bytes this makes 1,048,581 bytes, sent as two full parts and a last
    // one of 5: one write and two appends. The pattern runs through all 256 byte values, and a
    // lost or swapped part would change the result.
    const bytes = new Uint8Array(WRITE_PART_BYTES * 2 + 5).map((_, index) => (index * 31) % 256);
    await files.write(`${CACHE}/crop.png`, bytes);
    expect(filesystem.calls).toEqual([
      `write file://${CACHE}/crop.png`,
      `append file://${CACHE}/crop.png`,
      `append file://${CACHE}/crop.png`,
    ]);
    const back = await files.read(`${CACHE}/crop.png`);
    // Buffer compares the million or so bytes in one call instead of walking through them as
    // toEqual would.
    expect(Buffer.from(back).equals(Buffer.from(bytes))).toBe(true);
  });

  // Three ways to be outside: another folder, a path that starts inside but climbs out with "..",
  // and the directory itself, which lacks the slash and file name the check requires.
  it.each([
    "/data/user/0/com.miravel.wallpapers/files/settings.json",
    `${CACHE}/../shared_prefs/prefs.xml`,
    `${CACHE}`,
  ])("refuses to touch %s, outside the temporary directory", async (path) => {
    const { filesystem, files } = setUp();
    await expect(files.write(path, new Uint8Array([1]))).rejects.toThrow("Not a temporary file");
    await expect(files.delete(path)).rejects.toThrow("Not a temporary file");
    // The check runs before the plugin is asked to write or delete. The directory look-up does
    // take place, but the fake counts it separately.
    expect(filesystem.calls).toEqual([]);
  });
});

describe("CapacitorShareSheet", () => {
  it("shares the files as file URLs, takes a closed sheet as an answer and passes other failures on", async () => {
    const shared: unknown[] = [];
    let failure: Error | null = null;
    const sheet = new CapacitorShareSheet({
      share: async (options) => {
        // Recorded before the possible throw, so a failed share is listed too.
        shared.push(options);
        if (failure) throw failure;
        return {};
      },
    });
    await sheet.shareFiles([`${CACHE}/photo.png`]);
    expect(shared).toEqual([{ files: [`file://${CACHE}/photo.png`] }]);
    failure = new Error("Share canceled");
    // This exact message means the user closed the sheet, and the answer is the same "shared" as
    // after a completed share.
    await expect(sheet.shareFiles([`${CACHE}/photo.png`])).resolves.toBe("shared");
    failure = new Error("only file urls are supported");
    // Any other message is rethrown, so a real failure is not mistaken for a closed sheet.
    await expect(sheet.shareFiles([`${CACHE}/photo.png`])).rejects.toThrow("only file urls are supported");
  });
});
