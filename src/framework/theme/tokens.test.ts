/*
 * Holds the tokens of `tokens.ts` to two other places that carry them: the custom properties in
 * `tokens.css`, read as plain text, and the theme that `buildMuiTheme` makes. A token changed in
 * one place alone fails a case here.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { buildMuiTheme } from "./build-theme";
import { DURATION_MS, EASING, SHADOW, tokenProperties } from "./tokens";

const spec = {
  colorScheme: {
    brightness: "light",
    primary: 0xff1b5e20,
    onPrimary: 0xffffffff,
    secondary: 0xff00796b,
    onSecondary: 0xffffffff,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xffd4e9f7,
    onSurface: 0xff1d1b20,
    primaryContainer: 0xffa5d6a7,
    secondaryContainer: 0xffb2dfdb,
    background: 0xfffdeef3,
    onBackground: 0xff1d1b20,
  },
  appBar: null,
} as const;

describe("the style tokens", () => {
  it("are what the static style sheet holds, and all it holds", () => {
    const css = readFileSync(new URL("./tokens.css", import.meta.url), "utf8");
    const declared = new Map(
      [...css.matchAll(/(--[a-z0-9-]+):([^;]+);/g)].map(([, name, value]) => [name, value]),
    );
    // Whitespace is dropped on both sides, so `rgba(0, 0, 0, 0.2)` and `rgba(0,0,0,0.2)` count as
    // equal.
    const same = (value: string | undefined) => value?.replace(/\s+/g, "");
    const expected = [...tokenProperties()].map(([name, value]) => [name, same(value)]);
    // Comparing arrays makes order count too: the sheet must declare its properties in the order
    // `tokenProperties()` yields them.
    expect([...declared].map(([name, value]) => [name, same(value)])).toEqual(expected);
  });

  it("are what the MUI theme draws with", () => {
    const { transitions, shadows } = buildMuiTheme(spec);
    expect(transitions.duration).toMatchObject(DURATION_MS);
    expect(transitions.easing).toMatchObject(EASING);
    // Object keys come back as strings, so "16" is turned into the index 16.
    for (const [elevation, shadow] of Object.entries(SHADOW)) expect(shadows[Number(elevation)]).toBe(shadow);
  });
});
