import { type AppAddress, formatAddress, parseAddress, sameQuery } from "./app-address";
import type { NavigatorObserver } from "./navigator";
import type { PopOutcome, StackNavigator } from "./stack-navigator";

/** The part of the browser's session history the sync needs; `window.history` in the app. */
export interface HistoryHost {
  /** Adds an entry after the current one, at `url` (a path and query). */
  pushState(state: unknown, url: string): void;
  /** Replaces the current entry's state, and its URL when one is given. */
  replaceState(state: unknown, url?: string): void;
  go(delta: number): void;
  /** The current entry's path and query. */
  location(): string;
  /** Called with the state of the entry the user moved to (back, forward). */
  onPopState(listener: (state: unknown) => void): () => void;
}

/** The window's history. */
export function windowHistoryHost(win: Window): HistoryHost {
  return {
    pushState: (state, url) => win.history.pushState(state, "", url),
    replaceState: (state, url) => win.history.replaceState(state, "", url),
    go: (delta) => win.history.go(delta),
    location: () => `${win.location.pathname}${win.location.search}`,
    onPopState: (listener) => {
      const handle = (event: PopStateEvent): void => listener(event.state);
      win.addEventListener("popstate", handle);
      return () => win.removeEventListener("popstate", handle);
    },
  };
}

type SyncedNavigator = Pick<
  StackNavigator,
  "routes" | "requestPop" | "addObserver" | "pushNamed" | "hasRoute" | "addresses"
>;

const STATE_KEY = "miravelNavigator";

interface EntryState {
  readonly session: string;
  readonly depth: number;
}

/**
 * Keeps one history entry per route of the stack, so the browser's back button walks the stack, and
 * gives each entry the address of its screen: the topmost named page's route name (the root's is the
 * app's base path) with what the pages above it add (the pager's picture). Dialogs add nothing.
 *
 * Each entry's state carries this run's session id and the stack depth it stands for. A pop made by the
 * app goes back one entry; when that entry's popstate arrives the depths agree and nothing more happens.
 * A browser back asks the navigator as the back button would, and puts the entries back when a guard
 * refused; a forward by one entry opens that entry's address again. Entries of an earlier run of the
 * page (before a reload) are treated as lying below the root.
 *
 * At the start the page's address is opened as the user would have reached it: the root, the named
 * route over it, and the query handed to that route's screen (a gallery opens its pager). This is a
 * restore, not a move: the pushes go straight to the navigator, so its observers see them but the
 * navigation listeners do not (no interstitial and no navigation event for a reload). An address that
 * names no route opens the root, and the entry is rewritten to the root's address.
 */
export class HistorySync {
  private _depth = 0;
  /** Traversals the sync started itself whose popstate has not come yet. */
  private _pendingTraversals = 0;
  /** While the sync drives the navigator, the navigator's changes must not touch history again. */
  private _reconciling = false;

  constructor(
    private readonly _navigator: SyncedNavigator,
    private readonly _history: HistoryHost,
    private readonly _sessionId: string,
    /** The app's base path, ending in a slash. */
    private readonly _base = "/",
  ) {}

  /**
   * Opens the current entry's address, takes the entry over and follows the navigator until the returned
   * function runs.
   */
  start(): () => void {
    this.open(parseAddress(this._history.location(), this._base));
    const depth = this.stackDepth();
    // An entry below the root lets a browser back at the root ask the root's guards (an open search bar)
    // before the page is left.
    this._history.replaceState(this.entry(-1), this.addressAt(0));
    for (let level = 0; level <= depth; level++) {
      this._history.pushState(this.entry(level), this.addressAt(level));
    }
    this._depth = depth;
    this._pendingTraversals = 0;
    const observer: NavigatorObserver = {
      didPush: () => this.onNavigatorPush(),
      didPop: () => this.onNavigatorPop(),
      didRemove: () => this.onNavigatorPop(),
    };
    const removeObserver = this._navigator.addObserver(observer);
    const stopListening = this._history.onPopState((state) => this.onPopState(state));
    const stopFollowingQueries = this._navigator.addresses.subscribe(() => this.onQueryChange());
    return () => {
      removeObserver();
      stopListening();
      stopFollowingQueries();
    };
  }

  private onNavigatorPush(): void {
    if (this._reconciling) return;
    this._depth += 1;
    this._history.pushState(this.entry(this._depth), this.addressAt(this._depth));
  }

  /** A page now stands for another query (the pager's picture): its entry's address follows. */
  private onQueryChange(): void {
    if (this._reconciling || this._pendingTraversals > 0) return;
    this._history.replaceState(this.entry(this._depth), this.addressAt(this._depth));
  }

  private onNavigatorPop(): void {
    if (this._reconciling || this._depth === 0) return;
    this._depth -= 1;
    this.traverse(-1);
  }

  private onPopState(state: unknown): void {
    if (this._pendingTraversals > 0) {
      this._pendingTraversals -= 1;
      if (this._pendingTraversals > 0) return;
    }
    const target = this.depthOf(state);
    if (target === null) {
      // An entry without our state comes from a fragment link: it stands for the route on top.
      this._history.replaceState(this.entry(this._depth));
      return;
    }
    this.reconcile(target);
  }

  /** Brings the stack and the history in line after the browser arrived at an entry of `target` depth. */
  private reconcile(target: number): void {
    let outcome: PopOutcome | null = null;
    this._reconciling = true;
    try {
      while (target < this.stackDepth()) {
        outcome = this._navigator.requestPop();
        if (outcome !== "popped") break;
      }
    } finally {
      this._reconciling = false;
    }
    const depth = this.stackDepth();
    if (target < 0 && outcome === "bubble") {
      // Back past the root into an earlier run's entries: keep going, out of the app.
      this._depth = 0;
      this._history.go(-1);
      return;
    }
    if (target < depth) {
      // Something refused (or was pushed meanwhile): rebuild the entries above the one we are on.
      for (let level = Math.max(target + 1, 0); level <= depth; level++) {
        this._history.pushState(this.entry(level), this.addressAt(level));
      }
    } else if (target > depth) {
      this.goForward(target);
      return;
    }
    this._depth = depth;
  }

  /**
   * Forward into entries of routes that are gone: one entry forward opens its address again; when that
   * opens nothing (or the user jumped further), the browser steps back onto the top route's entry.
   */
  private goForward(target: number): void {
    if (target === this.stackDepth() + 1) {
      this._reconciling = true;
      try {
        this.open(parseAddress(this._history.location(), this._base));
      } finally {
        this._reconciling = false;
      }
    }
    const depth = this.stackDepth();
    this._depth = depth;
    if (depth < target) this.traverse(depth - target);
    else if (depth > target) this._history.replaceState(this.entry(depth), this.addressAt(depth));
  }

  /** Brings the stack to `address` from where it stands: pushes its route, hands its query over. */
  private open(address: AppAddress): void {
    const here = this.addressParts(this.stackDepth());
    const rootName = this._navigator.routes[0]?.name ?? null;
    const routeName = address.routeName === rootName ? null : address.routeName;
    let shown = here.query;
    if (routeName !== here.routeName) {
      if (routeName === null || !this._navigator.hasRoute(routeName)) return;
      void this._navigator.pushNamed(routeName);
      shown = {};
    }
    const top = this._navigator.routes.at(-1);
    if (top && Object.keys(address.query).length > 0 && !sameQuery(address.query, shown)) {
      this._navigator.addresses.open(top, address.query);
    }
  }

  /** The address of the stack cut at `depth`. */
  private addressAt(depth: number): string {
    return formatAddress(this.addressParts(depth), this._base);
  }

  private addressParts(depth: number): AppAddress {
    const routes = this._navigator.routes.slice(0, Math.max(depth, 0) + 1);
    let named = 0;
    for (let index = routes.length - 1; index > 0; index--) {
      if (routes[index]?.isPage && routes[index]?.name !== null) {
        named = index;
        break;
      }
    }
    const query: Record<string, string> = {};
    routes.forEach((route, index) => {
      if (index >= named && route.isPage) Object.assign(query, this._navigator.addresses.queryOf(route));
    });
    return { routeName: named === 0 ? null : (routes[named]?.name ?? null), query };
  }

  private traverse(delta: number): void {
    this._pendingTraversals += 1;
    this._history.go(delta);
  }

  private stackDepth(): number {
    return this._navigator.routes.length - 1;
  }

  private entry(depth: number): Record<string, EntryState> {
    return { [STATE_KEY]: { session: this._sessionId, depth } };
  }

  /**
   * The depth an entry stands for: -1 for entries of another run (or spoilt ones: history state is
   * outside input), null for entries the navigator never made.
   */
  private depthOf(state: unknown): number | null {
    if (typeof state !== "object" || state === null || !(STATE_KEY in state)) return null;
    const entry: unknown = (state as Record<string, unknown>)[STATE_KEY];
    if (typeof entry !== "object" || entry === null) return -1;
    const { session, depth } = entry as Record<string, unknown>;
    if (session !== this._sessionId || typeof depth !== "number" || !Number.isInteger(depth) || depth < 0) {
      return -1;
    }
    return depth;
  }
}

/** Starts keeping `history` in step with `navigator`; returns the function that stops it. */
export function startHistorySync(
  navigator: SyncedNavigator,
  history: HistoryHost,
  sessionId: string,
  base?: string,
): () => void {
  return new HistorySync(navigator, history, sessionId, base).start();
}
