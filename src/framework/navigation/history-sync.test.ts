/*
 * Drives a real StackNavigator and HistorySync against an in-memory browser history and checks
 * that the stack, the entries and their addresses agree after pushes, pops, backs, forwards and
 * reloads. The shared setup starts the sync at once, so tests begin with the history already taken
 * over. Moves by the user reach the sync immediately, while moves the sync asks for wait in a
 * queue, so a test that expects one has to settle before it looks at the index. The second suite
 * covers URLs, including how an opened address is rebuilt into a stack.
 */
import { describe, expect, it } from "vitest";
import { type HistoryHost, HistorySync } from "./history-sync";
import type { DialogRouteSpec, PageRouteSpec } from "./navigator";
import { StackNavigator } from "./stack-navigator";

/**
 * Session history as a browser keeps it: the page's own traversals (`go`) run later, after the current
 * task, while the user's back and forward are delivered at once.
 */
class FakeBrowserHistory implements HistoryHost {
  entries: unknown[];
  /** Each entry's path and query. */
  urls: string[];
  index: number;
  /** The user went back past the first entry: the page was left. */
  left = false;
  private readonly _listeners = new Set<(state: unknown) => void>();
  private readonly _queued: number[] = [];

  /**
   * The tab stands on the last entry, and the starting entries share one URL; a test that needs
   * different ones overwrites `urls` afterwards.
   */
  constructor(entries: unknown[] = [null], url = "/") {
    this.entries = [...entries];
    this.urls = entries.map(() => url);
    this.index = entries.length - 1;
  }

  /**
   * Entries after the current one are dropped, as in a browser: at index 1 of four entries, a push
   * leaves three and stands on index 2.
   */
  pushState(state: unknown, url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.urls = [...this.urls.slice(0, this.index + 1), url];
    this.index += 1;
  }

  replaceState(state: unknown, url?: string): void {
    this.entries[this.index] = state;
    if (url !== undefined) this.urls[this.index] = url;
  }

  location(): string {
    return this.urls[this.index] ?? "/";
  }

  /**
   * Queuing keeps a traversal from notifying listeners inside the sync's own call, so two app pops
   * in a row leave two moves outstanding at once.
   */
  go(delta: number): void {
    this._queued.push(delta);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Runs the traversals the page asked for, including those asked for meanwhile. */
  settle(): void {
    // The queue is read afresh on each turn because a listener may call `go` again while a move is
    // being delivered.
    for (let delta = this._queued.shift(); delta !== undefined; delta = this._queued.shift()) {
      this.traverse(delta);
    }
  }

  userGo(delta: number): void {
    this.traverse(delta);
  }

  /** The depth each entry stands for; "old" for entries of another run. */
  depths(session = "run-1"): (number | "old")[] {
    return this.entries.map((state) => {
      const entry = (state as { miravelNavigator?: { session: string; depth: number } } | null)
        ?.miravelNavigator;
      // Optional chaining lets a null state count as "old" instead of throwing.
      return entry?.session === session ? entry.depth : "old";
    });
  }

  private traverse(delta: number): void {
    const target = this.index + delta;
    // Leaving the page moves no index and tells no listener, so `left` is the one trace of it.
    if (target < 0) {
      this.left = true;
      return;
    }
    if (target >= this.entries.length || delta === 0) return;
    // The index moves before the listeners run, because the sync reads `location()` while handling
    // a forward and must see the entry arrived at.
    this.index = target;
    for (const listener of [...this._listeners]) listener(this.entries[target]);
  }
}

const pager: PageRouteSpec = { kind: "page", name: null, build: () => "pager" };

function pagerAt(photo: string): PageRouteSpec {
  return { kind: "page", name: null, query: { photo }, build: () => `pager ${photo}` };
}

/**
 * On a fresh tab the single entry becomes depth -1 and a depth 0 entry is pushed for the root,
 * leaving index 1. Pass a history to choose the opening address or earlier entries, and another
 * session id to play a reload.
 */
function setUp(history = new FakeBrowserHistory(), session = "run-1", base = "/") {
  const navigator = new StackNavigator({
    routes: [
      ["/home", () => "home"],
      ["/gallery", () => "gallery"],
      ["/about", () => "about"],
    ],
    initialRoute: "/home",
  });
  const stop = new HistorySync(navigator, history, session, base).start();
  // Unnamed routes show their picture or else their kind, so a pager without a query reads "page"
  // and a dialog "dialog".
  const names = () =>
    navigator.routes.map((route) =>
      route.spec.kind === "page" && route.spec.query
        ? `pager ${route.spec.query.photo}`
        : (route.name ?? route.spec.kind),
    );
  /** The gallery's screen as drawn: it opens the pager at the pictures it holds. */
  const drawGallery = (photos: readonly string[] = ["p1", "p2"]) => {
    const gallery = navigator.routes.find((route) => route.name === "/gallery");
    if (!gallery) throw new Error("no gallery on the stack");
    const opened: string[] = [];
    // The opener is set for this one gallery route, so a gallery that was popped and pushed again
    // has to be drawn again. A picture the gallery lacks is recorded in `opened` but pushes
    // nothing.
    navigator.addresses.setOpener(gallery, (query) => {
      opened.push(query.photo ?? "");
      if (query.photo && photos.includes(query.photo)) void navigator.push(pagerAt(query.photo));
    });
    return opened;
  };
  /** The browser stands on the entry of the top route, with one entry per route below it. */
  const expectInStep = () => {
    // With two routes and index 2, the entries at 1 and 2 must read [0, 1]. Entries past the index
    // are left out, since popped routes may leave forward entries behind.
    const depth = navigator.routes.length - 1;
    expect(history.depths(session).slice(history.index - depth, history.index + 1)).toEqual(
      Array.from({ length: depth + 1 }, (_, level) => level),
    );
  };
  return { navigator, history, stop, names, expectInStep, drawGallery };
}

describe("HistorySync", () => {
  it("adds an entry per push, and the browser's back pops one route per entry", () => {
    const { navigator, history, names, expectInStep } = setUp();
    void navigator.pushNamed("/gallery");
    void navigator.push(pager);
    // The first entry lies below the root, so a back at the root reaches the app before the page is left.
    expect(history.depths()).toEqual([-1, 0, 1, 2]);

    history.userGo(-1);
    expect(names()).toEqual(["/home", "/gallery"]);
    expectInStep();

    history.userGo(-1);
    expect(names()).toEqual(["/home"]);
    // This back lands on the depth -1 entry. The pop at the root bubbles, so the sync asks for one
    // more step back, which runs in `settle`.
    history.userGo(-1);
    history.settle();
    expect(history.left).toBe(true);
    expect(names()).toEqual(["/home"]);
  });

  it("puts the entry back when a pop guard refuses the browser's back", () => {
    const { navigator, history, names, expectInStep } = setUp();
    void navigator.pushNamed("/gallery");
    const removeGuard = navigator.addPopGuard(navigator.topRoute, () => false);

    // The browser has already moved to index 1 when the guard refuses, so the sync pushes a new
    // entry for the gallery and stands on index 2 again.
    history.userGo(-1);
    expect(names()).toEqual(["/home", "/gallery"]);
    expect(history.index).toBe(2);
    expectInStep();

    removeGuard();
    history.userGo(-1);
    expect(names()).toEqual(["/home"]);
    expectInStep();
  });

  it("goes back one entry for a pop made by the app, without popping again when the browser arrives", () => {
    const { navigator, history, names, expectInStep } = setUp();
    void navigator.pushNamed("/gallery");
    void navigator.push(pager);
    // Each pop queues one step back. The arrival at depth 1 is skipped because another move is
    // still pending; the one at depth 0 finds the stack already there.
    navigator.pop();
    navigator.pop();
    history.settle();
    expect(names()).toEqual(["/home"]);
    expect(history.index).toBe(1);
    expectInStep();

    // Pushing from index 1 discards the two stale forward entries, which is why three entries
    // remain and not five.
    void navigator.pushNamed("/gallery");
    expect(history.depths()).toEqual([-1, 0, 1]);
    history.userGo(-1);
    expect(names()).toEqual(["/home"]);
  });

  it("closes a dialog on the browser's back only when the back button may close it", async () => {
    const { navigator, history, names, expectInStep } = setUp();
    const choice: DialogRouteSpec<string> = { kind: "dialog", dismissible: true, build: () => "choose" };
    const answer = navigator.push(choice);
    history.userGo(-1);
    await expect(answer).resolves.toBeUndefined();

    void navigator.push({ kind: "dialog", dismissible: false, build: () => "must answer" });
    // The dialog refuses the pop just as a guard would, so its entry is pushed again.
    history.userGo(-1);
    expect(names()).toEqual(["/home", "dialog"]);
    expectInStep();

    navigator.closeRoute(navigator.topRoute, "answered");
    history.settle();
    expect(names()).toEqual(["/home"]);
    expectInStep();
  });

  it("pops several routes when the user jumps back several entries, and steps off entries of popped routes", () => {
    const { navigator, history, names, expectInStep } = setUp();
    void navigator.pushNamed("/gallery");
    void navigator.push(pager);
    history.userGo(-2);
    expect(names()).toEqual(["/home"]);

    // The browser arrives at depth 2 while the stack is at 0. That is more than one level ahead,
    // so no address is opened and the sync steps back by two.
    history.userGo(2);
    history.settle();
    expect(names()).toEqual(["/home"]);
    expect(history.index).toBe(1);
    expectInStep();
  });

  it("after a reload starts at the initial route and treats the earlier run's entries as lying below the root", () => {
    const old = (depth: number) => ({ miravelNavigator: { session: "run-1", depth } });
    const history = new FakeBrowserHistory([old(0), old(1), old(2)]);
    // The new run rewrites the old entry it stands on to depth -1 and pushes its root after it, so
    // two of the three old entries remain.
    const { navigator, names, expectInStep } = setUp(history, "run-2");
    expect(names()).toEqual(["/home"]);
    void navigator.pushNamed("/gallery");
    expect(history.depths("run-2")).toEqual(["old", "old", -1, 0, 1]);

    // The guard refuses once, like an open search bar that closes on the first back, and allows
    // the next pop.
    let searchOpen = true;
    navigator.addPopGuard(navigator.routes[0] ?? navigator.topRoute, () => {
      const closing = searchOpen;
      searchOpen = false;
      return !closing;
    });
    history.userGo(-1);
    expect(names()).toEqual(["/home"]);
    history.userGo(-1);
    expect(names()).toEqual(["/home"]);
    expectInStep();

    // Once the root bubbles, the two remaining old entries also count as depth -1, so each arrival
    // asks for a further step until the first entry is passed.
    history.userGo(-1);
    history.settle();
    expect(history.left).toBe(true);
  });

  it("adopts an entry made by a fragment link for the route on top", () => {
    const { navigator, history, names, expectInStep } = setUp();
    void navigator.pushNamed("/gallery");
    // A null state lacks the sync's key, which is what tells a fragment link's entry from a spoilt
    // one.
    history.pushState(null, "/gallery#top");
    history.userGo(-1);
    history.userGo(1);
    expect(names()).toEqual(["/home", "/gallery"]);
    expect(history.depths()).toEqual([-1, 0, 1, 1]);
    // Two entries now stand for depth 1, so the first back just moves between them and the second
    // pops the gallery.
    history.userGo(-1);
    expect(names()).toEqual(["/home", "/gallery"]);
    history.userGo(-1);
    expect(names()).toEqual(["/home"]);
    expectInStep();
  });

  // The key is present in all four cases, even with an undefined value, so none is adopted as a
  // fragment link's entry. Each reads as depth -1, and the step back from it ends on the root's
  // entry.
  it.each([
    ["a depth in text", { session: "run-1", depth: "2" }],
    ["a fractional depth", { session: "run-1", depth: 1.5 }],
    ["a negative depth", { session: "run-1", depth: -3 }],
    ["an empty record", undefined],
  ])("takes a spoilt entry (%s) for one of another run", (_case, spoilt) => {
    const { history, names } = setUp();
    history.pushState({ miravelNavigator: spoilt }, "/");
    history.userGo(-1);
    history.userGo(1);
    history.settle();
    expect(names()).toEqual(["/home"]);
    expect(history.index).toBe(1);
    expect(history.left).toBe(false);
  });

  it("asks the root's guards on a back at the root of a fresh tab, then leaves", () => {
    const { navigator, history, names } = setUp();
    let searchOpen = true;
    navigator.addPopGuard(navigator.topRoute, () => {
      const closing = searchOpen;
      searchOpen = false;
      return !closing;
    });
    // The refused back stands on index 0, so the root's entry is pushed again and the history
    // keeps its two entries.
    history.userGo(-1);
    history.settle();
    expect(history.left).toBe(false);
    expect(names()).toEqual(["/home"]);
    expect(history.depths()).toEqual([-1, 0]);
    history.userGo(-1);
    history.settle();
    expect(history.left).toBe(true);
  });

  it("stops following the navigator when stopped", () => {
    const { navigator, history, stop } = setUp();
    stop();
    void navigator.pushNamed("/gallery");
    expect(history.entries).toHaveLength(2);
    // This extra entry gives the user somewhere to go back from; the gallery must survive that
    // back because the listener is gone.
    history.pushState(null, "/gallery#top");
    history.userGo(-1);
    expect(navigator.routes).toHaveLength(2);
  });
});

describe("HistorySync addresses", () => {
  it("gives each entry its screen's address: the root at the base, a named route by name, the pager's query", () => {
    const { navigator, history } = setUp();
    void navigator.pushNamed("/gallery");
    void navigator.push(pagerAt("p2"));
    void navigator.push({ kind: "dialog", dismissible: true, build: () => "set as wallpaper" });
    // The entry below the root shows the root's address; a dialog adds nothing to the page's.
    expect(history.urls).toEqual(["/", "/", "/gallery", "/gallery?photo=p2", "/gallery?photo=p2"]);

    navigator.pop();
    navigator.pop();
    // Settling first brings the browser to the gallery's entry at index 2, so the next push
    // replaces the pager's and dialog's entries.
    history.settle();
    void navigator.pushNamed("/about");
    expect(history.urls.slice(0, history.index + 1)).toEqual(["/", "/", "/gallery", "/about"]);
  });

  it("follows the pager to the picture on screen in the current entry", () => {
    const { navigator, history } = setUp();
    void navigator.pushNamed("/gallery");
    void navigator.push(pagerAt("p1"));
    // A query change rewrites the current entry in place, so moving between pictures does not
    // lengthen the way back.
    navigator.addresses.setQuery(navigator.topRoute, { photo: "p2" });
    expect(history.urls).toEqual(["/", "/", "/gallery", "/gallery?photo=p2"]);
    expect(history.index).toBe(3);
  });

  // The root's own name, an unknown name, a broken percent escape and a path outside the base all
  // end at the root, with the entry rewritten to the base. An unknown name also drops its query,
  // since the sync returns before handing it over.
  it.each([
    { address: "/gallery", base: "/", stack: ["/home", "/gallery"], urls: ["/", "/", "/gallery"] },
    { address: "/about/", base: "/", stack: ["/home", "/about"], urls: ["/", "/", "/about"] },
    { address: "/home", base: "/", stack: ["/home"], urls: ["/", "/"] },
    { address: "/index.html", base: "/", stack: ["/home"], urls: ["/", "/"] },
    { address: "/no-such-screen?photo=p1", base: "/", stack: ["/home"], urls: ["/", "/"] },
    { address: "/%E0%A4%A", base: "/", stack: ["/home"], urls: ["/", "/"] },
    {
      address: "/app/gallery",
      base: "/app/",
      stack: ["/home", "/gallery"],
      urls: ["/app/", "/app/", "/app/gallery"],
    },
    { address: "/gallery", base: "/app/", stack: ["/home"], urls: ["/app/", "/app/"] },
  ])("opened at $address under $base, rebuilds $stack", ({ address, base, stack, urls }) => {
    const { names, history, expectInStep } = setUp(new FakeBrowserHistory([null], address), "run-1", base);
    expect(names()).toEqual(stack);
    expect(history.urls).toEqual(urls);
    expectInStep();
  });

  it("opened inside the pager, hands the picture to the gallery's screen once it is drawn, and back walks to the root", () => {
    const { navigator, history, names, expectInStep, drawGallery } = setUp(
      new FakeBrowserHistory([null], "/gallery?photo=p2"),
    );
    expect(names()).toEqual(["/home", "/gallery"]);
    // The query waits with the gallery route until an opener is set. The pager is then pushed
    // while the sync is following, so it gets its own entry at depth 2.
    const opened = drawGallery();
    expect(opened).toEqual(["p2"]);
    expect(names()).toEqual(["/home", "/gallery", "pager p2"]);
    expect(history.urls).toEqual(["/", "/", "/gallery", "/gallery?photo=p2"]);
    expectInStep();

    history.userGo(-1);
    history.userGo(-1);
    expect(names()).toEqual(["/home"]);
    expect(history.location()).toBe("/");
    history.userGo(-1);
    history.settle();
    expect(history.left).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it("opened at a picture the gallery does not hold, stays on the gallery", () => {
    const { names, history, drawGallery } = setUp(new FakeBrowserHistory([null], "/gallery?photo=gone"));
    drawGallery();
    expect(names()).toEqual(["/home", "/gallery"]);
    expect(history.location()).toBe("/gallery");
  });

  it("goes forward by opening the entry's address again: a named route, then the pager", () => {
    const { navigator, history, names, expectInStep, drawGallery } = setUp();
    void navigator.pushNamed("/gallery");
    drawGallery();
    navigator.addresses.open(navigator.topRoute, { photo: "p1" });
    history.userGo(-2);
    expect(names()).toEqual(["/home"]);

    // The forward entry is exactly one level above the stack, so its address is opened. The push
    // adds no entry of its own, because the browser already stands on the right one.
    history.userGo(1);
    expect(names()).toEqual(["/home", "/gallery"]);
    // The reopened gallery is a new route without an opener, so the pager's query would open
    // nothing until the screen is drawn.
    drawGallery();
    history.userGo(1);
    history.settle();
    expect(names()).toEqual(["/home", "/gallery", "pager p1"]);
    expect(history.index).toBe(3);
    expectInStep();

    // Back and forward again keep the same entries.
    history.userGo(-1);
    history.userGo(1);
    expect(names()).toEqual(["/home", "/gallery", "pager p1"]);
    expect(history.urls).toEqual(["/", "/", "/gallery", "/gallery?photo=p1"]);
    expectInStep();
  });

  it("steps back onto the top route when a forward entry opens nothing", () => {
    const { navigator, history, names, expectInStep } = setUp();
    void navigator.pushNamed("/gallery");
    void navigator.push({ kind: "dialog", dismissible: true, build: () => "choose" });
    history.userGo(-1);
    expect(names()).toEqual(["/home", "/gallery"]);
    // The dialog's entry carries the gallery's address, which is already shown, so opening it
    // changes nothing and the sync steps back from index 3 to 2.
    history.userGo(1);
    history.settle();
    expect(names()).toEqual(["/home", "/gallery"]);
    expect(history.index).toBe(2);
    expectInStep();
  });

  it("reloaded inside a gallery, shows the gallery again over the root", () => {
    const old = (depth: number) => ({ miravelNavigator: { session: "run-1", depth } });
    const history = new FakeBrowserHistory([old(-1), old(0), old(1)]);
    // The constructor gives all entries one URL, so the addresses of the earlier run are set here,
    // before the sync reads the current one.
    history.urls = ["/", "/", "/gallery"];
    const { names, expectInStep } = setUp(history, "run-2");
    expect(names()).toEqual(["/home", "/gallery"]);
    // The current old entry loses "/gallery" to become the one below the root; the new root and
    // gallery entries follow it.
    expect(history.urls).toEqual(["/", "/", "/", "/", "/gallery"]);
    expectInStep();
  });
});
