import { describe, expect, it } from "vitest";
import { fontFacesOf, latinFontFile } from "./screen-fonts";

describe("the faces a static screen's text is drawn in", () => {
  it("reads each declaration block's first family and its weight, from elements and rules", () => {
    const html =
      '<h1 style="font-family:Lato;font-size:20px;font-weight:700">A</h1><span style="font-family:&quot;Lato&quot;, sans-serif;font-weight:700">B</span><p style="color:red">C</p>';
    // Five blocks give three faces: both Lato blocks share the key `Lato/700`, the red one names
    // no family, and the last rule has no weight, so it counts as 400.
    const css = ".mui-a{margin:0;font-family:Roboto, sans-serif;font-weight:300;}.mui-b{font-family:Roboto;}";
    expect(fontFacesOf(html, css)).toEqual([
      { family: "Lato", weight: 700 },
      { family: "Roboto", weight: 300 },
      { family: "Roboto", weight: 400 },
    ]);
  });

  it.each([
    ["the minified Latin range", "U+??,U+131,U+152-153", "/assets/roboto-latin-300.woff2"],
    ["the full Latin range", "U+0000-00FF, U+0131", "/assets/roboto-latin-300.woff2"],
    ["no range at all", null, "/assets/roboto-latin-300.woff2"],
    ["only other scripts' ranges", "U+460-52F,U+1C80-1C8A", null],
  ])("finds the Latin file of a face with %s", (_case, range, file) => {
    const face = (subset: string, unicodeRange: string | null) =>
      `@font-face{font-family:Roboto;font-style:normal;font-weight:300;src:url(/assets/roboto-${subset}-300.woff2)format("woff2"),url(/assets/roboto-${subset}-300.woff)format("woff")${unicodeRange === null ? "" : `;unicode-range:${unicodeRange}`}}`;
    // The Cyrillic face comes first with the same family and weight, so only its range rules it
    // out. `U+??` spans 0 to FF hex and so holds A, 41 hex.
    const css = `${face("cyrillic", "U+301,U+400-45F")}${face("latin", range)}@font-face{font-family:Roboto;font-weight:400;src:url(/assets/roboto-latin-400.woff2)}`;
    expect(latinFontFile(css, { family: "Roboto", weight: 300 })).toBe(file);
  });
});
