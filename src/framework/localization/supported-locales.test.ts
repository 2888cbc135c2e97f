/*
 * Checks that the first preferred locale is kept when its language is written right to left, and
 * that American English is used otherwise.
 */
import { describe, expect, it } from "vitest";
import type { DeviceLocale } from "../../platform/ports/locales";
import { EN_US, SupportedLocalesHelper } from "./supported-locales";

describe("SupportedLocalesHelper", () => {
  const iw: DeviceLocale = { languageCode: "iw", countryCode: "IL" };
  const urPk: DeviceLocale = { languageCode: "ur", countryCode: "PK" };
  // The code is canonicalised only for the lookup: "iw" matches as "he", but the locale comes back
  // still saying "iw".
  it.each<[string, readonly DeviceLocale[], readonly DeviceLocale[]]>([
    ["no preferred locales", [], [EN_US]],
    ["Hebrew in its deprecated code", [iw], [iw]],
    ["French", [{ languageCode: "fr", countryCode: "FR" }], [EN_US]],
    ["Urdu (Pakistan), country kept", [urPk], [urPk]],
    ["German, then Arabic: only the first counts", [{ languageCode: "de" }, { languageCode: "ar" }], [EN_US]],
    ["Persian", [{ languageCode: "fa" }], [{ languageCode: "fa" }]],
  ])("%s", (_case, preferred, expected) => {
    expect(SupportedLocalesHelper.supportedLocales(preferred)).toEqual(expected);
  });
});
