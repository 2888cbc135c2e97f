/*
 * Runs `buildMuiTheme` on fixture themes and compares the CSS strings and numbers it yields with
 * literal values, covering the type scale, the colour roles, the app bar and dark mode. The
 * expected colour strings also exercise `argbToCss`, which the last table tests directly.
 */
import { describe, expect, it } from "vitest";
import { globalTheme, purpleBarTheme } from "../frame/frame-fixtures";
import { argbToCss } from "./argb";
import { buildMuiTheme } from "./build-theme";
import { roleVariant, TEXT_ROLES, type TextRole } from "./text-roles";

describe("the theme built from a description theme", () => {
  it("sets the 2018 type scale: 13 roles in Roboto 300 on the MUI variants", () => {
    const theme = buildMuiTheme(globalTheme);
    const sizes = TEXT_ROLES.map((role: TextRole) => {
      const variant = theme.typography[roleVariant(role)];
      expect(variant).toMatchObject({ fontFamily: "Roboto", fontWeight: 300 });
      return [role, roleVariant(role), variant.fontSize];
    });
    expect(sizes).toEqual([
      ["display-large", "h1", 96],
      ["display-medium", "h2", 60],
      ["display-small", "h3", 48],
      ["headline-medium", "h4", 34],
      ["headline-small", "h5", 24],
      ["title-large", "h6", 20],
      ["title-medium", "subtitle1", 16],
      ["title-small", "subtitle2", 14],
      ["body-large", "body1", 16],
      ["body-medium", "body2", 14],
      ["body-small", "caption", 12],
      ["label-large", "button", 14],
      ["label-small", "overline", 10],
    ]);
    // Colour is read from the extras because `buildMuiTheme` strips it from the typography
    // variants.
    expect(theme.miravel.textTheme["headline-medium"].color).toBe("#1d1b20");
    expect(theme.miravel.primaryTextTheme["headline-small"].color).toBe("#ffffff");
  });

  it("derives the colour roles from the scheme, and the app bar from its theme or the primary colour", () => {
    const plain = buildMuiTheme(globalTheme);
    expect(plain.palette.primary.main).toBe("#1b5e20");
    expect(plain.palette.background.default).toBe("#fdeef2");
    expect(plain.miravel.cardColor).toBe("#b5d5ea");
    // An opacity of 0.12 becomes alpha byte 31 (30.6 rounded), and 31 / 255 is written as 0.122.
    expect(plain.palette.divider).toBe("rgba(0, 0, 0, 0.122)");
    expect(plain.miravel.appBar).toMatchObject({ backgroundColor: "#1b5e20", opaque: true, iconSize: 20 });
    const withBar = buildMuiTheme(purpleBarTheme, "rtl");
    expect(withBar.direction).toBe("rtl");
    // `toMatchObject` ignores the text shadow that `titleStyle` also gets here, white on this
    // purple being below 3:1.
    expect(withBar.miravel.appBar).toMatchObject({
      backgroundColor: "#d6a0f4",
      iconSize: 34,
      iconColor: "#ffffff",
      titleStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: "#ffffff" },
    });
  });

  it("takes the primary colour from the surface on a dark scheme", () => {
    // Only the brightness changes, so the results show that dark mode picks `surface` and
    // `onSurface` over `primary` and `onPrimary`.
    const dark = buildMuiTheme({
      ...globalTheme,
      colorScheme: { ...globalTheme.colorScheme, brightness: "dark" },
    });
    expect(dark.palette.primary.main).toBe("#b5d5ea");
    expect(dark.miravel.primaryTextTheme["title-large"].color).toBe("#000000");
  });

  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502; zero alpha still keeps its colour channels.
  it.each([
    [0xffd6a0f4, "#d6a0f4"],
    [0x80000000, "rgba(0, 0, 0, 0.502)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
  ])("writes 0x%s as %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
