import { useTheme } from "@mui/material/styles";
import { useEffect } from "react";
import type { Route } from "../navigation/navigator";
import { usePort } from "../react/app-services";
import { useNavigator, useRoute } from "../react/route-context";
import { useObserved } from "../react/use-observed";

function topPageOf(routes: readonly Route[]): Route | undefined {
  return routes.findLast((route) => route.isPage);
}

/**
 * Gives the status bar the icons of the app bar theme in effect (light ones over a dark bar) whenever
 * the own route becomes the top page: on its push, and again when the page above it is popped. A dialog
 * over the page keeps them; a page drawn ahead of its push asks nothing until it is pushed.
 */
export function useStatusBarIcons(): void {
  const { route } = useRoute();
  const navigator = useNavigator();
  const statusBar = usePort("statusBar");
  const theme = useTheme();
  // A plain MUI theme (a test's) has no app bar theme of the description's: nothing to ask for.
  const extras: Partial<typeof theme.miravel> | undefined = theme.miravel;
  const light = extras?.appBar?.lightStatusBarIcons;
  const onTop = useObserved(navigator, () => topPageOf(navigator.routes) === route);
  useEffect(() => {
    if (!onTop || light === undefined) return;
    // The icons only look wrong while a call fails; nothing else depends on them.
    statusBar.setIcons(light ? "light" : "dark").catch(() => undefined);
  }, [onTop, light, statusBar]);
}
