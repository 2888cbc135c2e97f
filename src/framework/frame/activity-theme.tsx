import type { Localization } from "@mui/material/locale";
import { type Theme, ThemeProvider, useTheme } from "@mui/material/styles";
import { type ReactNode, useContext } from "react";
import type { AppModel } from "../config/app-model";
import type { BaseActivityModel } from "../config/base-activity-model";
import type { ThemeSpec } from "../config/theme-spec";
import { muiThemeFor, type TextDirection } from "../theme/build-theme";
import { BuiltInTextsContext, localizedTheme } from "../theme/built-in-texts";

/** A screen is drawn with its model's own theme, or the app's global theme when it has none. */
export function themeSpecOf(model: BaseActivityModel, appModel: Pick<AppModel, "globalTheme">): ThemeSpec {
  return model.theme ?? appModel.globalTheme;
}

/** What the root decides for every screen's theme: the fallback theme, the direction, the toolkit's texts. */
export interface RootThemeSettings {
  readonly globalTheme: ThemeSpec;
  readonly direction: TextDirection;
  readonly builtInTexts: Localization | null;
}

/**
 * The theme `model`'s screen is drawn in, built once per description theme, direction and texts. Building
 * it ahead of the tap that opens the screen takes that work out of the screen's first frame.
 */
export function activityThemeOf(model: BaseActivityModel, root: RootThemeSettings): Theme {
  return screenTheme(themeSpecOf(model, root), root.direction, root.builtInTexts);
}

function screenTheme(spec: ThemeSpec, direction: TextDirection, texts: Localization | null): Theme {
  return localizedTheme(muiThemeFor(spec, direction), texts);
}

/** Themes a screen with `spec`, keeping the text direction the root chose. */
export function ActivityThemeProvider({ spec, children }: { spec: ThemeSpec; children: ReactNode }) {
  const outer = useTheme();
  const texts = useContext(BuiltInTextsContext);
  return <ThemeProvider theme={screenTheme(spec, outer.direction, texts)}>{children}</ThemeProvider>;
}
