/*
 * Checks what leaves the app through a link or a shared picture, using in-memory fakes in place of
 * the platform. A link text is first turned into an openable address or refused, and only an
 * accepted address reaches the launcher. A shared picture has its file name checked, is written to
 * the temporary directory and is then passed to the share sheet by path. Refusals are checked on
 * both the error and the absence of side effects.
 */
import { describe, expect, it } from "vitest";
import { FakeShareSheet, FakeUrlLauncher } from "../../platform/fakes/fake-links";
import { FakeTempFiles } from "../../platform/fakes/fake-temp-files";
import { launchExternalUrl } from "./launch-external-url";
import { ShareHelper } from "./share-helper";

describe("launchExternalUrl", () => {
  // The opens value is the address after URL parsing, or null for a refusal. Parsing turns the
  // space in "a b" into %20 and lowercases the scheme, so "JavaScript:" is refused just like
  // "javascript:".
  const cases: ReadonlyArray<{ text: string; opens: string | null }> = [
    {
      text: "https://play.google.com/store/apps/dev?id=1",
      opens: "https://play.google.com/store/apps/dev?id=1",
    },
    { text: "http://example.org/a b", opens: "http://example.org/a%20b" },
    { text: "mailto:hello@example.org", opens: "mailto:hello@example.org" },
    { text: "hello@example.org", opens: "mailto:hello@example.org" },
    { text: "tel:+4930123", opens: "tel:+4930123" },
    { text: "sms:+4930123", opens: "sms:+4930123" },
    { text: "market://details?id=com.example", opens: "market://details?id=com.example" },
    { text: "javascript:alert(1)", opens: null },
    { text: "JavaScript:alert(1)", opens: null },
    { text: "data:text/html,<script>alert(1)</script>", opens: null },
    { text: "file:///etc/passwd", opens: null },
    { text: "intent://scan/#Intent;scheme=zxing;end", opens: null },
    { text: "not a link", opens: null },
    { text: "", opens: null },
  ];

  it.each(cases)("$text", async ({ text, opens }) => {
    const launcher = new FakeUrlLauncher();
    const launch = launchExternalUrl(launcher, text);
    if (opens === null) {
      await expect(launch).rejects.toThrow(`Could not launch ${text}`);
      expect(launcher.opened).toEqual([]);
    } else {
      await launch;
      expect(launcher.opened).toEqual([opens]);
    }
  });

  it("fails with the given text when the platform cannot open the address", async () => {
    const launcher = new FakeUrlLauncher();
    // The launcher is asked about the rewritten mailto: address, so that is the key to block,
    // while the error repeats the text as given.
    launcher.unopenable.add("mailto:hello@example.org");
    await expect(launchExternalUrl(launcher, "hello@example.org")).rejects.toThrow(
      "Could not launch hello@example.org",
    );
    expect(launcher.opened).toEqual([]);
  });
});

describe("ShareHelper.shareImageBytes", () => {
  it("writes the picture into the temporary directory, replacing an earlier one, and shares that file", async () => {
    const files = new FakeTempFiles();
    const sheet = new FakeShareSheet();
    const helper = new ShareHelper(files, sheet);
    await helper.shareImageBytes(new Uint8Array([1, 2, 3]), "picture_7.jpg");
    // Same name, same path: the second write leaves one file holding [9], yet each call opens the
    // sheet.
    await helper.shareImageBytes(new Uint8Array([9]), "picture_7.jpg");
    expect([...files.files]).toEqual([["/tmp/app-cache/picture_7.jpg", new Uint8Array([9])]]);
    expect(sheet.shared).toEqual([["/tmp/app-cache/picture_7.jpg"], ["/tmp/app-cache/picture_7.jpg"]]);
  });

  // The name is checked before the directory is asked for, so nothing is written or shared.
  it.each(["../prefs.json", "a/b.jpg", "..", ""])("refuses the file name %j", async (name) => {
    const files = new FakeTempFiles();
    const sheet = new FakeShareSheet();
    await expect(new ShareHelper(files, sheet).shareImageBytes(new Uint8Array([1]), name)).rejects.toThrow(
      "Not a plain file name",
    );
    expect(files.files.size).toBe(0);
    expect(sheet.shared).toEqual([]);
  });

  it("lets a failing write or share sheet reach the caller", async () => {
    const files = new FakeTempFiles();
    const sheet = new FakeShareSheet();
    files.failWrites = true;
    await expect(
      new ShareHelper(files, sheet).shareImageBytes(new Uint8Array([1]), "a.jpg"),
    ).rejects.toThrow();
    // Writes must succeed again here, or the call would fail before it reaches the share sheet.
    files.failWrites = false;
    sheet.failure = new Error("no share target");
    await expect(new ShareHelper(files, sheet).shareImageBytes(new Uint8Array([1]), "a.jpg")).rejects.toThrow(
      "no share target",
    );
  });
});
