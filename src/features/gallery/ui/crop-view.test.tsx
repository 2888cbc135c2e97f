// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ColorScheme } from "../../../framework/config/theme-spec";
import { muiThemeFor } from "../../../framework/theme/build-theme";
import { CornerHandle } from "./crop-view";

const scheme: ColorScheme = {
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
};

function glyphColourWith(onSecondary: number): string {
  render(
    <ThemeProvider theme={muiThemeFor({ colorScheme: { ...scheme, onSecondary }, appBar: null }, "ltr")}>
      <CornerHandle />
    </ThemeProvider>,
  );
  const glyph = screen.getByTestId("crop-corner-handle").firstElementChild as HTMLElement;
  return getComputedStyle(glyph).color;
}

afterEach(cleanup);

describe("the crop handle", () => {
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
