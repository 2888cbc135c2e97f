// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { SHOWN_ATTRIBUTE, STYLES_ID } from "../../platform/web/static-first-screen";
import {
  type FirstScreenGateSettings,
  firstScreenGateScript,
  showsStaticFirstScreen,
} from "./first-screen-gate";

/**
 * Hebrew is listed as "he" alone: `Intl.Locale` turns the old code "iw" into it before the lookup.
 */
const settings: FirstScreenGateSettings = {
  paths: ["/", "/index.html", "/dashboard_1"],
  rightToLeftLanguages: ["ar", "fa", "he", "ps", "ur"],
};

describe("showsStaticFirstScreen", () => {
  it.each([
    ["the root", "/", ["en-US"], true],
    ["the index page", "/index.html", ["en-US"], true],
    ["the first screen's route", "/dashboard_1", ["de-DE", "en"], true],
    ["the route with a trailing slash", "/dashboard_1/", ["en-US"], true],
    ["no preferred language", "/", [], true],
    ["another screen's route", "/photogallery_2", ["en-US"], false],
    ["a page below the route", "/dashboard_1/more", ["en-US"], false],
    ["an unknown address", "/about", ["en-US"], false],
    ["a right-to-left first language", "/", ["ar-EG", "en"], false],
    ["the old code for Hebrew", "/", ["iw-IL"], false],
    ["a right-to-left language in second place", "/", ["en-GB", "fa-IR"], true],
    ["a malformed tag before a right-to-left one", "/", ["not a tag!", "ur-PK"], false],
  ])("%s", (_case, pathname, languages, shown) => {
    // "/dashboard_1/" loses its trailing slash and is found, while "/" is stripped to nothing and
    // falls back to "/". "not a tag!" makes `Intl.Locale` throw and is skipped, so "ur-PK" decides
    // and the answer is false.
    expect(showsStaticFirstScreen(pathname, languages, settings)).toBe(shown);
  });
});

describe("firstScreenGateScript", () => {
  // The script changes the shared document, so the attribute and the head are cleared before the
  // next test.
  afterEach(() => {
    document.documentElement.removeAttribute(SHOWN_ATTRIBUTE);
    document.head.innerHTML = "";
  });

  /** Runs the script as the page would, after the first screen's style element (jsdom is at "/"). */
  function runInPage(gate: FirstScreenGateSettings): void {
    // The style element must be there before the script runs, since the gate looks it up by id
    // straight away and does not wait for it.
    document.head.innerHTML = `<style id="${STYLES_ID}">.a{color:red}</style>`;
    new Function(firstScreenGateScript(gate))();
  }

  it("lets the first screen show where the app opens on it, keeping its style rules", () => {
    runInPage(settings);
    expect(document.documentElement.hasAttribute(SHOWN_ATTRIBUTE)).toBe(true);
    expect(document.getElementById(STYLES_ID)).not.toBeNull();
  });

  it("elsewhere leaves it hidden and takes its style rules away", () => {
    // With "/" taken out of the paths, jsdom's address no longer matches, which sends the script
    // into the branch that removes the styles.
    runInPage({ ...settings, paths: ["/dashboard_1"] });
    expect(document.documentElement.hasAttribute(SHOWN_ATTRIBUTE)).toBe(false);
    expect(document.getElementById(STYLES_ID)).toBeNull();
  });
});
