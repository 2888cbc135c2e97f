// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Glyph } from "./glyph";

/**
 * ES modules have no `require` of their own; this one resolves package files from this module's
 * location for `solidIcon`.
 */
const require = createRequire(import.meta.url);

/** An icon of the solid face as the package's own SVG file draws it: its box and its path. */
function solidIcon(name: string): { viewBox: string; path: string } {
  // A name with no SVG file in the package throws here, so a mistyped row fails its case.
  const svg = readFileSync(require.resolve(`@fortawesome/fontawesome-free/svgs/solid/${name}.svg`), "utf8");
  // A viewBox that is not found becomes "", which cannot equal the `0 0 width height` that
  // `OutlineGlyph` writes, so the comparison fails.
  return {
    viewBox: /viewBox="([^"]+)"/.exec(svg)?.[1] ?? "",
    path: /<path d="([^"]+)"/.exec(svg)?.[1] ?? "",
  };
}

afterEach(cleanup);

describe("a description's glyph", () => {
  // The last column is the drawn width, size × box width / box height: 27 at size 24 means a box
  // 1.125 times as wide as it is high, reaching past the 24px square. All three family spellings
  // must pass `isIconFace`, or the glyph would be drawn as text.
  it.each([
    ["images", 0xf302, "Font Awesome 5 Free", 27],
    ["globe", 0xf0ac, "FontAwesomeSolid", 23.25],
    ["info", 0xf129, "FontAwesome5Solid", 9],
  ])(
    "of the icon face is the %s icon's outline, an em high and as wide as its box, in the colour given, hidden from readers",
    (name, codePoint, fontFamily, width) => {
      const { container } = render(
        <Glyph glyph={{ codePoint, fontFamily }} size={24} color="rgb(1, 2, 3)" />,
      );
      const box = container.firstElementChild as HTMLElement;
      const svg = box.querySelector("svg");
      const icon = solidIcon(name);
      expect(box.getAttribute("aria-hidden")).toBe("true");
      expect(getComputedStyle(box)).toMatchObject({ width: "24px", height: "24px", color: "rgb(1, 2, 3)" });
      expect(svg?.getAttribute("viewBox")).toBe(icon.viewBox);
      expect(svg?.querySelector("path")?.getAttribute("d")).toBe(icon.path);
      expect(svg?.getAttribute("fill")).toBe("currentColor");
      expect([svg?.getAttribute("width"), svg?.getAttribute("height")]).toEqual([String(width), "24"]);
      // Fails if the icon's character is drawn as text beside its outline.
      expect(box.textContent).toBe("");
    },
  );

  it("of another family is its character, drawn as text in that family", () => {
    const { container } = render(
      <Glyph glyph={{ codePoint: 0xe5d2, fontFamily: "Material Icons" }} size={24} color="rgb(1, 2, 3)" />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.querySelector("svg")).toBeNull();
    expect(box.textContent).toBe("\ue5d2");
    expect(getComputedStyle(box)).toMatchObject({ fontFamily: '"Material Icons"', fontSize: "24px" });
  });
});
