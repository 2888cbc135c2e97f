import { useContext, useEffect, useRef } from "react";
import { sameQuery } from "../navigation/app-address";
import type { AddressQuery, PopGuard } from "../navigation/navigator";
import type { AddressOpener } from "../navigation/route-addresses";
import { NavigatorContext, RouteContext, useNavigator, useRoute } from "./route-context";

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
