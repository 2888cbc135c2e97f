/*
 * Checks that a language's texts are absent before loading and available synchronously afterwards.
 * Each language appears in one case only, because the module keeps what it has loaded.
 */
import { arSA, urPK } from "@mui/material/locale";
import { describe, expect, it } from "vitest";
import { loadedBuiltInTexts, rightToLeftSupport } from "./right-to-left";

describe("rightToLeftSupport", () => {
  it.each([
    ["ar", arSA],
    ["ur", urPK],
    ["xx", null],
  ])(
    "for %s brings the mirroring plugins and the toolkit's texts in that language",
    async (language, texts) => {
      expect(loadedBuiltInTexts(language)).toBeNull();
      const support = await rightToLeftSupport(language);
      // The prefixer and the mirroring plugin; a failed import would give none.
      expect(support.stylisPlugins).toHaveLength(2);
      expect(support.builtInTexts).toBe(texts);
      expect(loadedBuiltInTexts(language)).toBe(texts);
    },
  );
});
