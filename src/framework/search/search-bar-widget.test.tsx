// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { StackNavigator } from "../navigation/stack-navigator";
import { NavigatorView } from "../react/navigator-view";
import { OpenSearchBarEvent } from "./search-bar-bloc";
import { SearchBarWidget } from "./search-bar-widget";
import { searchTextField } from "./search-parts";
import { SearchBarScope, useSearchBarBloc } from "./search-scope";

/**
 * Stands in for whatever opens the bar on a real screen. It has to be rendered inside
 * SearchBarScope, because the event must reach the same bloc that SearchBarWidget listens to.
 */
function Opener() {
  const bloc = useSearchBarBloc();
  return (
    <button type="button" onClick={() => bloc.add(new OpenSearchBarEvent())}>
      Open
    </button>
  );
}

/**
 * Puts /dashboard on top of /home, so that a back that the bar does not refuse has a screen to
 * return to. The returned queries array collects what the bar sends, in order, and stays the same
 * array for the whole test.
 */
function setUp() {
  const queries: string[] = [];
  const navigator = new StackNavigator({
    routes: [
      ["/home", () => <p>home</p>],
      [
        "/dashboard",
        () => (
          <SearchBarScope>
            <Opener />
            <SearchBarWidget onQueryChanged={(text) => queries.push(text)} barHeight={56} />
          </SearchBarScope>
        ),
      ],
    ],
    initialRoute: "/home",
  });
  render(<NavigatorView navigator={navigator} />);
  // The push runs in act so that the dashboard is drawn before a test looks for its parts.
  act(() => void navigator.pushNamed("/dashboard"));
  // Found by its hint: while the bar is closed the field is hidden, names and all.
  const field = () => screen.getByPlaceholderText("Search");
  // Starts from the field, so it works only once the field's code is in; a test that needs the bar
  // earlier has to query the attribute on the document.
  const bar = () => field().closest("[data-open]");
  const open = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.click(screen.getByRole("button", { name: "Open" }));
    expect(bar()).toHaveAttribute("data-open", "true");
  };
  return { navigator, queries, field, bar, open, user: userEvent.setup() };
}

// Before any test below has the field's chunk in: the first open fetches it, then focuses the field.
describe("SearchBarWidget, opened before its field is fetched", () => {
  afterEach(cleanup);

  // The first search ends while there is no field at all, which only the widget's own state
  // listener can report. This test must run before anything loads the field's chunk, so its
  // describe comes first.
  it("ends the search on a close before the field is in, then draws the field focused", async () => {
    const { navigator, queries, bar, user } = setUp();
    expect(screen.queryByPlaceholderText("Search")).toBeNull();
    // Opened and closed in one go: the field's code, asked for by the open, cannot be in yet.
    fireEvent.click(screen.getByRole("button", { name: "Open" }));
    // The bloc is already open although no field is drawn, so the pop guard adds the close event
    // and keeps the route.
    act(() => void navigator.requestPop());
    // Guards the premise: had the chunk arrived by now, the checks below would no longer cover a
    // close without a field.
    expect(searchTextField.isLoaded()).toBe(false);
    expect(document.querySelector("[data-open]")).toHaveAttribute("data-open", "false");
    // Opening sends nothing; the single empty query comes from the closed state.
    expect(queries).toEqual([""]);

    await user.click(screen.getByRole("button", { name: "Open" }));
    // The open asked for the field's code; the test waits for that code, not for a time.
    await act(() => searchTextField.preload());
    const field = screen.getByRole("textbox", { name: "Search" });
    expect(bar()).toHaveAttribute("data-open", "true");
    // The close had cleared the focus handle's wish for focus and the second open set it again,
    // before any element was attached. The field gets focus when it attaches itself to the handle.
    expect(field).toHaveFocus();
    await user.keyboard("ab");
    expect(queries).toEqual(["", "a", "ab"]);
  });
});

describe("SearchBarWidget", () => {
  // With the chunk in beforehand the field is drawn even in a closed bar, so field() and bar()
  // work from the first line of each test.
  beforeAll(async () => {
    await searchTextField.preload();
  });
  afterEach(cleanup);

  it("opens focused, sends every edit whole, and on back clears the text, ends the search and stays", async () => {
    const { navigator, queries, field, bar, open, user } = setUp();
    expect(bar()).toHaveAttribute("data-open", "false");
    await open(user);
    expect(screen.getByRole("textbox", { name: "Search" })).toHaveFocus();
    await user.keyboard("cute");
    expect(queries).toEqual(["c", "cu", "cut", "cute"]);

    let outcome = "";
    act(() => {
      outcome = navigator.requestPop();
    });
    // The guard found the bar open, added the close event and returned false, which the navigator
    // reports as refused.
    expect(outcome).toBe("refused");
    expect(bar()).toHaveAttribute("data-open", "false");
    expect(field()).toHaveValue("");
    expect(field()).not.toHaveFocus();
    expect(queries.at(-1)).toBe("");

    // The same call again, now with the bar closed: the guard returns true and the dashboard
    // leaves the stack.
    act(() => {
      outcome = navigator.requestPop();
    });
    expect(outcome).toBe("popped");
  });

  it("the search button sends the text and then, closing the bar, the empty query", async () => {
    const { queries, field, bar, open, user } = setUp();
    await open(user);
    await user.keyboard("panda");
    // Forgets the five queries sent while typing, from "p" to "panda", so that what remains is the
    // click's doing.
    queries.length = 0;
    await user.click(screen.getByRole("button", { name: "Submit search" }));
    // The order matters to the search behind it, where the latest query has the last word: the
    // empty one must come second for the screen to return to its normal content.
    expect(queries).toEqual(["panda", ""]);
    expect(field()).toHaveValue("");
    expect(bar()).toHaveAttribute("data-open", "false");
  });

  it("the keyboard's search key puts the keyboard away and keeps the text, the search and the bar", async () => {
    const { queries, field, bar, open, user } = setUp();
    await open(user);
    expect(field()).toHaveAttribute("enterkeyhint", "search");
    await user.keyboard("owl");
    await user.keyboard("{Enter}");
    expect(field()).not.toHaveFocus();
    expect(field()).toHaveValue("owl");
    // Three letters, three queries: Enter adds neither a repeat of "owl" nor the empty query that
    // a close would send.
    expect(queries).toEqual(["o", "ow", "owl"]);
    expect(bar()).toHaveAttribute("data-open", "true");
  });

  it("the back arrow clears the text and closes the bar; opening again starts empty", async () => {
    const { queries, field, bar, open, user } = setUp();
    await open(user);
    await user.keyboard("uni");
    // Opening must show the box at once, so hiding has no delay while open; a delay here would be
    // meant for the slide out.
    expect(bar()).toHaveStyle({ "--search-bar-transition": "400ms", "--search-bar-hiding": "0s" });
    fireEvent.click(screen.getByRole("button", { name: "Close search" }));
    expect(bar()).toHaveAttribute("data-open", "false");
    // It slides out over 400 ms, and only then is hidden.
    expect(bar()).toHaveStyle({ "--search-bar-transition": "400ms", "--search-bar-hiding": "400ms" });
    // One empty query for one close, although clearing the text and closing the bar both happen on
    // this click.
    expect(queries).toEqual(["u", "un", "uni", ""]);
    await open(user);
    expect(field()).toHaveValue("");
    expect(field()).toHaveFocus();
  });
});
