import { createContext, type ReactNode, useContext } from "react";
import type { Route } from "../navigation/navigator";
import type { StackNavigator } from "../navigation/stack-navigator";
import { useObserved } from "./use-observed";

/** The navigator and the route a component is drawn in, handed down by the navigator view. */
export const NavigatorContext = createContext<StackNavigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The navigator drawing this component: the one way a screen or a control reaches the stack. */
export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator needs a NavigatorView or a RouteScope above it");
  return navigator;
}

/** The navigator's stack, bottom first, drawn again whenever it changes. */
export function useRoutes(navigator: StackNavigator): readonly Route[] {
  return useObserved(navigator, () => navigator.routes);
}

/** Draws `children` as the content of `route`, as the navigator view does; for hosts and tests. */
export function RouteScope({
  navigator,
  route,
  children,
}: {
  readonly navigator: StackNavigator;
  readonly route: Route;
  readonly children: ReactNode;
}) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={route}>{children}</RouteContext.Provider>
    </NavigatorContext.Provider>
  );
}

export interface RouteInfo {
  /** The route this component is drawn in. */
  readonly route: Route;
  /** Whether that route is the top of the stack (a dialog over a page makes the page not current). */
  readonly isCurrent: boolean;
}

export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute needs to be drawn inside a route");
  const navigator = useNavigator();
  const isCurrent = useRoutes(navigator).at(-1) === route;
  return { route, isCurrent };
}
