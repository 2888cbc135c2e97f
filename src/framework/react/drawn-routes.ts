import { useEffect, useState } from "react";
import type { Route } from "../navigation/navigator";
import { DURATION_MS } from "../theme/tokens";
import { isViewTransitionRunning } from "./view-transition";

export type Phase = "entering" | "settled" | "exiting";

export interface Drawn {
  readonly route: Route;
  readonly phase: Phase;
}

/**
 * The drawn list: the stack, plus routes just popped that still play their exit. Kept in state and
 * adjusted during render, so a popped route is never unmounted and mounted again for its exit.
 */
export function useDrawnRoutes(routes: readonly Route[]): readonly Drawn[] {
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
    }, DURATION_MS.pageTransition);
    return () => clearTimeout(timer);
  }, [tracked]);
  return drawn;
}

/** A drawn route and how it is shown. */
export interface Layered extends Drawn {
  /** Out of sight: a page above it has finished coming in. */
  readonly hidden: boolean;
  /** Takes no input: a page above it is on the stack, or it is on its way out. */
  readonly inert: boolean;
}

/**
 * How each drawn route is shown. A page is hidden once a page above it has finished coming in; until then
 * it shows through. Only the top page and the dialogs over it take input.
 */
export function layered(drawn: readonly Drawn[]): readonly Layered[] {
  let coveredBelow = -1;
  let topPage = -1;
  drawn.forEach((entry, index) => {
    if (!entry.route.isPage) return;
    if (entry.phase === "settled") coveredBelow = index;
    if (entry.phase !== "exiting") topPage = index;
  });
  return drawn.map((entry, index) => ({
    ...entry,
    hidden: index < coveredBelow,
    inert: index < topPage || entry.phase === "exiting",
  }));
}
