import { Activity, useMemo, useRef } from "react";
import type { PageRouteSpec, Route } from "../navigation/navigator";
import type { StackNavigator } from "../navigation/stack-navigator";
import { DialogHost } from "./dialog-host";
import { layered, useDrawnRoutes } from "./drawn-routes";
import { PageHost, type PageHostProps } from "./page-host";
import { NavigatorContext, RouteContext, useRoutes } from "./route-context";
import { TapGuardContext } from "./tap-guard-cover";
import { useConnectedAhead } from "./use-connected-ahead";
import { useNavigatorTapGuard } from "./use-navigator-tap-guard";
import { useObserved } from "./use-observed";
import { prefersReducedMotion } from "./view-transition";

export interface NavigatorViewProps {
  readonly navigator: StackNavigator;
  /** Where a screen's drawing failure goes; the screen shows a way back instead. */
  readonly onRenderError?: (error: unknown) => void;
}

/**
 * Draws the stack: every page stacked in its own scroll container, covered pages kept mounted but hidden
 * and inert (their state and scroll position survive), and dialog routes over them.
 */
export function NavigatorView({ navigator, onRenderError = () => undefined }: NavigatorViewProps) {
  const routes = useRoutes(navigator);
  const root = useRef<HTMLDivElement>(null);
  const drawn = useDrawnRoutes(routes);
  const top = routes.at(-1);
  const slidingIn = drawn.some(
    (entry) => entry.route === top && entry.route.isPage && entry.phase === "entering",
  );
  const guard = useNavigatorTapGuard(navigator, routes, slidingIn && !prefersReducedMotion(), root);
  // Drawn ahead of their push, hidden: at the push the same element comes into the stack's list under
  // its key, so React keeps what it built and only reveals it.
  const preparedRoutes = useObserved(navigator, () => navigator.preparedRoutes);
  const prepared = useMemo(
    () => preparedRoutes.filter((route) => !drawn.some((entry) => entry.route === route)),
    [preparedRoutes, drawn],
  );
  const connectedAhead = useConnectedAhead(prepared);

  const page = (route: Route, spec: PageRouteSpec, host: Omit<PageHostProps, "spec">, ahead = false) => (
    <RouteContext.Provider key={route.key} value={route}>
      <Activity mode={ahead ? "hidden" : "visible"}>
        <PageHost spec={spec} {...host} />
      </Activity>
    </RouteContext.Provider>
  );
  const onBack = () => navigator.requestPop();

  return (
    <NavigatorContext.Provider value={navigator}>
      <TapGuardContext.Provider value={guard}>
        <div ref={root} style={{ position: "fixed", inset: 0, overflow: "hidden" }}>
          {/* One list, so that a prepared page keeps its element when it moves onto the stack. */}
          {[
            ...layered(drawn).map((entry) =>
              entry.route.spec.kind === "page" ? (
                page(entry.route, entry.route.spec, {
                  phase: entry.phase,
                  hidden: entry.hidden,
                  inert: entry.inert,
                  onRenderError,
                  onBack,
                })
              ) : (
                <RouteContext.Provider key={entry.route.key} value={entry.route}>
                  <DialogHost
                    navigator={navigator}
                    route={entry.route}
                    spec={entry.route.spec}
                    open={entry.phase !== "exiting"}
                  />
                </RouteContext.Provider>
              ),
            ),
            ...prepared.map((route) => {
              if (route.spec.kind !== "page") return null;
              // Invisible is enough to keep a connected page from being seen, tapped or focused; its push
              // then changes nothing but its visibility, which restyles no more than that one property.
              const connected = connectedAhead.has(route);
              return page(
                route,
                route.spec,
                { phase: "settled", hidden: true, inert: !connected, onRenderError, onBack },
                !connected,
              );
            }),
          ]}
        </div>
      </TapGuardContext.Provider>
    </NavigatorContext.Provider>
  );
}
