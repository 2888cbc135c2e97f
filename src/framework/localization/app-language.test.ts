/*
 * Covers language values whose loads both reject, and how those failures are held, released and
 * kept from callers.
 */
import { describe, expect, it } from "vitest";
import { APP_LANGUAGE_UNSUPPORTED, AppLanguageValues } from "./app-language";

describe("the app-language values", () => {
  it("fail every load with the missing-source message, and the selection stays absent", async () => {
    const values = new AppLanguageValues();
    let told = 0;
    values.subscribe(() => told++);
    await expect(values.loadSelectedLanguage()).rejects.toThrow(APP_LANGUAGE_UNSUPPORTED);
    await expect(values.availableLanguages()).rejects.toThrow("AppLanguageRepository is not supported");
    // Unlike the direct load, watching swallows the rejection and resolves, without setting a
    // selection or telling listeners.
    await values.watchSelectedLanguage();
    expect(values.selectedAppLanguage).toBeNull();
    expect(told).toBe(0);
  });

  it("keep the available languages' failure until released, then load again", async () => {
    const values = new AppLanguageValues();
    const first = values.availableLanguages();
    await expect(first).rejects.toThrow(APP_LANGUAGE_UNSUPPORTED);
    // The rejected promise itself is cached, so identity shows that no second load began.
    expect(values.availableLanguages()).toBe(first);
    values.releaseAvailableLanguages();
    const again = values.availableLanguages();
    expect(again).not.toBe(first);
    await expect(again).rejects.toThrow(APP_LANGUAGE_UNSUPPORTED);
  });
});
