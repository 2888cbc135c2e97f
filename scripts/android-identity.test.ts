/*
 * Checks that the identity the sync writes reads back as expected for two apps, and that the
 * committed Android project takes its identity from that file alone. The first group reads an
 * app's description, turns it into properties text and parses it back with a small reader, or
 * compares the raw line for awkward names. The second matches the Gradle script and the manifest
 * as plain text, so no Gradle runs, and asks git about the generated files.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { basename } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { androidIdentity, IDENTITY_FILE, identityProperties } from "./android-identity.mjs";
import { AD_PLUGINS, androidPlugins, capacitorPlugins } from "./android-plugins.mjs";
import { chosenApp } from "./apps.mjs";
import { readApp } from "./checked-description-plugin.ts";

/**
 * Ends in a slash, since the URL `..` resolves to a folder, so `read` appends its paths directly.
 */
const ROOT = fileURLToPath(new URL("..", import.meta.url));
const read = (path: string) => readFileSync(`${ROOT}${path}`, "utf8");

/** The keys and values of a properties file as java.util.Properties reads the forms the sync writes. */
function properties(text: string): Record<string, string> {
  const entries = text
    .split("\n")
    .filter((line) => line !== "" && !line.startsWith("#"))
    .map((line) => {
      // The key stops at the first `=`; a later one, written as `\=`, stays in the value.
      const [, key = "", value = ""] = /^([^=]+)=(.*)$/.exec(line) ?? [];
      const unescaped = value.replace(/\\u([0-9a-f]{4})|\\(.)/g, (_, code, char) =>
        code ? String.fromCharCode(Number.parseInt(code, 16)) : char,
      );
      return [key, unescaped] as const;
    });
  return Object.fromEntries(entries);
}

const identityOf = async (key: string) => {
  const { app } = await readApp(chosenApp(key));
  return { app, written: properties(identityProperties(app)) };
};

describe("the identity the Android sync gives an app", { timeout: 120_000 }, () => {
  it("keeps Miravel's as the phones and the store know it, with its ads", async () => {
    const { app, written } = await identityOf("miravel");
    // The whole record is compared, so a missing or added key fails too.
    expect(written).toEqual({
      applicationId: "com.miravel.wallpapers",
      appName: "Miravel",
      versionCode: "1022",
      versionName: "2.0.8",
      admobAppId: "ca-app-pub-3940256099942544~3347511713",
      art: "art/miravel",
    });
    const plugins = capacitorPlugins(ROOT);
    // `capacitorPlugins` leaves out what is not installed, so this proves the list is filled
    // before the next line compares it with itself filtered.
    expect(plugins).toEqual(expect.arrayContaining([...AD_PLUGINS, "@miravel/capacitor-wallpaper"]));
    expect(androidPlugins(app, plugins)).toEqual(plugins);
  });

  it("gives Petal its own, with no AdMob app and no ads SDK to want one", async () => {
    const { app, written } = await identityOf("petal");
    // `admobAppId` is null in the description but must still be written, as an empty value,
    // because Gradle asks for the key.
    expect(written).toEqual({
      applicationId: "com.miravel.petal",
      appName: "Petal",
      versionCode: "1",
      versionName: "1.0.0",
      admobAppId: "",
      art: "art/petal",
    });
    const plugins = capacitorPlugins(ROOT);
    expect(androidPlugins(app, plugins)).toEqual(plugins.filter((name) => !AD_PLUGINS.includes(name)));
  });

  // aapt2 refuses a bare apostrophe or quote and takes a leading @ or ? for a reference; Properties reads
  // the file as Latin-1 and takes = : # ! and a leading space for its own.
  it.each([
    ['Tom\'s "Best"', 'Tom\\\\\'s \\\\"Best\\\\"'],
    ["Pétale: #1 = ★!", "P\\u00e9tale\\: \\#1 \\= \\u2605\\!"],
    ["@home", "\\\\@home"],
    ["?Quiz", "\\\\?Quiz"],
    [" Space", "\\ Space"],
    ["Back\\slash", "Back\\\\\\\\slash"],
    ["Rose 🌹", "Rose \\ud83c\\udf39"],
  ])("writes the name %j so that Gradle and aapt2 read it back as it is", (name, line) => {
    const source = {
      key: "tulip",
      name,
      packageName: "a.b",
      versionName: "1",
      versionCode: 1,
      admobAppId: null,
    };
    // The line breaks on both sides make this match the whole line, not just its start.
    expect(identityProperties(source)).toContain(`\nappName=${line}\n`);
  });
});

describe("the Android project", () => {
  const gradle = read("android/app/build.gradle");

  it("takes every part of the app's identity from the file the sync writes, and no other", () => {
    // The base name is enough, as Gradle's `file` resolves it from the folder of build.gradle,
    // where the identity file also lies.
    expect(gradle).toContain(`file('${basename(IDENTITY_FILE)}')`);
    const source = {
      key: "x",
      name: "X",
      packageName: "a.b",
      versionName: "1",
      versionCode: 1,
      admobAppId: null,
    };
    // Comparing sets catches both a key Gradle reads that nobody writes and one written that
    // Gradle ignores; `appName`, read twice, counts once.
    const readKeys = [...gradle.matchAll(/identity\('(\w+)'\)/g)].map((match) => match[1]);
    expect(new Set(readKeys)).toEqual(new Set(Object.keys(androidIdentity(source))));
    for (const use of [
      /^\s*applicationId identity\('applicationId'\)$/m,
      /^\s*versionCode Integer\.parseInt\(identity\('versionCode'\)\)$/m,
      /^\s*versionName identity\('versionName'\)$/m,
      /^\s*resValue "string", "app_name", identity\('appName'\)$/m,
      /^\s*resValue "string", "title_activity_main", identity\('appName'\)$/m,
      /^\s*manifestPlaceholders = \[admobAppId: identity\('admobAppId'\)\]$/m,
      /^\s*main\.res\.srcDir identity\('art'\)$/m,
    ])
      expect(gradle).toMatch(use);
    // Nothing of one app is left fixed in the committed build.
    expect(gradle).not.toMatch(/applicationId\s+["']/);
    // Catches a literal such as `versionCode 12`, while `versionCode Integer.parseInt(...)` passes
    // because a letter follows the space.
    expect(gradle).not.toMatch(/version(Code|Name)\s+["\d]/);
  });

  it("names the app, its icons and its AdMob app in the manifest only through what Gradle makes", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    // The placeholder must stand there literally; Gradle fills it from `manifestPlaceholders`.
    expect(manifest).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    );
    expect(manifest).toContain('android:label="@string/app_name"');
    expect(manifest).toContain('android:label="@string/title_activity_main"');
    // Android refuses to install two apps that declare the same provider authority, so it has to
    // follow the application id.
    expect(manifest).toMatch(/android:authorities="\$\{applicationId\}\.fileprovider"/);
  });

  it("keeps what the sync writes out of git", () => {
    // `git check-ignore` exits with 1 for a path that is not ignored, which makes `execFileSync`
    // throw. The files need not exist, so no sync has to run first.
    for (const written of [
      IDENTITY_FILE,
      "android/capacitor.settings.gradle",
      "android/app/capacitor.build.gradle",
    ])
      expect(
        () => execFileSync("git", ["check-ignore", "-q", written], { cwd: ROOT }),
        written,
      ).not.toThrow();
  });
});
