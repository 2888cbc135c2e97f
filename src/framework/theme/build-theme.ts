import { createTheme, type Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import type { Argb, ColorScheme, TextStyleSpec, ThemeSpec } from "../config/theme-spec";
import { argbToCss, isOpaque, withOpacity } from "./argb";
import { textShadowOn } from "./legibility";
import { TEXT_FONT_FAMILY, TEXT_FONT_WEIGHT, TEXT_ROLE_SCALE, TEXT_ROLES, type TextRole } from "./text-roles";
import { DURATION_MS, EASING, SHADOW } from "./tokens";

export type TextTheme = Readonly<Record<TextRole, CSSProperties>>;

export interface IconThemeValues {
  readonly size: number;
  readonly color: string;
}

/** The app bar as drawn: the activity's app bar theme, or the toolkit's defaults for the scheme. */
export interface ResolvedAppBarTheme {
  readonly backgroundColor: string;
  /** Whether the background is fully opaque: only then does the bar cast a shadow. */
  readonly opaque: boolean;
  readonly iconSize: number;
  readonly iconColor: string;
  readonly titleStyle: CSSProperties;
  readonly lightStatusBarIcons: boolean;
}

/** What the app's screens read beyond MUI's own theme: the description's roles, as CSS. */
export interface MiravelThemeExtras {
  readonly spec: ThemeSpec;
  readonly scheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeValues;
  readonly primaryIconTheme: IconThemeValues;
  readonly appBar: ResolvedAppBarTheme;
  readonly cardColor: string;
  readonly dividerColor: string;
  readonly indicatorColor: string;
}

declare module "@mui/material/styles" {
  interface Theme {
    miravel: MiravelThemeExtras;
  }
  interface ThemeOptions {
    miravel?: MiravelThemeExtras;
  }
}

export type TextDirection = "ltr" | "rtl";

const ICON_SIZE = 20;
const TOOLBAR_HEIGHT = 56;
/** The least width and height of what a finger can hit a control in, as the toolkit's controls have it. */
const TAP_TARGET_PX = 48;
/** A dialog's actions: the toolkit's row, its buttons' targets and 8 pixels round them. */
const DIALOG_ACTIONS_HEIGHT = TAP_TARGET_PX + 16;
/** The toolkit's default side of a shaped border has this colour. */
const DEFAULT_BORDER_COLOR: Argb = 0xff000000;

function textTheme(color: Argb): TextTheme {
  const css = argbToCss(color);
  const entries = TEXT_ROLES.map((role): [TextRole, CSSProperties] => {
    const scale = TEXT_ROLE_SCALE[role];
    return [
      role,
      {
        fontFamily: TEXT_FONT_FAMILY,
        fontWeight: TEXT_FONT_WEIGHT,
        fontSize: scale.fontSize,
        letterSpacing: scale.letterSpacing,
        // No line height is set in the 2018 scale: the font's own metrics decide.
        lineHeight: "normal",
        color: css,
      },
    ];
  });
  return Object.fromEntries(entries) as Record<TextRole, CSSProperties>;
}

export function textStyleCss(style: TextStyleSpec): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: argbToCss(style.color),
  };
}

/** The publisher's title style, with a soft shadow where light title text is hard to read on the bar. */
function appBarTitleCss(style: TextStyleSpec, barColor: Argb): CSSProperties {
  const shadow = textShadowOn(style.color, barColor);
  return { ...textStyleCss(style), ...(shadow ? { textShadow: shadow } : {}) };
}

/**
 * Everything the colour scheme decides. The global theme and every activity theme agree on all of it
 * (primary = surface when dark, canvas/scaffold/dialog = background, cards = surface, dividers = on-surface
 * at 12 %, indicator = on-primary or on-surface when dark); an activity theme only adds its app bar theme.
 */
export function miravelExtras(spec: ThemeSpec): MiravelThemeExtras {
  const scheme = spec.colorScheme;
  const dark = scheme.brightness === "dark";
  const primaryTextColor = dark ? scheme.onSurface : scheme.onPrimary;
  const primaryTextTheme = textTheme(primaryTextColor);
  const appBarColor = spec.appBar?.backgroundColor ?? (dark ? scheme.surface : scheme.primary);
  return {
    spec,
    scheme,
    textTheme: textTheme(scheme.onBackground),
    primaryTextTheme,
    iconTheme: { size: ICON_SIZE, color: argbToCss(scheme.onBackground) },
    primaryIconTheme: { size: ICON_SIZE, color: argbToCss(scheme.onPrimary) },
    appBar: {
      backgroundColor: argbToCss(appBarColor),
      opaque: isOpaque(appBarColor),
      iconSize: spec.appBar?.iconSize ?? ICON_SIZE,
      iconColor: argbToCss(spec.appBar?.iconColor ?? scheme.onPrimary),
      titleStyle: spec.appBar
        ? appBarTitleCss(spec.appBar.titleStyle, appBarColor)
        : primaryTextTheme["title-large"],
      lightStatusBarIcons: spec.appBar?.lightStatusBarIcons ?? !dark,
    },
    cardColor: argbToCss(scheme.surface),
    dividerColor: argbToCss(withOpacity(scheme.onSurface, 0.12)),
    indicatorColor: argbToCss(dark ? scheme.onSurface : scheme.onPrimary),
  };
}

/** The MUI theme (Material 2 look, 2018 type scale) of a description theme. */
export function buildMuiTheme(spec: ThemeSpec, direction: TextDirection = "ltr"): Theme {
  const extras = miravelExtras(spec);
  const scheme = spec.colorScheme;
  const dark = scheme.brightness === "dark";
  const css = argbToCss;
  const typographyVariants = Object.fromEntries(
    TEXT_ROLES.map((role) => {
      const { color: _color, ...style } = extras.textTheme[role];
      return [TEXT_ROLE_SCALE[role].variant, style];
    }),
  );
  const theme = createTheme({
    direction,
    palette: {
      mode: scheme.brightness,
      primary: { main: css(dark ? scheme.surface : scheme.primary), contrastText: css(scheme.onPrimary) },
      secondary: { main: css(scheme.secondary), contrastText: css(scheme.onSecondary) },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      background: { default: css(scheme.background), paper: css(scheme.background) },
      text: {
        primary: css(scheme.onBackground),
        secondary: css(withOpacity(scheme.onBackground, 0.6)),
        disabled: css(withOpacity(scheme.onBackground, 0.38)),
      },
      divider: extras.dividerColor,
    },
    typography: {
      fontFamily: `"${TEXT_FONT_FAMILY}", sans-serif`,
      fontWeightLight: TEXT_FONT_WEIGHT,
      ...typographyVariants,
      // Texts are shown exactly as they stand.
      button: { ...typographyVariants.button, textTransform: "none" },
      overline: { ...typographyVariants.overline, textTransform: "none" },
    },
    mixins: { toolbar: { minHeight: TOOLBAR_HEIGHT } },
    transitions: { duration: DURATION_MS, easing: EASING },
    components: {
      MuiAppBar: {
        defaultProps: { enableColorOnDark: true },
        styleOverrides: {
          root: { backgroundColor: extras.appBar.backgroundColor, color: extras.appBar.iconColor },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: extras.cardColor,
            borderRadius: 5,
            border: `2px solid ${css(DEFAULT_BORDER_COLOR)}`,
          },
        },
      },
      MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: ICON_SIZE } } },
      // Icon buttons take the toolkit's target, their icons keep their size.
      MuiIconButton: { styleOverrides: { root: { minWidth: TAP_TARGET_PX, minHeight: TAP_TARGET_PX } } },
      // A button keeps its drawn size and place; an invisible area round it takes the taps of a thumb.
      MuiButton: {
        styleOverrides: {
          root: {
            "&::after": {
              content: '""',
              position: "absolute",
              top: "50%",
              left: "50%",
              width: `max(100%, ${TAP_TARGET_PX}px)`,
              height: `max(100%, ${TAP_TARGET_PX}px)`,
              transform: "translate(-50%, -50%)",
            },
          },
        },
      },
      MuiListItemButton: { styleOverrides: { root: { minHeight: TAP_TARGET_PX } } },
      // Room in the row for its buttons' targets, which the dialog would otherwise clip.
      MuiDialogActions: { styleOverrides: { root: { minHeight: DIALOG_ACTIONS_HEIGHT } } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: css(scheme.background) } } },
    },
    miravel: extras,
  });
  // The elevations static CSS draws as well take their shadows from the same tokens.
  for (const [elevation, shadow] of Object.entries(SHADOW)) theme.shadows[Number(elevation)] = shadow;
  return theme;
}

const themeCache = new WeakMap<ThemeSpec, Map<TextDirection, Theme>>();

/** One MUI theme per description theme and direction, so screens do not rebuild it on every draw. */
export function muiThemeFor(spec: ThemeSpec, direction: TextDirection): Theme {
  let byDirection = themeCache.get(spec);
  if (!byDirection) {
    byDirection = new Map();
    themeCache.set(spec, byDirection);
  }
  let theme = byDirection.get(direction);
  if (!theme) {
    theme = buildMuiTheme(spec, direction);
    byDirection.set(direction, theme);
  }
  return theme;
}
