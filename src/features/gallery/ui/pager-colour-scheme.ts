import { useTheme } from "@mui/material/styles";
import { argbToCss } from "../../../framework/theme/argb";

/** The colour roles the wallpaper and share controls draw with, as CSS colours. */
export interface PagerColours {
  readonly primary: string;
  readonly onPrimary: string;
  readonly onSecondary: string;
  readonly primaryContainer: string;
  readonly error: string;
  readonly onError: string;
}

/**
 * The roles of the pager's theme. A theme built from the description carries them; a plain MUI theme
 * (a test's, or a root without the description's theme) answers from its palette.
 */
export function usePagerColours(): PagerColours {
  const theme = useTheme();
  const extras: Partial<typeof theme.miravel> | undefined = theme.miravel;
  const scheme = extras?.scheme;
  if (scheme) {
    return {
      primary: argbToCss(scheme.primary),
      onPrimary: argbToCss(scheme.onPrimary),
      onSecondary: argbToCss(scheme.onSecondary),
      primaryContainer: argbToCss(scheme.primaryContainer),
      error: argbToCss(scheme.error),
      onError: argbToCss(scheme.onError),
    };
  }
  const { palette } = theme;
  return {
    primary: palette.primary.main,
    onPrimary: palette.primary.contrastText,
    onSecondary: palette.secondary.contrastText,
    primaryContainer: palette.primary.light,
    error: palette.error.main,
    onError: palette.error.contrastText,
  };
}
