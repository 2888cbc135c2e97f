import { createTheme, type Theme } from "@mui/material/styles";
import { argbToCss, withOpacity } from "../theme/argb";

export interface DrawerDividerTheme {
  readonly color: string;
  readonly thickness: number;
  readonly indent: number;
}

declare module "@mui/material/styles" {
  interface Theme {
    drawerDivider?: DrawerDividerTheme;
  }
  interface ThemeOptions {
    drawerDivider?: DrawerDividerTheme;
  }
}

const themeCache = new WeakMap<Theme, Theme>();

/**
 * The drawer's own theme from the theme of the screen showing it: the same scheme, type scale, text and
 * icon themes (the header reads only headline-small and title-medium of the primary text theme), the
 * scheme's background behind the drawer, and lighter, indented dividers.
 */
export function drawerThemeFrom(screen: Theme): Theme {
  const cached = themeCache.get(screen);
  if (cached) return cached;
  const scheme = screen.miravel.scheme;
  const theme = createTheme(screen, {
    drawerDivider: { color: argbToCss(withOpacity(scheme.onBackground, 0.24)), thickness: 0.75, indent: 15 },
    components: {
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: argbToCss(scheme.background) } } },
    },
  });
  themeCache.set(screen, theme);
  return theme;
}
