import type { ReactNode } from "react";
import type { Observable } from "../state/observable";

/** The query part of an address, as names and values. */
export type AddressQuery = Readonly<Record<string, string>>;

/** A full-screen page: a named activity route, or an unnamed one such as a gallery's pager. */
export interface PageRouteSpec {
  readonly kind: "page";
  /** The route table's name; null for unnamed page routes. */
  readonly name: string | null;
  /** Opaque arguments, e.g. the pager's starting index. */
  readonly arguments?: unknown;
  /** What the page adds to the address of the named page below it (the pager: its picture). */
  readonly query?: AddressQuery;
  readonly build: () => ReactNode;
}

/** A dialog over the current page; it closes with a result, or with none when dismissed. */
export interface DialogRouteSpec<T> {
  readonly kind: "dialog";
  /** Whether a tap outside (and, unless `backDismissible` says otherwise, the back button) closes it with no result. */
  readonly dismissible: boolean;
  /** Whether the back button closes it with no result; `dismissible` when absent. */
  readonly backDismissible?: boolean;
  readonly build: (close: (result?: T) => void) => ReactNode;
}

export type RouteSpec = PageRouteSpec | DialogRouteSpec<unknown>;

/** A route on the stack. Covered routes stay mounted, so their state survives. */
export interface Route {
  /** Unique per push. */
  readonly key: number;
  readonly spec: RouteSpec;
  readonly name: string | null;
  readonly isPage: boolean;
}

export interface NavigatorObserver {
  didPush(route: Route, previous: Route | null): void;
  didPop(route: Route, previous: Route | null): void;
  /** A route taken out from below the top (a covered dialog closing); `previous` is the route below it. */
  didRemove?(route: Route, previous: Route | null): void;
}

/** Answers false to keep the current route (e.g. an open search bar closes first). */
export type PopGuard = () => boolean;

export interface Navigator extends Observable {
  readonly routes: readonly Route[];
  /** Pushes the named route of the route table; fails for an unknown name. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  push<T = unknown>(spec: PageRouteSpec | DialogRouteSpec<T>): Promise<T | undefined>;
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Asks the top route's pop guards, then pops; answers whether it popped. */
  maybePop(): Promise<boolean>;
  /** Registers a guard for the route currently on top; the returned function removes it. */
  addPopGuard(route: Route, guard: PopGuard): () => void;
}
