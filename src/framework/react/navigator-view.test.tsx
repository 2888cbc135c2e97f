// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StackNavigator } from "../navigation/stack-navigator";
import { DURATION_MS } from "../theme/tokens";
import { routeDialog } from "./lazy-route-dialog";
import { NavigatorView } from "./navigator-view";
import { useRoute } from "./route-context";
import { usePopGuard } from "./route-hooks";
import { withViewTransition } from "./view-transition";

/**
 * The button's text carries everything the tests ask about: "home 1 covered" means one click was
 * counted and another route is on top. A page that lost its state would be back at 0.
 */
function Counter({ label, mounts }: { label: string; mounts: string[] }) {
  const [count, setCount] = useState(0);
  const { isCurrent } = useRoute();
  // The label and the array keep their identity, so this runs again only if React connects the
  // effects anew, by a remount or by a hidden `Activity` turning visible. One entry per page
  // therefore proves that neither happened after the first time.
  useEffect(() => {
    mounts.push(label);
  }, [label, mounts]);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count} {isCurrent ? "on top" : "covered"}
    </button>
  );
}

function SearchScreen() {
  const [open, setOpen] = useState(true);
  // The guard refuses the pop but closes the search, which makes `open` false and takes the guard
  // away, so the next pop meets no resistance.
  usePopGuard(() => {
    setOpen(false);
    return false;
  }, open);
  return <p>{open ? "search open" : "search closed"}</p>;
}

function setUp() {
  const mounts: string[] = [];
  const navigator = new StackNavigator({
    routes: [
      ["/home", () => <Counter label="home" mounts={mounts} />],
      ["/gallery", () => <Counter label="gallery" mounts={mounts} />],
      ["/search", () => <SearchScreen />],
    ],
    initialRoute: "/home",
  });
  render(<NavigatorView navigator={navigator} />);
  // Needs the fake timers of `beforeEach`; it runs the clock to the end of a page transition,
  // inside `act` so that the updates are drawn before the next check.
  const settle = () => act(() => vi.advanceTimersByTime(DURATION_MS.pageTransition));
  return { navigator, mounts, settle };
}

describe("NavigatorView", () => {
  beforeAll(async () => {
    // The dialog tests look for the box right after the push without waiting, so its chunk has to
    // be loaded before them.
    await routeDialog.preload();
  });
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so that timers cleared on the way out still belong to the fake
    // clock.
    cleanup();
    vi.useRealTimers();
  });

  it("keeps a covered page mounted, hidden and inert, with its state, until it is uncovered", () => {
    const { navigator, mounts, settle } = setUp();
    fireEvent.click(screen.getByRole("button", { name: "home 0 on top" }));

    // `void` drops what the push returns: `act` would take a promise as asynchronous work and
    // would have to be awaited.
    act(() => void navigator.pushNamed("/gallery"));
    settle();
    const home = screen.getByText("home 1 covered", { exact: false }).closest("[data-route]");
    expect(home).toHaveAttribute("inert");
    expect(home).toHaveAttribute("aria-hidden", "true");
    expect(home).toHaveStyle({ visibility: "hidden" });
    expect(screen.getByRole("button", { name: "gallery 0 on top" })).toBeVisible();

    act(() => navigator.pop());
    // Checked before settling: the uncovered page is already visible while the other one still
    // slides out.
    expect(screen.getByRole("button", { name: "home 1 on top" })).toBeVisible();
    settle();
    expect(screen.queryByText(/gallery/)).toBeNull();
    expect(mounts).toEqual(["home", "gallery"]);
  });

  it("draws a dialog route over the page and hands its result to the pusher", async () => {
    const { navigator } = setUp();
    // Starts with a value other than the expected one, so only the dialog's own `close` can
    // satisfy the check below.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = navigator.push<string>({
        kind: "dialog",
        dismissible: false,
        build: (close) => (
          <button type="button" onClick={() => close("lock screen")}>
            Lock screen
          </button>
        ),
      });
    });
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Lock screen" }));
    await expect(answer).resolves.toBe("lock screen");
    expect(navigator.routes).toHaveLength(1);
  });

  it("closes a dismissible dialog with no result on escape", async () => {
    const { navigator } = setUp();
    // Here undefined is the expected result, so the start value has to be something else.
    let answer: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      answer = navigator.push({ kind: "dialog", dismissible: true, build: () => <p>Share</p> });
    });
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await expect(answer).resolves.toBeUndefined();
  });

  it("lets a screen guard its own route", async () => {
    const { navigator } = setUp();
    act(() => void navigator.pushNamed("/search"));
    // Starts as the opposite of the first expected answer, so a pop that never answered would fail
    // the check.
    let popped = true;
    await act(async () => {
      popped = await navigator.maybePop();
    });
    expect(popped).toBe(false);
    expect(screen.getByText("search closed")).toBeInTheDocument();
    await act(async () => {
      popped = await navigator.maybePop();
    });
    expect(popped).toBe(true);
  });

  it("runs a hero move as a plain update where view transitions are missing", async () => {
    const { navigator } = setUp();
    await act(() => withViewTransition(() => void navigator.pushNamed("/gallery")));
    expect(screen.getByRole("button", { name: "gallery 0 on top" })).toBeInTheDocument();
  });

  it("draws a prepared page ahead, connected at an idle moment but invisible, and reveals that same page when pushed", async () => {
    const { navigator, mounts, settle } = setUp();
    act(() => navigator.prepareNamed("/gallery"));
    expect(mounts).toEqual(["home"]);
    // Hidden work is done at an idle moment.
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Found by text, since queries by role pass over invisible elements; the role query below
    // relies on just that.
    const ahead = screen.getByText("gallery 0 covered");
    expect(ahead).not.toBeVisible();
    expect(ahead.closest("[data-route]")).toHaveStyle({ visibility: "hidden" });
    expect(screen.queryByRole("button", { name: "gallery 0 covered" })).toBeNull();
    expect(mounts).toEqual(["home", "gallery"]);

    // The control the user is on keeps the focus until the page comes in.
    screen.getByRole("button", { name: "home 0 on top" }).focus();
    act(() => void navigator.pushNamed("/gallery"));
    settle();
    // `toBe` compares the DOM element itself: an equal button drawn afresh at the push would fail.
    expect(screen.getByRole("button", { name: "gallery 0 on top" })).toBe(ahead);
    // Revealed, it takes the focus as any page that comes in does.
    expect(document.activeElement).toBe(ahead.closest("[data-route]"));
    // Still one entry: the effects ran while the page was invisible, and the push did not run them
    // again.
    expect(mounts).toEqual(["home", "gallery"]);

    // Gone from the stack, nothing of it stays drawn.
    act(() => navigator.pop());
    settle();
    // Another idle moment, in which a copy still being prepared would be drawn and found below.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(ahead).not.toBeInTheDocument();
    expect(screen.queryByText(/^gallery/)).toBeNull();
  });
});
