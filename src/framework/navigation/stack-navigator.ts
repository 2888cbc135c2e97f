import type { ReactNode } from "react";
import { ChangeListeners } from "../state/observable";
import type {
  DialogRouteSpec,
  Navigator,
  NavigatorObserver,
  PageRouteSpec,
  PopGuard,
  Route,
  RouteSpec,
} from "./navigator";
import { RouteAddresses } from "./route-addresses";

/** Builds the screen of a named route; `args` are those given to `pushNamed`. */
export type RouteBuilder = (args: unknown) => ReactNode;

/**
 * What a back request came to: the top route was popped, something refused (a pop guard, a dialog the
 * back button may not close, or a back interceptor that took the request), or the stack is at its root and
 * the request belongs to the platform.
 */
export type PopOutcome = "popped" | "refused" | "bubble";

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a route named "${routeName}" in the route table`);
    this.name = "UnknownRouteError";
  }
}

export interface StackNavigatorOptions {
  /** Name → builder, in table order: a later entry with the same name replaces an earlier one. */
  readonly routes: Iterable<readonly [string, RouteBuilder]>;
  readonly initialRoute: string;
  /** Told of every push and pop, in this order; they are told of the initial route too. */
  readonly observers?: readonly NavigatorObserver[];
  /**
   * Where a failing observer's error goes. The stack has already changed when observers run, so their
   * failure must not cut the notification short; by default the error is rethrown outside the call.
   */
  readonly reportObserverError?: (error: unknown) => void;
}

class StackRoute implements Route {
  readonly guards: PopGuard[] = [];

  constructor(
    readonly key: number,
    readonly spec: RouteSpec,
    /** Answers the push; a prepared route gets it when it is pushed. */
    public settle: (result: unknown) => void = () => {},
  ) {}

  get name(): string | null {
    return this.spec.kind === "page" ? this.spec.name : null;
  }

  get isPage(): boolean {
    return this.spec.kind === "page";
  }
}

/** The app's navigator: a stack of page and dialog routes over a table of named routes. */
export class StackNavigator implements Navigator {
  /** What the routes' screens add to the app's address, and what they open from one. */
  readonly addresses = new RouteAddresses();
  private readonly _table: ReadonlyMap<string, RouteBuilder>;
  private readonly _observers: NavigatorObserver[];
  private readonly _listeners = new ChangeListeners();
  private readonly _backInterceptors: Array<() => boolean> = [];
  private readonly _reportObserverError: (error: unknown) => void;
  private _stack: readonly StackRoute[] = [];
  private _prepared: readonly StackRoute[] = [];
  private _nextKey = 1;

  constructor(options: StackNavigatorOptions) {
    this._table = new Map(options.routes);
    this._observers = [...(options.observers ?? [])];
    this._reportObserverError =
      options.reportObserverError ??
      ((error) =>
        queueMicrotask(() => {
          throw error;
        }));
    void this.pushNamed(options.initialRoute);
  }

  /** The route table's names, in table order. */
  get routeNames(): readonly string[] {
    return [...this._table.keys()];
  }

  /** The stack, bottom first. A new array after every change, so it can serve as a snapshot. */
  get routes(): readonly Route[] {
    return this._stack;
  }

  /** Routes drawn ahead of their push, hidden (see `prepareNamed`). A new array after every change. */
  get preparedRoutes(): readonly Route[] {
    return this._prepared;
  }

  get topRoute(): Route {
    const top = this._stack.at(-1);
    if (!top) throw new Error("The navigator has no route");
    return top;
  }

  /**
   * The name of the topmost named route: the activity the user is in. An unnamed page such as a pager,
   * or a dialog, reports the activity below it.
   */
  get currentRouteName(): string | null {
    for (let i = this._stack.length - 1; i >= 0; i--) {
      const name = this._stack[i]?.name ?? null;
      if (name !== null) return name;
    }
    return null;
  }

  hasRoute(name: string): boolean {
    return this._table.has(name);
  }

  /**
   * Throws `UnknownRouteError` at once for a name the table does not hold. Pushed without arguments, a
   * prepared route of that name is the one pushed.
   */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const builder = this._table.get(name);
    if (!builder) throw new UnknownRouteError(name);
    const prepared = args === undefined ? this._prepared.find((route) => route.name === name) : undefined;
    if (prepared) {
      this._prepared = this._prepared.filter((route) => route !== prepared);
      return this._pushRoute<T>(prepared);
    }
    return this.push<T>({ kind: "page", name, arguments: args, build: () => builder(args) });
  }

  /**
   * Has the named route (without arguments) drawn ahead of its push, hidden, so that pushing it only
   * reveals a page already built. One route is drawn ahead at a time: preparing another name drops the
   * one before, and a route that leaves the stack is not drawn again until it is prepared again (its
   * card touched), so a page nobody is about to see holds no memory. A name on the stack is not drawn
   * twice. Observers hear of it only when it is pushed.
   */
  prepareNamed(name: string): void {
    const builder = this._table.get(name);
    if (!builder) throw new UnknownRouteError(name);
    if (this._prepared.some((route) => route.name === name)) return;
    if (this._stack.some((route) => route.name === name)) return;
    const route = new StackRoute(this._nextKey++, {
      kind: "page",
      name,
      arguments: undefined,
      build: () => builder(undefined),
    });
    this._prepared = [route];
    this._listeners.notify();
  }

  /** Resolves with the result the route is popped with; undefined when it closes without one. */
  push<T = unknown>(spec: PageRouteSpec | DialogRouteSpec<T>): Promise<T | undefined> {
    return this._pushRoute<T>(new StackRoute(this._nextKey++, spec));
  }

  private _pushRoute<T>(route: StackRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      route.settle = resolve as (result: unknown) => void;
      const previous = this._stack.at(-1) ?? null;
      this._stack = [...this._stack, route];
      this.notify((observer) => observer.didPush(route, previous));
    });
  }

  /** Pops the top route with `result`; the root route stays. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const route = this._stack.at(-1);
    if (!route) return;
    this._stack = this._stack.slice(0, -1);
    route.settle(result);
    const previous = this._stack.at(-1) ?? null;
    this.notify((observer) => observer.didPop(route, previous));
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  maybePop(): Promise<boolean> {
    return Promise.resolve(this.requestPop() === "popped");
  }

  /**
   * A back request (back button, browser back): asks the top route's pop guards, also at the root, where
   * an open search bar must still close first. Synchronous, so two quick requests cannot interleave.
   */
  requestPop(): PopOutcome {
    for (const intercept of [...this._backInterceptors]) {
      if (intercept()) return "refused";
    }
    const top = this._stack.at(-1);
    if (!top) return "bubble";
    if (top.spec.kind === "dialog" && !(top.spec.backDismissible ?? top.spec.dismissible)) return "refused";
    for (const guard of [...top.guards]) {
      if (!guard()) return "refused";
    }
    if (!this.canPop()) return "bubble";
    this.pop();
    return "popped";
  }

  /**
   * Closes `route` with `result` wherever it lies: pops it when it is on top, removes it otherwise (a
   * dialog covered by another). Does nothing for the root or a route already gone.
   */
  closeRoute(route: Route, result?: unknown): void {
    const index = (this._stack as readonly Route[]).indexOf(route);
    if (index <= 0) return;
    if (index === this._stack.length - 1) {
      this.pop(result);
      return;
    }
    const removed = this._stack[index];
    if (!removed) return;
    this._stack = this._stack.filter((entry) => entry !== removed);
    removed.settle(result);
    const below = this._stack[index - 1] ?? null;
    this.notify((observer) => observer.didRemove?.(removed, below));
  }

  addPopGuard(route: Route, guard: PopGuard): () => void {
    const entry = this._stack.find((candidate) => candidate === route);
    if (!entry) return () => {};
    entry.guards.push(guard);
    return () => {
      const index = entry.guards.indexOf(guard);
      if (index >= 0) entry.guards.splice(index, 1);
    };
  }

  /**
   * Something drawn over every route, outside the stack (a full-screen ad), that takes a back request
   * before the routes are asked: `intercept` answers true when it took the request, which then changes
   * nothing on the stack.
   */
  addBackInterceptor(intercept: () => boolean): () => void {
    this._backInterceptors.push(intercept);
    return () => {
      const index = this._backInterceptors.indexOf(intercept);
      if (index >= 0) this._backInterceptors.splice(index, 1);
    };
  }

  addObserver(observer: NavigatorObserver): () => void {
    this._observers.push(observer);
    return () => {
      const index = this._observers.indexOf(observer);
      if (index >= 0) this._observers.splice(index, 1);
    };
  }

  readonly subscribe = this._listeners.subscribe;

  private notify(tell: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this._observers]) {
      try {
        tell(observer);
      } catch (error) {
        this._reportObserverError(error);
      }
    }
    this._listeners.notify();
  }
}
