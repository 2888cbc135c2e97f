/*
 * Pins down which links the launcher accepts and what it passes to the browser, and when a share
 * ends as shared, saved or failed. Both classes take their browser calls as constructor arguments,
 * so the tests pass recording functions and read back the collected calls; no window opens and no
 * file is saved. The share tests go through `sheetWith`, which joins a real in-memory file store
 * to a chosen `navigator` and a fixed decoding answer.
 */
import { describe, expect, it } from "vitest";
import { type ShareEnvironment, UndecodablePictureError, WebShareSheet } from "./web-share-sheet";
import { WebTempFiles } from "./web-temp-files";
import { WebUrlLauncher } from "./web-url-launcher";

describe("WebUrlLauncher", () => {
  // The refused cases fail in two ways: `javascript:`, `data:` and `file:` parse but are not in
  // the launcher's set of schemes, while "nonsense" does not parse as a URL at all.
  it.each([
    ["https://example.org/", true],
    ["mailto:a@example.org", true],
    ["tel:123", true],
    ["sms:123", true],
    ["market://details?id=x", true],
    ["javascript:alert(1)", false],
    ["data:text/plain,x", false],
    ["file:///etc/passwd", false],
    ["nonsense", false],
  ])("can open %s: %s", async (url, expected) => {
    expect(await new WebUrlLauncher(() => null).canOpen(url)).toBe(expected);
  });

  it("opens in a new, severed browsing context; a store link as the store's web page", async () => {
    const opened: string[][] = [];
    const launcher = new WebUrlLauncher((url, target, features) => opened.push([url, target, features]));
    await launcher.openExternal("https://example.org/");
    // Here `details` parses as the host and `?id=com.example` as the query, and the launcher
    // appends both to the store's web address.
    await launcher.openExternal("market://details?id=com.example");
    await expect(launcher.openExternal("javascript:alert(1)")).rejects.toThrow("Could not launch");
    // Two entries after three calls also show that the rejected link never reached the open
    // function.
    expect(opened).toEqual([
      ["https://example.org/", "_blank", "noopener"],
      ["https://play.google.com/store/apps/details?id=com.example", "_blank", "noopener"],
    ]);
  });
});

describe("WebShareSheet", () => {
  /** A sheet over a session with one picture; `whole` says whether the picture decodes. */
  async function sheetWith(navigator: ShareEnvironment["navigator"], whole = true) {
    const files = new WebTempFiles();
    // Two bytes are enough because the decoding check is replaced by `whole`; the type comes from
    // the `.png` ending, not from the content.
    await files.write("/tmp/cat.png", new Uint8Array([1, 2]));
    const downloads: File[] = [];
    return {
      sheet: new WebShareSheet(files, {
        navigator,
        download: (file) => downloads.push(file),
        decodes: async () => whole,
      }),
      downloads,
    };
  }

  it("hands the files to the browser's share sheet when it takes them", async () => {
    const shared: File[][] = [];
    const { sheet, downloads } = await sheetWith({
      canShare: () => true,
      share: async (data) => {
        shared.push(data?.files ?? []);
      },
    });
    await expect(sheet.shareFiles(["/tmp/cat.png"])).resolves.toBe("shared");
    expect(shared.map((files) => files.map((file) => [file.name, file.type, file.size]))).toEqual([
      [["cat.png", "image/png", 2]],
    ]);
    expect(downloads).toEqual([]);
  });

  it("downloads the file under its name when the browser cannot share files, and says so", async () => {
    // With neither `share` nor `canShare` on the navigator, the sheet goes straight to
    // downloading.
    const { sheet, downloads } = await sheetWith({});
    await expect(sheet.shareFiles(["/tmp/cat.png"])).resolves.toBe("savedToDownloads");
    expect(downloads.map((file) => file.name)).toEqual(["cat.png"]);
  });

  it("takes a dismissed share sheet as done, other failures as failures", async () => {
    const dismissed = await sheetWith({
      canShare: () => true,
      // Only a `DOMException` named `AbortError` counts as the user closing the sheet; the
      // `NotAllowedError` below is rethrown to the caller.
      share: async () => Promise.reject(new DOMException("cancelled", "AbortError")),
    });
    await expect(dismissed.sheet.shareFiles(["/tmp/cat.png"])).resolves.toBe("shared");
    const refused = await sheetWith({
      canShare: () => true,
      share: async () => Promise.reject(new DOMException("denied", "NotAllowedError")),
    });
    await expect(refused.sheet.shareFiles(["/tmp/cat.png"])).rejects.toThrow("denied");
  });

  it("neither hands on nor saves a picture that does not decode", async () => {
    let shared = 0;
    const withSheet = await sheetWith({ canShare: () => true, share: async () => void shared++ }, false);
    const withoutSheet = await sheetWith({}, false);
    // The decoding check runs before the sheet picks a route, so both environments must fail
    // alike.
    for (const { sheet } of [withSheet, withoutSheet]) {
      await expect(sheet.shareFiles(["/tmp/cat.png"])).rejects.toBeInstanceOf(UndecodablePictureError);
    }
    expect(shared).toBe(0);
    expect([...withSheet.downloads, ...withoutSheet.downloads]).toEqual([]);
  });
});
