/*
 * Draws icons from real app descriptions and checks them in two ways: by sampling pixels of one
 * app's icon, and by comparing the drawn files with the committed ones. A change to a description
 * or to the drawing therefore fails here until the icons are drawn again.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { drawIcons, glyphOutline } from "./app-icons.mjs";
import { APPS, chosenApp } from "./apps.mjs";
import { readApp } from "./checked-description-plugin.ts";

const PUBLIC = fileURLToPath(new URL("../public/", import.meta.url));

async function pixel(png: Buffer | undefined, x: number, y: number): Promise<string> {
  const { data } = await sharp(png).extract({ left: x, top: y, width: 1, height: 1 }).raw().toBuffer({
    resolveWithObject: true,
  });
  // Keeps red, green and blue and drops any alpha byte.
  return `#${[...data.subarray(0, 3)].map((value) => value.toString(16).padStart(2, "0")).join("")}`;
}

describe("an app's icons", { timeout: 120_000 }, () => {
  it("are drawn from its description: its glyph in its text colour on its primary colour", async () => {
    const { app } = await readApp(chosenApp("petal"));
    const icons = await drawIcons(app, PUBLIC);
    expect([...icons.keys()].sort()).toEqual([
      "apple-touch-icon.png",
      "favicon.ico",
      "icon-192.png",
      "icon-512.png",
      "icon-maskable-512.png",
    ]);
    const icon = icons.get("icon-512.png");
    expect(await sharp(icon).metadata()).toMatchObject({ width: 512, height: 512 });
    // The glyph spans at most 0.6 of 512 pixels, about 307, which leaves a margin of some 102, so
    // this corner shows only the ground.
    expect(await pixel(icon, 4, 4)).toBe("#8e244d");
    // The lotus's middle petal stands in the centre column, above the middle.
    expect(await pixel(icon, 256, 200)).toBe("#ffffff");
  });

  it.each(Object.keys(APPS))(
    "of %s, as kept in public/icons/, are the ones its description draws",
    async (key) => {
      const { app } = await readApp(chosenApp(key));
      // Only icons drawn from a glyph are compared; an app with a picture ends here.
      if (app.iconPicture) return;
      for (const [name, bytes] of await drawIcons(app, PUBLIC)) {
        // Compares bytes, not pixels, so a different PNG encoding of the same image fails too.
        expect(
          readFileSync(`${PUBLIC}icons/${key}/${name}`).equals(bytes),
          `${key}/${name}: run npm run icons`,
        ).toBe(true);
      }
    },
  );

  it("names a glyph the icon face does not have", () => {
    expect(glyphOutline(0xf5bb).path).toMatch(/^M/);
    // The message gives the code point in hex without a prefix.
    expect(() => glyphOutline(0xe000)).toThrow("Font Awesome's solid face has no glyph e000");
  });
});
