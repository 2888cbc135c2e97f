import { useTheme } from "@mui/material/styles";
import {
  Activity,
  createContext,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { LoadFailureOverlay } from "../frame/load-failure";
import { sameQuery } from "../navigation/app-address";
import type { AddressQuery, DialogRouteSpec, PageRouteSpec, PopGuard, Route } from "../navigation/navigator";
import type { AddressOpener } from "../navigation/route-addresses";
import type { StackNavigator } from "../navigation/stack-navigator";
import { type LoadFailureProps, lazyComponent } from "./lazy-component";
import type { RouteDialogProps } from "./route-dialog";
import { RouteErrorBoundary } from "./route-error-boundary";
import { TapGuard } from "./tap-guard";
import { whenIdle } from "./use-idle-flag";
import { useLastFocused } from "./use-last-focused";
import { useObserved } from "./use-observed";
import { isViewTransitionRunning, prefersReducedMotion } from "./view-transition";
import "./navigator-view.css";

/** How long a page takes to slide in or out; also how long a popped route stays drawn. */
export const PAGE_TRANSITION_MS = 220;

const NavigatorContext = createContext<StackNavigator | null>(null);
const RouteContext = createContext<Route | null>(null);
const TapGuardContext = createContext<TapGuard | null>(null);

/** The navigator drawing this component: the one way a screen or a control reaches the stack. */
export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator needs a NavigatorView or a RouteScope above it");
  return navigator;
}

function useRoutes(navigator: StackNavigator): readonly Route[] {
  return useObserved(navigator, () => navigator.routes);
}

function usePreparedRoutes(navigator: StackNavigator): readonly Route[] {
  return useObserved(navigator, () => navigator.preparedRoutes);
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

/**
 * Runs `onLeave` once, when the own route leaves the stack (popped or removed). The route's screen is still
 * drawn while its exit plays, so work it started must ask this, not whether it is mounted. A route drawn
 * ahead of its push has not been on the stack yet, so it has not left it. A screen drawn outside any route
 * (on its own, as a host may draw it) never leaves.
 */
export function useRouteLeave(onLeave: () => void): void {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  const latest = useRef(onLeave);
  latest.current = onLeave;
  useEffect(() => {
    if (!route || !navigator) return;
    let onStack = navigator.routes.includes(route);
    let left = false;
    const check = (): void => {
      const now = navigator.routes.includes(route);
      if (onStack && !now && !left) {
        left = true;
        latest.current();
      }
      onStack = now;
    };
    return navigator.subscribe(check);
  }, [navigator, route]);
}

/**
 * Keeps the own route from being popped while `guard` answers false (an open search bar closes first).
 * The latest `guard` is asked; `active` false takes it away.
 */
export function usePopGuard(guard: PopGuard, active = true): void {
  const { route } = useRoute();
  const navigator = useNavigator();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!active) return;
    return navigator.addPopGuard(route, () => latest.current());
  }, [navigator, route, active]);
}

/**
 * Lets the own route's screen open what an address adds below it (a gallery: the pager at a picture);
 * the latest `opener` is the one called.
 */
export function useAddressOpener(opener: AddressOpener): void {
  const { route } = useRoute();
  const navigator = useNavigator();
  const latest = useRef(opener);
  latest.current = opener;
  useEffect(() => navigator.addresses.setOpener(route, (query) => latest.current(query)), [navigator, route]);
}

/** Has the own page stand for `query` in the app's address, e.g. the picture on screen. */
export function useRouteQuery(query: AddressQuery): void {
  const { route } = useRoute();
  const navigator = useNavigator();
  const current = useRef(navigator.addresses.queryOf(route));
  useEffect(() => {
    if (sameQuery(query, current.current)) return;
    current.current = query;
    navigator.addresses.setQuery(route, query);
  }, [navigator, route, query]);
}

/**
 * Counts what the calling component draws as a cover over its screen (no route: the pager's crop screen, a
 * progress indicator over the picture) for the tap guard: a tap that began before the cover came, or before
 * it went, does not act on what is there now (see `TapGuard`).
 */
export function useTapGuardCover(): void {
  const guard = useContext(TapGuardContext);
  useLayoutEffect(() => {
    guard?.coverChanged(performance.now());
    return () => guard?.coverChanged(performance.now());
  }, [guard]);
}

type Phase = "entering" | "settled" | "exiting";

interface Drawn {
  readonly route: Route;
  readonly phase: Phase;
}

/**
 * The drawn list: the stack, plus routes just popped that still play their exit. Kept in state and
 * adjusted during render, so a popped route is never unmounted and mounted again for its exit.
 */
function useDrawnRoutes(routes: readonly Route[]): readonly Drawn[] {
  const [tracked, setTracked] = useState<{ routes: readonly Route[]; drawn: readonly Drawn[] }>(() => ({
    routes,
    drawn: routes.map((route) => ({ route, phase: "settled" })),
  }));
  let { drawn } = tracked;
  if (tracked.routes !== routes) {
    const animate = !isViewTransitionRunning();
    const live = new Set(routes);
    const previous = new Map(drawn.map((entry) => [entry.route, entry.phase]));
    const next: Drawn[] = routes.map((route) => ({
      route,
      phase: previous.get(route) ?? (animate ? "entering" : "settled"),
    }));
    const exiting = animate
      ? drawn
          .filter((entry) => !live.has(entry.route))
          .map((entry): Drawn => ({ route: entry.route, phase: "exiting" }))
      : [];
    drawn = [...next, ...exiting];
    setTracked({ routes, drawn });
  }

  useEffect(() => {
    if (tracked.drawn.every((entry) => entry.phase === "settled")) return;
    const timer = setTimeout(() => {
      setTracked((current) => ({
        routes: current.routes,
        drawn: current.drawn
          .filter((entry) => entry.phase !== "exiting")
          .map((entry) => (entry.phase === "entering" ? { route: entry.route, phase: "settled" } : entry)),
      }));
    }, PAGE_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [tracked]);
  return drawn;
}

/**
 * The prepared routes whose pages are connected ahead of their push. A prepared page is first built
 * hidden, at a lower priority than anything on screen, with its effects held back; at the next idle
 * moment it is connected (its effects run and it is laid out, still invisible and inert), so that its
 * push only makes it visible: the moment between a card's touch and the screen's coming (an
 * interstitial on screen, a finger on its way up) does the work the push would otherwise do.
 */
function useConnectedAhead(prepared: readonly Route[]): ReadonlySet<Route> {
  const [connected, setConnected] = useState<ReadonlySet<Route>>(() => new Set());
  useEffect(() => {
    const waiting = prepared.filter((route) => !connected.has(route));
    const stale = [...connected].some((route) => !prepared.includes(route));
    if (stale) setConnected(new Set([...connected].filter((route) => prepared.includes(route))));
    if (waiting.length === 0) return;
    return whenIdle(() =>
      startTransition(() =>
        setConnected(
          (current) => new Set([...current, ...waiting].filter((route) => prepared.includes(route))),
        ),
      ),
    );
  }, [prepared, connected]);
  return connected;
}

/**
 * Holds back a tap that began before the screen on top came up (see `TapGuard`), whatever the screen and
 * whatever was tapped: cards, tiles, drawer entries, search results, dialog buttons. A page that slides in
 * has come up when its slide ends; a dialog, a page uncovered by a pop or brought by a hero move, once it
 * is drawn.
 */
function useTapGuard(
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
    guard.screenShown(performance.now() + (latestEntering.current ? PAGE_TRANSITION_MS : 0));
  }, [guard, navigator, routes]);
  return guard;
}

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
  const guard = useTapGuard(navigator, routes, slidingIn && !prefersReducedMotion(), root);
  // Drawn ahead of their push, hidden: at the push the same element comes into the stack's list under
  // its key, so React keeps what it built and only reveals it.
  const preparedRoutes = usePreparedRoutes(navigator);
  const prepared = useMemo(
    () => preparedRoutes.filter((route) => !drawn.some((entry) => entry.route === route)),
    [preparedRoutes, drawn],
  );
  const connectedAhead = useConnectedAhead(prepared);

  // A page is hidden once a page above it has finished coming in; until then it shows through.
  let coveredBelow = -1;
  drawn.forEach((entry, index) => {
    if (entry.route.isPage && entry.phase === "settled") coveredBelow = index;
  });
  let topPage = -1;
  drawn.forEach((entry, index) => {
    if (entry.route.isPage && entry.phase !== "exiting") topPage = index;
  });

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
            ...drawn.map((entry, index) =>
              entry.route.spec.kind === "page" ? (
                page(entry.route, entry.route.spec, {
                  phase: entry.phase,
                  hidden: index < coveredBelow,
                  inert: index < topPage || entry.phase === "exiting",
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

interface PageHostProps {
  readonly spec: PageRouteSpec;
  readonly phase: Phase;
  readonly hidden: boolean;
  readonly inert: boolean;

  readonly onRenderError: (error: unknown) => void;
  readonly onBack: () => void;
}

/**
 * Keyboard focus follows the page on top: a page that comes in takes the focus, and a page that comes
 * back on top gets back the control that had it when it was covered (the tile that opened the pager).
 * The focus is given in the frame that draws the page, where its layout is made anyway: given in the
 * commit, `focus()` would lay out the whole new page inside it (the first screen's commit alone grew by a
 * third). A control the user moved to elsewhere in that frame keeps the focus.
 */
function usePageFocus(host: RefObject<HTMLDivElement | null>, inert: boolean): void {
  const lastFocused = useLastFocused(host);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element || inert) return;
    const document = element.ownerDocument;
    const before = document.activeElement;
    const frame = requestAnimationFrame(() => {
      const focused = document.activeElement;
      if (focused instanceof Node && element.contains(focused) && focused !== element) return;
      if (focused !== before && focused !== document.body && !element.contains(focused)) return;
      const previous = lastFocused.current;
      (previous?.isConnected && element.contains(previous) ? previous : element).focus({
        preventScroll: true,
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [host, inert, lastFocused]);
}

function PageHost({ spec, phase, hidden, inert, onRenderError, onBack }: PageHostProps) {
  const content = useMemo<ReactNode>(() => spec.build(), [spec]);
  const { palette } = useTheme();
  const host = useRef<HTMLDivElement>(null);
  // A page drawn ahead but not inert is still invisible: it takes the focus when it is revealed.
  usePageFocus(host, inert || hidden);
  return (
    <div
      ref={host}
      className="navigator-page"
      data-phase={phase}
      data-route={spec.name ?? "unnamed"}
      aria-hidden={inert || undefined}
      inert={inert}
      tabIndex={-1}
      style={{
        backgroundColor: palette.background.default,
        visibility: hidden ? "hidden" : "visible",
        pointerEvents: phase === "exiting" ? "none" : "auto",
        animationDuration: `${PAGE_TRANSITION_MS}ms`,
      }}
    >
      <RouteErrorBoundary onError={onRenderError} onBack={onBack}>
        {content}
      </RouteErrorBoundary>
    </div>
  );
}

/** A dialog whose box could not be fetched: a box of plain elements over the screen in its stead. */
function RouteDialogFailure({ open, onClose, closable, retry }: RouteDialogProps & LoadFailureProps) {
  if (!open) return null;
  return (
    <LoadFailureOverlay
      title="This could not be shown."
      onClose={closable ? () => onClose(null, "escapeKeyDown") : null}
      retry={retry}
    />
  );
}

/** The box of dialog routes: in a chunk of its own, since a returning user starts with no dialog. */
export const routeDialog = lazyComponent<RouteDialogProps>(
  () => import("./route-dialog").then((module) => module.RouteDialog),
  RouteDialogFailure,
);

interface DialogHostProps {
  readonly navigator: StackNavigator;
  readonly route: Route;
  readonly spec: DialogRouteSpec<unknown>;
  readonly open: boolean;
}

/** Tells the tap guard that the dialog on top has been drawn: drawn in its box, it comes with it. */
function DialogDrawn({ navigator, route }: { readonly navigator: StackNavigator; readonly route: Route }) {
  const guard = useContext(TapGuardContext);
  useLayoutEffect(() => {
    if (navigator.routes.at(-1) === route) guard?.screenShown(performance.now());
  }, [guard, navigator, route]);
  return null;
}

function DialogHost({ navigator, route, spec, open }: DialogHostProps) {
  const close = useCallback((result?: unknown) => navigator.closeRoute(route, result), [navigator, route]);
  const content = useMemo<ReactNode>(() => spec.build(close), [spec, close]);
  const onClose = (_event: unknown, reason: "backdropClick" | "escapeKeyDown"): void => {
    const allowed =
      reason === "backdropClick" ? spec.dismissible : (spec.backDismissible ?? spec.dismissible);
    if (allowed) close();
  };
  return (
    <routeDialog.Component open={open} onClose={onClose} closable={spec.backDismissible ?? spec.dismissible}>
      {content}
      <DialogDrawn navigator={navigator} route={route} />
    </routeDialog.Component>
  );
}
