/*
 * Checks which addresses CapacitorUrlLauncher lets through to the launcher plugin and what it
 * makes of the plugin's answers. The scripted plugin records queries and openings in separate
 * lists, so a test can tell an address that was refused from one that was asked about or opened.
 */
import { describe, expect, it } from "vitest";
import { CapacitorUrlLauncher } from "./capacitor-url-launcher";

/**
 * `installed` decides what `canOpenUrl` answers for an address, and `opens` whether `openUrl`
 * reports completion.
 */
function launcher(installed: (url: string) => boolean, opens = true) {
  const asked: string[] = [];
  const opened: string[] = [];
  const urlLauncher = new CapacitorUrlLauncher({
    canOpenUrl: async ({ url }) => {
      asked.push(url);
      return { value: installed(url) };
    },
    openUrl: async ({ url }) => {
      opened.push(url);
      return { completed: opens };
    },
  });
  return { urlLauncher, asked, opened };
}

describe("CapacitorUrlLauncher", () => {
  // One address for each of the six schemes the launcher accepts; a scheme added there needs a row
  // here.
  it.each([
    "https://miravel-apps.com/privacy-policy.html",
    "http://example.com",
    "mailto:hello@miravel-apps.com",
    "tel:+15550100",
    "sms:+15550100",
    "market://details?id=com.miravel.wallpapers",
  ])("asks Android about %s and opens it outside the app", async (url) => {
    const { urlLauncher, asked, opened } = launcher(() => true);
    await expect(urlLauncher.canOpen(url)).resolves.toBe(true);
    await urlLauncher.openExternal(url);
    // Not compared as an exact list, because `openExternal` asks through `canOpen` again and the
    // address is therefore in `asked` twice.
    expect(asked).toContain(url);
    expect(opened).toEqual([url]);
  });

  // The first two have no scheme, so parsing them as a URL throws; the others parse, but their
  // schemes are not in the accepted set. The plugin would say yes to each, so the refusal comes
  // from the adapter.
  it.each([
    "com.android.settings",
    "android.settings.SETTINGS",
    "intent://scan/#Intent;scheme=zxing;end",
    "javascript:alert(1)",
    "file:///data/data/com.miravel.wallpapers/shared_prefs/x.xml",
  ])("never hands %s to the launcher", async (url) => {
    const { urlLauncher, asked, opened } = launcher(() => true);
    await expect(urlLauncher.canOpen(url)).resolves.toBe(false);
    await expect(urlLauncher.openExternal(url)).rejects.toThrow(`Could not launch ${url}`);
    expect([...asked, ...opened]).toEqual([]);
  });

  it("fails with the launcher's text when no application takes the address or it did not open", async () => {
    const nothingInstalled = launcher(() => false);
    await expect(nothingInstalled.urlLauncher.openExternal("market://details?id=x")).rejects.toThrow(
      "Could not launch market://details?id=x",
    );
    expect(nothingInstalled.opened).toEqual([]);
    // Here the query succeeds and `openUrl` reports that it did not complete. Callers see the same
    // text as when no application was found.
    const notOpened = launcher(() => true, false);
    await expect(notOpened.urlLauncher.openExternal("tel:1")).rejects.toThrow("Could not launch tel:1");
  });
});
