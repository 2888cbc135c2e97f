// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const MAIN = "android/app/src/main";
const ANDROID = "http://schemas.android.com/apk/res/android";

function xml(path: string): Document {
  const document = new DOMParser().parseFromString(readFileSync(path, "utf8"), "application/xml");
  // DOMParser does not throw on malformed XML but returns a document with a parsererror element,
  // so this has to be checked.
  expect(document.getElementsByTagName("parsererror")).toHaveLength(0);
  return document;
}

const application = xml(`${MAIN}/AndroidManifest.xml`).getElementsByTagName("application")[0];
/** The rules file a manifest attribute names (`@xml/name`). */
function rulesNamedBy(attribute: string): Document {
  // A missing element or attribute becomes text that the pattern refuses, so the test fails here
  // and not on a wrong path.
  const reference = application?.getAttributeNS(ANDROID, attribute) ?? "";
  expect(reference).toMatch(/^@xml\/\w+$/);
  return xml(`${MAIN}/res/xml/${reference.slice("@xml/".length)}.xml`);
}

/** Where a domain's files lie inside the app's data folder, for the rules given on `root`. */
const UNDER_ROOT: Readonly<Record<string, string>> = {
  file: "files",
  database: "databases",
  sharedpref: "shared_prefs",
};

/** Whether an `<exclude>` of `section` keeps the file at `path` of `domain` from travelling. */
function excluded(section: Element, domain: string, path: string): boolean {
  const asked = [[domain, path]];
  const rootDir = UNDER_ROOT[domain];
  // A file can be excluded under two names: CapacitorStorage.xml of sharedpref is also
  // shared_prefs/CapacitorStorage.xml of root.
  if (rootDir) asked.push(["root", `${rootDir}/${path}`]);
  return [...section.getElementsByTagName("exclude")].some((rule) => {
    // A rule covers its whole domain with ".", one file, or a folder with what lies below. The
    // added slash keeps a rule for app_web from covering app_webview.
    const rulePath = rule.getAttribute("path") ?? "";
    return asked.some(
      ([askedDomain, askedPath]) =>
        rule.getAttribute("domain") === askedDomain &&
        (rulePath === "." || askedPath === rulePath || askedPath?.startsWith(`${rulePath}/`)),
    );
  });
}

/**
 * The file of the consent strings carries this id in its name, so it is read from the build.
 */
const applicationId = /applicationId\s+"([\w.]+)"/.exec(
  readFileSync("android/app/build.gradle", "utf8"),
)?.[1];

/** What belongs to the phone and its installation, never to another phone. */
const STAYS: ReadonlyArray<readonly [string, string, string]> = [
  [
    "Capacitor's preferences: the consent answer, the rating counters, the analytics switch",
    "sharedpref",
    "CapacitorStorage.xml",
  ],
  ["the consent form's TCF strings", "sharedpref", `${applicationId}_preferences.xml`],
  ["the web view's storage and cookies", "root", "app_webview"],
  ["the SDKs' files and identifiers", "file", "."],
];

describe("the Android backup rules", () => {
  // Read while the tests are being collected, because it.each needs its table then.
  const extraction = rulesNamedBy("dataExtractionRules").documentElement;
  const sections: ReadonlyArray<readonly [string, Element | undefined]> = [
    ["cloud backup from Android 12", extraction.getElementsByTagName("cloud-backup")[0]],
    ["device transfer from Android 12", extraction.getElementsByTagName("device-transfer")[0]],
    ["backup and transfer before Android 12", rulesNamedBy("fullBackupContent").documentElement],
  ];

  it.each(sections)("%s takes nothing of the phone's own along", (_name, section) => {
    // A rules file without this section fails here, before the cast below hides it.
    expect(section).toBeDefined();
    // Each entry must be excluded in each section; the label names the one that is not.
    for (const [what, domain, path] of STAYS) {
      expect(excluded(section as Element, domain, path), what).toBe(true);
    }
  });
});
