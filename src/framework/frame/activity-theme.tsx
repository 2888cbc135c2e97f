import { ThemeProvider, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { AppModel } from "../config/app-model";
import type { BaseActivityModel } from "../config/base-activity-model";
import type { ThemeSpec } from "../config/theme-spec";
import { muiThemeFor } from "../theme/build-theme";
import { useLocalizedTheme } from "../theme/built-in-texts";

/** A screen is drawn with its model's own theme, or the app's global theme when it has none. */
export function themeSpecOf(model: BaseActivityModel, appModel: AppModel): ThemeSpec {
  return model.theme ?? appModel.globalTheme;
}

/** Themes a screen with `spec`, keeping the text direction the root chose. */
export function ActivityThemeProvider({ spec, children }: { spec: ThemeSpec; children: ReactNode }) {
  const outer = useTheme();
  const theme = useLocalizedTheme(muiThemeFor(spec, outer.direction));
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
