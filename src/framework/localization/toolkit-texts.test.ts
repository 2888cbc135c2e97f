/*
 * Holds the toolkit's text table to its English entry, which sets the keys and placeholders for
 * the translations, and checks that each right-to-left language has its own entry.
 */
import { describe, expect, it } from "vitest";
import { RIGHT_TO_LEFT_LANGUAGES } from "./supported-locales";
import { TOOLKIT_LANGUAGES, TOOLKIT_TEXTS, toolkitLanguageOf } from "./toolkit-texts";

const ENGLISH = TOOLKIT_TEXTS.en;
const KEYS = Object.keys(ENGLISH).sort();
const TRANSLATED = TOOLKIT_LANGUAGES.filter((language) => language !== "en");
const LATIN_LETTER = /[A-Za-z]/;
const PLACEHOLDER = /\{[a-z]+\}/g;

describe("the toolkit's texts", () => {
  it("are written for every right-to-left language the start-up honours", () => {
    for (const language of RIGHT_TO_LEFT_LANGUAGES) expect(toolkitLanguageOf(language)).toBe(language);
    expect(toolkitLanguageOf("fr")).toBe("en");
  });

  it.each(TRANSLATED)(
    "in %s hold every key, each translated, with the English one's placeholders",
    (language) => {
      const texts = TOOLKIT_TEXTS[language];
      expect(Object.keys(texts).sort()).toEqual(KEYS);
      for (const key of KEYS) {
        const text = texts[key as keyof typeof texts];
        const english = ENGLISH[key as keyof typeof ENGLISH];
        expect(text.trim(), `${language}.${key}`).toBe(text);
        // Placeholders are stripped first: the names inside "{index}" and "{total}" are Latin
        // letters and would fail a correct translation.
        expect(text.replace(PLACEHOLDER, ""), `${language}.${key} left in English`).not.toMatch(LATIN_LETTER);
        // Sorted because word order differs: Urdu puts {total} before {index}. A text without
        // placeholders gives undefined on both sides, which counts as equal.
        expect(text.match(PLACEHOLDER)?.sort(), `${language}.${key}`).toEqual(
          english.match(PLACEHOLDER)?.sort(),
        );
      }
    },
  );

  it.each(TOOLKIT_LANGUAGES)("in %s name no two controls alike", (language) => {
    const texts = Object.values(TOOLKIT_TEXTS[language]);
    // The set drops repeats, so two controls sharing a name leave it smaller than the list.
    expect(new Set(texts).size).toBe(texts.length);
  });
});
