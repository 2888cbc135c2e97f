import { useTheme } from "@mui/material/styles";
import { argbToCss } from "../../../framework/theme/argb";
import { legibleShadeOf } from "../../../framework/theme/legibility";

/** Whether a colour is too light to be seen on white (each channel above 0xE0). */
function isNearWhite(argb: number): boolean {
  return [16, 8, 0].every((shift) => ((argb >>> shift) & 0xff) > 0xe0);
}

/** The colour roles the wallpaper and share controls draw with, as CSS colours. */
export interface PagerColours {
  readonly primary: string;
  readonly onPrimary: string;
  readonly onSecondary: string;
  /** The crop handle's glyph: on-secondary, or secondary where on-secondary would vanish on the white handle. */
  readonly handleGlyph: string;
  /** The location dialog's icons: primary-container, in a darker shade where it is too pale to see. */
  readonly dialogIcon: string;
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
      handleGlyph: argbToCss(isNearWhite(scheme.onSecondary) ? scheme.secondary : scheme.onSecondary),
      dialogIcon: argbToCss(legibleShadeOf(scheme.primaryContainer, scheme.background)),
      error: argbToCss(scheme.error),
      onError: argbToCss(scheme.onError),
    };
  }
  const { palette } = theme;
  return {
    primary: palette.primary.main,
    onPrimary: palette.primary.contrastText,
    onSecondary: palette.secondary.contrastText,
    handleGlyph: palette.secondary.main,
    dialogIcon: palette.primary.light,
    error: palette.error.main,
    onError: palette.error.contrastText,
  };
}
