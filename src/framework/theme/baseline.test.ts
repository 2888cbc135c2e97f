/*
 * Checks that the static `body` rule in the style sheet agrees with the theme from
 * `buildMuiTheme`, since the two are written separately. A small parser turns the rule into a
 * property map, which is compared whole, so an extra or missing declaration fails too.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { globalTheme } from "../frame/frame-fixtures";
import { BASELINE_COLORS } from "./baseline";
import { buildMuiTheme } from "./build-theme";

/** The declarations of the style sheet's first rule for `selector`. */
function declarations(css: string, selector: string): Record<string, string> {
  // Comments go first, as a colon, semicolon or brace inside one would upset the splitting below.
  const rules = css.replace(/\/\*[\s\S]*?\*\//g, "");
  // The body ends at the first closing brace; a selector that isn't found gives an empty record.
  const body = rules.match(new RegExp(`(?:^|\\n)${selector} \\{([^}]*)\\}`))?.[1] ?? "";
  return Object.fromEntries(
    body
      .split(";")
      .map((line) => line.split(":").map((part) => part.trim()))
      .filter((pair): pair is [string, string] => pair.length === 2 && pair[0] !== ""),
  );
}

describe("the page's static base rules", () => {
  const css = readFileSync(new URL("./baseline.css", import.meta.url), "utf8");

  it("draw the body in the theme's body text style and in the colours the root sets", () => {
    const body1 = buildMuiTheme(globalTheme).typography.body1;
    expect(declarations(css, "body")).toEqual({
      margin: "0",
      color: `var(${BASELINE_COLORS.text})`,
      "font-family": body1.fontFamily,
      "font-weight": String(body1.fontWeight),
      "font-size": `${String(body1.fontSize)}px`,
      "letter-spacing": `${String(body1.letterSpacing)}px`,
      "line-height": body1.lineHeight,
      "background-color": `var(${BASELINE_COLORS.background})`,
    });
  });
});
