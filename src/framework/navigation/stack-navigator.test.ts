/*
 * Drives a StackNavigator through its public methods and checks three things: the stack it leaves,
 * the value a push resolves with, and the log of observer calls. Every test builds its own
 * navigator over one shared route table, so nothing carries over between tests. The stack and the
 * log are read straight after a call, because changes to them are synchronous; only push results
 * and `maybePop` are awaited. The order runs from plain pushes and pops, through back requests
 * with guards and interceptors, to routes drawn ahead of their push.
 */
import { describe, expect, it, vi } from "vitest";
import type { DialogRouteSpec, NavigatorObserver, PageRouteSpec, Route } from "./navigator";
import { type RouteBuilder, StackNavigator, UnknownRouteError } from "./stack-navigator";

/**
 * The two "/home" builders return different strings, so a test can tell which entry the lookup
 * kept. The gallery's string carries its argument: 7 gives "gallery 7", and no argument gives
 * "gallery undefined".
 */
const table: [string, RouteBuilder][] = [
  ["/home", () => "home v1"],
  ["/gallery", (args) => `gallery ${String(args)}`],
  ["/other", () => "other"],
  ["/home", () => "home v2"],
];

/**
 * The returned `events` is the very array the observer appends to, so a test that destructures it
 * early still sees later calls.
 */
function recorder() {
  const events: string[] = [];
  // An unnamed route is logged by its kind, so the pager reads "page" and a dialog "dialog";
  // "none" stands for no route below.
  const label = (route: Route | null): string => (route ? (route.name ?? route.spec.kind) : "none");
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => events.push(`pop ${label(route)} to ${label(previous)}`),
    didRemove: (route, previous) => events.push(`remove ${label(route)} above ${label(previous)}`),
  };
  return { events, observer };
}

/**
 * Observers passed here are in place before the initial route is pushed, so their log starts with
 * "push /home over none".
 */
function navigatorWith(observers: NavigatorObserver[] = []) {
  return new StackNavigator({ routes: table, initialRoute: "/home", observers });
}

const pager: PageRouteSpec = { kind: "page", name: null, build: () => "pager" };

/**
 * `extra` is spread last and so overrides the defaults. Without it `backDismissible` stays absent,
 * and the back button follows `dismissible`.
 */
function dialog<T>(dismissible: boolean, extra: Partial<DialogRouteSpec<T>> = {}): DialogRouteSpec<T> {
  return { kind: "dialog", dismissible, build: () => "dialog", ...extra };
}

describe("StackNavigator", () => {
  it("starts at the initial route, built from the last table entry of that name", () => {
    const { events, observer } = recorder();
    const navigator = navigatorWith([observer]);
    expect(navigator.routes.map((route) => route.name)).toEqual(["/home"]);
    // The kind check narrows the spec so that `build` can be called; for a dialog the expression
    // would be false and the assertion would fail.
    expect(navigator.topRoute.spec.kind === "page" && navigator.topRoute.spec.build()).toBe("home v2");
    expect(navigator.canPop()).toBe(false);
    expect(navigator.currentRouteName).toBe("/home");
    expect(events).toEqual(["push /home over none"]);
  });

  it("fails clearly for a name the table does not hold", () => {
    const navigator = navigatorWith();
    // The unknown name throws from the call itself, not through the returned promise, which is why
    // the call is wrapped in a function instead of awaited.
    expect(() => navigator.pushNamed("/missing")).toThrow(UnknownRouteError);
    expect(() => navigator.pushNamed("/missing")).toThrow('Could not find a route named "/missing"');
    expect(navigator.routes).toHaveLength(1);
    expect(() => new StackNavigator({ routes: table, initialRoute: "/nowhere" })).toThrow(UnknownRouteError);
  });

  it("tells observers of pushes and pops with the route below, and resolves a push with its pop result", async () => {
    const { events, observer } = recorder();
    const navigator = navigatorWith([observer]);
    const redraws = vi.fn();
    navigator.subscribe(redraws);

    // Not awaited here: the promise settles only once the gallery is popped, so awaiting it at
    // this point would hang the test.
    const galleryResult = navigator.pushNamed("/gallery", 7);
    expect(navigator.topRoute.spec.kind === "page" && navigator.topRoute.spec.build()).toBe("gallery 7");
    void navigator.push(pager);
    // The unnamed pager is on top, yet the current name is still that of the named route beneath
    // it.
    expect(navigator.currentRouteName).toBe("/gallery");
    navigator.pop();
    navigator.pop("done");
    // At the root by now, so this pop changes nothing and adds neither an event nor a redraw.
    navigator.pop();

    await expect(galleryResult).resolves.toBe("done");
    expect(navigator.routes.map((route) => route.name)).toEqual(["/home"]);
    expect(events.slice(1)).toEqual([
      "push /gallery over /home",
      "push page over /gallery",
      "pop page to /gallery",
      "pop /gallery to /home",
    ]);
    // Two pushes and two effective pops; the pop at the root does not notify.
    expect(redraws).toHaveBeenCalledTimes(4);
    const gone = vi.fn();
    navigator.subscribe(gone)();
    void navigator.pushNamed("/gallery");
    expect(gone).not.toHaveBeenCalled();
  });

  it("gives a dialog's result to the pusher, and undefined when it is dismissed", async () => {
    const navigator = navigatorWith();
    const answered = navigator.push(dialog<string>(true));
    navigator.closeRoute(navigator.topRoute, "home screen");
    await expect(answered).resolves.toBe("home screen");

    const dismissed = navigator.push(dialog<string>(true));
    await expect(navigator.maybePop()).resolves.toBe(true);
    await expect(dismissed).resolves.toBeUndefined();
  });

  // `backDismissible` wins over `dismissible` in both directions, as the last two cases show.
  it.each([
    { case: "a dismissible dialog", spec: dialog(true), outcome: "popped" },
    { case: "a dialog that is not dismissible", spec: dialog(false), outcome: "refused" },
    {
      case: "a dialog only the back button closes",
      spec: dialog(false, { backDismissible: true }),
      outcome: "popped",
    },
    {
      case: "a dismissible dialog the back button may not close",
      spec: dialog(true, { backDismissible: false }),
      outcome: "refused",
    },
  ])("answers a back request over $case with $outcome", ({ spec, outcome }) => {
    const navigator = navigatorWith();
    void navigator.push(spec);
    expect(navigator.requestPop()).toBe(outcome);
    expect(navigator.routes).toHaveLength(outcome === "popped" ? 1 : 2);
  });

  it("asks the top route's pop guards before popping, also at the root", async () => {
    const navigator = navigatorWith();
    let searchOpen = true;
    // The first request finds the search open, closes it and refuses; the second finds it closed
    // and agrees, and with nothing left to pop at the root the outcome is "bubble".
    const rootGuard = vi.fn(() => {
      const wasOpen = searchOpen;
      searchOpen = false;
      return !wasOpen;
    });
    navigator.addPopGuard(navigator.topRoute, rootGuard);
    expect(navigator.requestPop()).toBe("refused");
    expect(navigator.requestPop()).toBe("bubble");

    void navigator.pushNamed("/gallery");
    const refuse = vi.fn(() => false);
    const remove = navigator.addPopGuard(navigator.topRoute, refuse);
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(navigator.routes).toHaveLength(2);
    // Still two calls: with the gallery on top, the root's guard is not consulted.
    expect(rootGuard).toHaveBeenCalledTimes(2);

    remove();
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it("lets a back interceptor take a back request before any guard, at the root too, changing nothing", () => {
    const navigator = navigatorWith();
    const { events, observer } = recorder();
    // Added after construction, so this log has no entry for the initial push.
    navigator.addObserver(observer);
    void navigator.pushNamed("/gallery");
    const guard = vi.fn(() => true);
    navigator.addPopGuard(navigator.topRoute, guard);
    let adUp = true;
    const stop = navigator.addBackInterceptor(() => adUp);
    expect(navigator.requestPop()).toBe("refused");
    expect(guard).not.toHaveBeenCalled();
    // A plain pop gets past the interceptor although `adUp` is still true; the next request is
    // then refused at the root, where it would otherwise bubble.
    navigator.pop();
    expect(navigator.requestPop()).toBe("refused");
    adUp = false;
    expect(navigator.requestPop()).toBe("bubble");
    // Set back to true so that the "bubble" below can only come from the interceptor's removal.
    adUp = true;
    stop();
    expect(navigator.requestPop()).toBe("bubble");
    expect(events).toEqual(["push /gallery over /home", "pop /gallery to /home"]);
  });

  it("still asks every guard when one removes itself while asked, and ignores guards for a route gone", () => {
    const navigator = navigatorWith();
    void navigator.pushNamed("/gallery");
    const gallery = navigator.topRoute;
    // Walking a live guard list would skip the next guard when this one removes itself, and the
    // refusal after it would be lost.
    const removeSelf = navigator.addPopGuard(gallery, () => {
      removeSelf();
      return true;
    });
    navigator.addPopGuard(gallery, () => false);
    expect(navigator.requestPop()).toBe("refused");
    navigator.pop();
    // The trailing call runs the returned remover too, so both registering and removing must cope
    // with a route that has left the stack.
    expect(() => navigator.addPopGuard(gallery, () => false)()).not.toThrow();
  });

  it("pop leaves the root in place; a plain pop ignores guards", () => {
    const navigator = navigatorWith();
    navigator.pop();
    expect(navigator.routes).toHaveLength(1);
    void navigator.pushNamed("/gallery");
    navigator.addPopGuard(navigator.topRoute, () => false);
    navigator.pop();
    expect(navigator.routes).toHaveLength(1);
  });

  it("removes a covered dialog that closes, without touching the one above it", async () => {
    const { events, observer } = recorder();
    const navigator = navigatorWith([observer]);
    const lower = navigator.push(dialog<string>(true));
    const lowerRoute = navigator.topRoute;
    void navigator.push(dialog(true));
    // The lower dialog is covered, so it leaves by `didRemove` and not `didPop`. The second close
    // and the attempt on the root have no effect, which keeps the removal the last event.
    navigator.closeRoute(lowerRoute, "late");
    navigator.closeRoute(lowerRoute, "twice");
    navigator.closeRoute(navigator.routes[0] as Route);
    await expect(lower).resolves.toBe("late");
    expect(navigator.routes.map((route) => route.spec.kind)).toEqual(["page", "dialog"]);
    expect(events.at(-1)).toBe("remove dialog above /home");
  });

  it("keeps telling the other observers when one fails", () => {
    const reported: unknown[] = [];
    const after = vi.fn();
    const failing: NavigatorObserver = {
      didPush: () => {
        throw new Error("observer broke");
      },
      didPop: () => {},
    };
    const navigator = new StackNavigator({
      routes: table,
      initialRoute: "/home",
      observers: [failing, { didPush: after, didPop: () => {} }],
      reportObserverError: (error) => reported.push(error),
    });
    void navigator.pushNamed("/gallery");
    // Once for the initial route and once for the gallery; the failing observer comes first in the
    // list, so each call had to survive its error.
    expect(after).toHaveBeenCalledTimes(2);
    expect(reported).toHaveLength(2);
    expect(navigator.routes).toHaveLength(2);
  });

  it("draws no name ahead that is on the stack, nor again once its route is gone", () => {
    const navigator = navigatorWith();
    void navigator.pushNamed("/gallery", "shown");
    navigator.prepareNamed("/gallery");
    expect(navigator.preparedRoutes).toEqual([]);
    navigator.pop();
    expect(navigator.preparedRoutes).toEqual([]);
  });

  it("pushes a route prepared ahead as it was drawn, and keeps nothing drawn ahead once it is gone", async () => {
    const { events, observer } = recorder();
    const navigator = navigatorWith([observer]);
    const redraws = vi.fn();
    navigator.subscribe(redraws);

    navigator.prepareNamed("/gallery");
    navigator.prepareNamed("/gallery");
    const [prepared] = navigator.preparedRoutes;
    expect(navigator.preparedRoutes).toHaveLength(1);
    expect(prepared?.spec.kind === "page" && prepared.spec.build()).toBe("gallery undefined");
    // The repeated prepare neither adds a route nor notifies again.
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(events).toEqual(["push /home over none"]);
    expect(() => navigator.prepareNamed("/missing")).toThrow(UnknownRouteError);

    const result = navigator.pushNamed("/gallery");
    // Identity, not equality: the prepared route object itself goes onto the stack.
    expect(navigator.topRoute).toBe(prepared);
    expect(navigator.preparedRoutes).toEqual([]);
    navigator.pop("back");
    await expect(result).resolves.toBe("back");
    expect(navigator.preparedRoutes).toEqual([]);
    expect(events).toEqual(["push /home over none", "push /gallery over /home", "pop /gallery to /home"]);

    // Prepared again (its card touched again), it is a route of its own; arguments make one too.
    navigator.prepareNamed("/gallery");
    const [again] = navigator.preparedRoutes;
    expect(again?.key).not.toBe(prepared?.key);
    // The argument differs from what was drawn ahead, so a fresh route is pushed and the prepared
    // one keeps waiting for a push without arguments.
    void navigator.pushNamed("/gallery", 3);
    expect(navigator.topRoute).not.toBe(again);
    expect(navigator.preparedRoutes).toEqual([again]);
    navigator.pop();
    void navigator.pushNamed("/gallery");
    const shown = navigator.topRoute;
    expect(shown).toBe(again);
    void navigator.push(dialog(true));
    // The dialog covers the route, so this checks removal from below the top, not a pop.
    navigator.closeRoute(shown);
    expect(navigator.preparedRoutes).toEqual([]);
  });

  it("draws one route ahead at a time: the name prepared last", () => {
    const navigator = navigatorWith();
    navigator.prepareNamed("/gallery");
    navigator.prepareNamed("/other");
    expect(navigator.preparedRoutes.map((route) => route.name)).toEqual(["/other"]);
  });
});
