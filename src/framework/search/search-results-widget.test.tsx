// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { BaseActivityModel } from "../config/base-activity-model";
import { NavigationController } from "../navigation/navigation-controller";
import { StackNavigator } from "../navigation/stack-navigator";
import { ServicesProvider } from "../react/app-services";
import { testServices } from "../react/app-services-fixtures";
import { RouteScope } from "../react/route-context";
import { OpenSearchBarEvent, type SearchBarBloc } from "./search-bar-bloc";
import { taggedModel } from "./search-fixtures";
import { type SearchQueryCubit, type SearchRepository, SearchResult } from "./search-query-cubit";
import { SearchResultsWidget, shortTitle } from "./search-results-widget";
import {
  SearchBarScope,
  SearchQueryScope,
  useOptionalSearchBarBloc,
  useSearchQueryCubit,
} from "./search-scope";

/**
 * Each route id here is also registered as a route in setUp, so a tap on a result has somewhere to
 * go.
 */
const panda = taggedModel("/photogallery_5", "cute panda", ["cute panda"]);
const cute = taggedModel("/photogallery_3", "cute", ["cute"]);
const dashboard = taggedModel("/dashboard", "Wallpapers", []);

/**
 * Gives the same results whatever the query is, so the query text in these tests matters only to
 * the cubit's own rules.
 */
const answers = (results: readonly BaseActivityModel[]): SearchRepository => ({
  search: async () => results.map((model) => new SearchResult(model)),
});
const failing: SearchRepository = {
  search: async () => {
    throw new Error("index gone");
  },
};
/**
 * The promise stays pending, which holds the cubit in its loading state for as long as a test
 * needs.
 */
const never: SearchRepository = { search: () => new Promise(() => {}) };

/**
 * The bar is undefined until Grab has rendered, and null when there is no search bar scope above
 * it.
 */
interface Held {
  cubit?: SearchQueryCubit;
  bar?: SearchBarBloc | null;
}

/** Hands the screen's state holders to the test, beside a stand-in for the bar's field. */
function Grab({ held }: { held: Held }) {
  held.cubit = useSearchQueryCubit();
  held.bar = useOptionalSearchBarBloc();
  return <input aria-label="Search" />;
}

/** The dashboard's results, under its search bar or, as in the plain frame, with none above them. */
function setUp({ withBar = true }: { withBar?: boolean } = {}) {
  const model = dashboard;
  // The routes draw nothing and the results are rendered beside the navigator, not by it. A push
  // therefore changes the navigator's state but does not take the results off the screen.
  const navigator = new StackNavigator({
    routes: [[model.routeId, () => null], ...[panda, cute].map((m) => [m.routeId, () => null] as const)],
    initialRoute: model.routeId,
  });
  const moves: string[] = [];
  const navigationController = new NavigationController({
    // Notes the event's name and its destination, so a test can tell that a tap went through the
    // controller and not straight to the navigator.
    logEvent: (name, parameters) => moves.push(`${name} ${parameters.to}`),
    captureException: async () => {},
  });
  const held: Held = {};
  const services = testServices({ navigationController });
  const results = (
    <SearchQueryScope>
      <Grab held={held} />
      <SearchResultsWidget underHeader />
    </SearchQueryScope>
  );
  render(
    <ServicesProvider services={services}>
      <RouteScope navigator={navigator} route={navigator.topRoute}>
        {withBar ? <SearchBarScope>{results}</SearchBarScope> : results}
      </RouteScope>
    </ServicesProvider>,
  );
  const search = (query: string, source: SearchRepository) =>
    act(async () => {
      // Awaited inside act, so that both the loading state and the final one are drawn before the
      // test goes on.
      await held.cubit?.search(query, source);
    });
  /** Starts a search that never answers: the loading state stays. */
  const startSearch = (query: string) =>
    act(() => {
      // Not awaited, since this promise never settles and the test would hang; the loading state
      // is emitted before the first await, so a synchronous act is enough to draw it.
      void held.cubit?.search(query, never);
    });
  return { navigator, moves, held, search, startSearch };
}

describe("SearchResultsWidget", () => {
  afterEach(cleanup);

  it("shows a progress circle for the first search, then the rows of fixed height on the dashboard", async () => {
    const { startSearch } = setUp();
    // No search has succeeded yet, so the loading state holds an empty list and there are no rows
    // to keep.
    startSearch("cute");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // Takes the first screen away, as the queries below search the whole document and its circle
    // would still be there.
    cleanup();
    const next = setUp();
    await next.search("cute", answers([cute, panda]));
    const rows = screen.getAllByRole("button");
    expect(rows.map((row) => row.textContent)).toEqual(["cute", "cute panda"]);
    for (const row of screen.getAllByRole("listitem")) expect(row).toHaveStyle({ height: "80px" });
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("keeps the last results under a thin loading bar while the next search runs", async () => {
    const { search, startSearch } = setUp();
    await search("cute", answers([cute, panda]));
    // The cubit emits its last results with the loading flag set, so the two rows from "cute" stay
    // although "cute p" has no answer.
    startSearch("cute p");
    expect(screen.getByRole("progressbar", { name: "Searching" })).toBeInTheDocument();
    expect(screen.getAllByRole("button").map((row) => row.textContent)).toEqual(["cute", "cute panda"]);
  });

  // Both cases end with an empty list and no loading, so the text has to follow from the class of
  // the state, not from the number of results.
  it.each([
    ["no matches", answers([]), "No matches found"],
    ["a failure", failing, "Error retrieving search data"],
  ])("tells of %s", async (_name, source, text) => {
    const { search } = setUp();
    await search("zebra", source);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("opens the tapped activity through the navigation controller and keeps the results", async () => {
    const { search, navigator, moves } = setUp();
    await search("cute", answers([cute, panda]));
    // A name given as a string must match in full, so this finds one row and not the one titled
    // "cute".
    await userEvent.click(screen.getByRole("button", { name: "cute panda" }));
    // The destination is logged by the model's kind name, which taggedModel sets to GalleryModel
    // for every model.
    expect(moves).toEqual(["v3-navigation GalleryModel"]);
    expect(navigator.currentRouteName).toBe("/photogallery_5");
    expect(screen.getByRole("button", { name: "cute panda" })).toBeInTheDocument();
  });

  // With a bar, focus is held through its focus handle; without one there is no handle, and the
  // field must still lose focus.
  it.each([
    { where: "under the search bar", withBar: true },
    { where: "with no search bar above", withBar: false },
  ])("puts the keyboard away on a tap on empty space, $where", async ({ withBar }) => {
    const { search, held } = setUp({ withBar });
    await search("cute", answers([]));
    const field = screen.getByRole("textbox", { name: "Search" });
    if (held.bar) {
      // No field is attached yet, so opening only records the wish for focus, and the attach below
      // then focuses the input. This ties the input to the bar's handle as the real field would
      // be.
      act(() => held.bar?.add(new OpenSearchBarEvent()));
      held.bar.focusNode.attach(field);
    } else field.focus();
    expect(field).toHaveFocus();
    // A bare click: a pointer's press would move the focus by itself, whatever the results do.
    fireEvent.click(screen.getByText("No matches found"));
    expect(field).not.toHaveFocus();
  });

  // The limit counts whole characters, not UTF-16 units: an emoji takes two units, so 71 of them
  // have a length of 142, yet exactly 69 whole ones remain before the dots. The first two rows pin
  // the border, where 70 stays whole and 71 is cut. The test's name uses the row's index, since
  // the titles are too long to print.
  it.each([
    ["a".repeat(70), "a".repeat(70)],
    ["a".repeat(71), `${"a".repeat(69)}...`],
    [`${"😀".repeat(71)}`, `${"😀".repeat(69)}...`],
  ])("shows a title of %#: whole up to 70 characters, else 69 and ...", (title, shown) => {
    expect(shortTitle(title)).toBe(shown);
  });
});
