// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { globalTheme } from "../../../framework/frame/frame-fixtures";
import { muiThemeFor } from "../../../framework/theme/build-theme";
import { CornerHandle } from "./crop-view";

/**
 * Overrides just on-secondary in the shared scheme, so the secondary colour expected as the
 * fallback is still the one from `globalTheme`.
 */
function glyphColourWith(onSecondary: number): string {
  render(
    <ThemeProvider
      theme={muiThemeFor({ colorScheme: { ...globalTheme.colorScheme, onSecondary }, appBar: null }, "ltr")}
    >
      <CornerHandle />
    </ThemeProvider>,
  );
  // The glyph is the circle's only child, and its computed colour comes back in the `rgb(...)`
  // form the cases are written in.
  const glyph = screen.getByTestId("crop-corner-handle").firstElementChild as HTMLElement;
  return getComputedStyle(glyph).color;
}

afterEach(cleanup);

describe("the crop handle", () => {
  // The inputs are ARGB numbers: 0xff212121 is opaque with 0x21 = 33 in each channel.
  it.each([
    ["a dark on-secondary as it is", 0xff212121, "rgb(33, 33, 33)"],
    [
      "the secondary colour where on-secondary is white, which the white circle would hide",
      0xffffffff,
      "rgb(0, 121, 107)",
    ],
  ])("draws its glyph in %s", (_case, onSecondary, expected) => {
    expect(glyphColourWith(onSecondary)).toBe(expected);
  });
});
