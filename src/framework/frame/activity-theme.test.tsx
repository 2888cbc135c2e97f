// @vitest-environment jsdom
import { arSA, enUS } from "@mui/material/locale";
import { createTheme, type Theme, ThemeProvider, useTheme } from "@mui/material/styles";
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BuiltInTextsContext } from "../theme/built-in-texts";
import {
  ActivityThemeProvider,
  activityThemeOf,
  type RootThemeSettings,
  themeSpecOf,
} from "./activity-theme";
import { globalTheme, pageModel, purpleBarTheme } from "./frame-fixtures";

// Unmounts what a case rendered before the next one starts, so no earlier tree stays in the
// document.
afterEach(cleanup);

/**
 * Draws nothing and records the theme in force at each render, so the first entry is the theme of
 * the first frame.
 */
function Probe({ seen }: { readonly seen: Theme[] }) {
  seen.push(useTheme());
  return null;
}

/**
 * Rebuilds by hand the surroundings that ActivityThemeProvider reads from: the direction comes
 * from the outer theme and the texts from the context. Both are taken from the same settings that
 * activityThemeOf gets, so the two paths start from equal input.
 */
function drawnTheme(spec: RootThemeSettings, model: ReturnType<typeof pageModel>): Theme {
  const seen: Theme[] = [];
  render(
    <ThemeProvider theme={createTheme({ direction: spec.direction })}>
      <BuiltInTextsContext.Provider value={spec.builtInTexts}>
        <ActivityThemeProvider spec={themeSpecOf(model, spec)}>
          <Probe seen={seen} />
        </ActivityThemeProvider>
      </BuiltInTextsContext.Provider>
    </ThemeProvider>,
  );
  const [drawn] = seen;
  // An empty list means Probe was never rendered; stopping here gives a clearer failure than a
  // missing palette later.
  if (!drawn) throw new Error("nothing drawn");
  return drawn;
}

describe("a screen's theme built ahead of its first frame", () => {
  // Together the rows cover a model with and without its own theme, both directions, and texts
  // that are absent or present.
  const cases: ReadonlyArray<{ name: string; root: RootThemeSettings; theme: typeof purpleBarTheme | null }> =
    [
      {
        name: "own theme, left to right, no texts",
        root: { globalTheme, direction: "ltr", builtInTexts: null },
        theme: purpleBarTheme,
      },
      {
        name: "global theme, left to right, English texts",
        root: { globalTheme, direction: "ltr", builtInTexts: enUS },
        theme: null,
      },
      {
        name: "own theme, right to left, Arabic texts",
        root: { globalTheme, direction: "rtl", builtInTexts: arSA },
        theme: purpleBarTheme,
      },
    ];
  it.each(cases)("is the theme the screen is drawn in ($name)", ({ root, theme }) => {
    const model = pageModel("/p", { theme });
    // Built before anything is rendered, as it would be ahead of a tap; the drawing that follows
    // should then find the finished theme.
    const built = activityThemeOf(model, root);
    // The provider hands the theme down shallowly copied: the same parts mean nothing was built again.
    const drawn = drawnTheme(root, model);
    // toBe compares references, so a palette with equal colours that had been built a second time
    // would still fail.
    expect(drawn.palette).toBe(built.palette);
    expect(drawn.components).toBe(built.components);
    expect(built.direction).toBe(root.direction);
    expect(built.miravel.appBar.backgroundColor).toBe(theme ? "#d6a0f4" : "#1b5e20");
  });
});
