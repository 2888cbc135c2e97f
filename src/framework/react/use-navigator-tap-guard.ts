import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Route } from "../navigation/navigator";
import type { StackNavigator } from "../navigation/stack-navigator";
import { DURATION_MS } from "../theme/tokens";
import { routeDialog } from "./lazy-route-dialog";
import { TapGuard } from "./tap-guard";

/**
 * Holds back a tap that began before the screen on top came up (see `TapGuard`), whatever the screen and
 * whatever was tapped: cards, tiles, drawer entries, search results, dialog buttons. A page that slides in
 * has come up when its slide ends; a dialog, a page uncovered by a pop or brought by a hero move, once it
 * is drawn.
 */
export function useNavigatorTapGuard(
  navigator: StackNavigator,
  routes: readonly Route[],
  entering: boolean,
  root: RefObject<HTMLElement | null>,
): TapGuard {
  const [guard] = useState(() => new TapGuard());
  useEffect(() => {
    const view = root.current?.ownerDocument.defaultView;
    return view ? guard.attach(view) : undefined;
  }, [guard, root]);
  useEffect(() => {
    let top = navigator.routes.at(-1);
    return navigator.subscribe(() => {
      const next = navigator.routes.at(-1);
      if (next !== top) guard.screenChanging();
      top = next;
    });
  }, [navigator, guard]);
  const firstRoutes = useRef(routes);
  const latestEntering = useRef(entering);
  latestEntering.current = entering;
  useLayoutEffect(() => {
    // The screen the app starts on came up with the app: nothing before it could have aimed at another.
    if (routes === firstRoutes.current) return;
    // A dialog whose box is still on its way covers nothing yet; its host says when it is drawn. A box that
    // never comes leaves the screen below as it was.
    const top = routes.at(-1);
    if (top?.isPage === false && !routeDialog.isLoaded()) {
      routeDialog.preload().catch(() => {
        if (navigator.routes.at(-1) === top) guard.screenShown(performance.now());
      });
      return;
    }
    guard.screenShown(performance.now() + (latestEntering.current ? DURATION_MS.pageTransition : 0));
  }, [guard, navigator, routes]);
  return guard;
}
