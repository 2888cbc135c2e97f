// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { globalTheme } from "../../../framework/frame/frame-fixtures";
import { muiThemeFor } from "../../../framework/theme/build-theme";
import { CornerHandle } from "./crop-view";

/**
 * Takes the theme's on-secondary colour as 0xAARRGGBB and swaps only that colour in the global
 * scheme, so a difference between two calls comes from it alone.
 */
function renderHandle(onSecondary = 0xff212121): HTMLElement {
  render(
    <ThemeProvider
      theme={muiThemeFor({ colorScheme: { ...globalTheme.colorScheme, onSecondary }, appBar: null }, "ltr")}
    >
      <CornerHandle />
    </ThemeProvider>,
  );
  // The test id sits on the white circle; the glyph's colour is read from its first child, hence
  // the step down.
  return screen.getByTestId("crop-corner-handle").firstElementChild as HTMLElement;
}

afterEach(cleanup);

describe("the crop handle", () => {
  // In the first case each channel is 0x21, which is 33, so the glyph keeps rgb(33, 33, 33); white
  // must give way to the theme's secondary colour.
  it.each([
    ["a dark on-secondary as it is", 0xff212121, "rgb(33, 33, 33)"],
    [
      "the secondary colour where on-secondary is white, which the white circle would hide",
      0xffffffff,
      "rgb(0, 121, 107)",
    ],
  ])("draws its glyph in %s", (_case, onSecondary, expected) => {
    expect(getComputedStyle(renderHandle(onSecondary)).color).toBe(expected);
  });

  it("draws Font Awesome's double-headed arrow, as the icon face's own file has it", () => {
    // Resolved from the installed package, so the outline kept in the view is compared with the
    // real icon rather than with a second copy.
    const file = createRequire(import.meta.url).resolve(
      "@fortawesome/fontawesome-free/svgs/solid/arrows-alt-v.svg",
    );
    const icon = new DOMParser().parseFromString(readFileSync(file, "utf8"), "image/svg+xml").documentElement;
    const drawn = renderHandle().querySelector("svg");
    expect(drawn?.getAttribute("viewBox")).toBe(icon.getAttribute("viewBox"));
    expect(drawn?.querySelector("path")?.getAttribute("d")).toBe(
      icon.querySelector("path")?.getAttribute("d"),
    );
  });
});
