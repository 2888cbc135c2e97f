import { ChangeListeners, type Observable } from "../state/observable";
import type { AddressQuery, Route } from "./navigator";

/** A screen's answer to an address that goes below its own: it opens what the query names, or not. */
export type AddressOpener = (query: AddressQuery) => void;

/**
 * The parts of the app's address that screens own: the query a page shows (its spec's, until it says
 * otherwise) and, for a screen that can open something below itself, the opener an address is handed to.
 * An address handed over before the screen is drawn waits for its opener.
 */
export class RouteAddresses implements Observable {
  private readonly _queries = new WeakMap<Route, AddressQuery>();
  private readonly _openers = new WeakMap<Route, AddressOpener>();
  private readonly _waiting = new WeakMap<Route, AddressQuery>();
  private readonly _listeners = new ChangeListeners();

  /** Told whenever a page's query changes. */
  readonly subscribe = this._listeners.subscribe;

  queryOf(route: Route): AddressQuery {
    return this._queries.get(route) ?? (route.spec.kind === "page" ? route.spec.query : undefined) ?? {};
  }

  /** The page now stands for `query` (the pager moved to another picture). */
  setQuery(route: Route, query: AddressQuery): void {
    this._queries.set(route, query);
    this._listeners.notify();
  }

  /** Hands `query` to the screen of `route`: now when it has an opener, else when it gets one. */
  open(route: Route, query: AddressQuery): void {
    const opener = this._openers.get(route);
    if (opener) opener(query);
    else this._waiting.set(route, query);
  }

  /** The screen of `route` opens the addresses handed to it; one that was waiting is handed over at once. */
  setOpener(route: Route, opener: AddressOpener): () => void {
    this._openers.set(route, opener);
    const waiting = this._waiting.get(route);
    if (waiting) {
      this._waiting.delete(route);
      opener(waiting);
    }
    return () => {
      if (this._openers.get(route) === opener) this._openers.delete(route);
    };
  }
}
