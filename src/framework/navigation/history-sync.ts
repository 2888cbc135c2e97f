import type { NavigatorObserver } from "./navigator";
import type { PopOutcome, StackNavigator } from "./stack-navigator";

/** The part of the browser's session history the sync needs; `window.history` in the app. */
export interface HistoryHost {
  /** Adds an entry after the current one, keeping the URL. */
  pushState(state: unknown): void;
  /** Replaces the current entry's state, keeping the URL. */
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Called with the state of the entry the user moved to (back, forward). */
  onPopState(listener: (state: unknown) => void): () => void;
}

/** The window's history: entries keep the page's URL, so a reload starts at the initial route. */
export function windowHistoryHost(win: Window): HistoryHost {
  return {
    pushState: (state) => win.history.pushState(state, ""),
    replaceState: (state) => win.history.replaceState(state, ""),
    go: (delta) => win.history.go(delta),
    onPopState: (listener) => {
      const handle = (event: PopStateEvent): void => listener(event.state);
      win.addEventListener("popstate", handle);
      return () => win.removeEventListener("popstate", handle);
    },
  };
}

type SyncedNavigator = Pick<StackNavigator, "routes" | "requestPop" | "addObserver">;

const STATE_KEY = "miravelNavigator";

interface EntryState {
  readonly session: string;
  readonly depth: number;
}

/**
 * Keeps one history entry per route of the stack, so the browser's back button walks the stack.
 *
 * Each entry's state carries this run's session id and the stack depth it stands for. A pop made by the
 * app goes back one entry; when that entry's popstate arrives the depths agree and nothing more happens.
 * A browser back asks the navigator as the back button would, and puts the entries back when a guard
 * refused. Entries of an earlier run of the page (before a reload) are treated as lying below the root.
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
  ) {}

  /** Takes over the current history entry and follows the navigator until the returned function runs. */
  start(): () => void {
    const depth = this.stackDepth();
    // An entry below the root lets a browser back at the root ask the root's guards (an open search bar)
    // before the page is left.
    this._history.replaceState(this.entry(-1));
    for (let level = 0; level <= depth; level++) this._history.pushState(this.entry(level));
    this._depth = depth;
    this._pendingTraversals = 0;
    const observer: NavigatorObserver = {
      didPush: () => this.onNavigatorPush(),
      didPop: () => this.onNavigatorPop(),
      didRemove: () => this.onNavigatorPop(),
    };
    const removeObserver = this._navigator.addObserver(observer);
    const stopListening = this._history.onPopState((state) => this.onPopState(state));
    return () => {
      removeObserver();
      stopListening();
    };
  }

  private onNavigatorPush(): void {
    if (this._reconciling) return;
    this._depth += 1;
    this._history.pushState(this.entry(this._depth));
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
        this._history.pushState(this.entry(level));
      }
    } else if (target > depth) {
      // Forward into entries of routes that are gone: step back onto the top route's entry.
      this.traverse(depth - target);
    }
    this._depth = depth;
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
): () => void {
  return new HistorySync(navigator, history, sessionId).start();
}
