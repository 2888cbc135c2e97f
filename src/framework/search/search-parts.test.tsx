// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StackNavigator } from "../navigation/stack-navigator";
import { ServicesProvider } from "../react/app-services";
import { testServices } from "../react/app-services-fixtures";
import { RouteScope } from "../react/route-context";
import { OpenSearchBarEvent, type SearchBarBloc } from "./search-bar-bloc";
import { SearchBarWidget } from "./search-bar-widget";
import { SearchResults, searchResultsWidget, searchTextField } from "./search-parts";
import type { SearchQueryCubit } from "./search-query-cubit";
import { SearchBarScope, SearchQueryScope, useSearchBarBloc, useSearchQueryCubit } from "./search-scope";

// The network is gone: neither part's chunk can be fetched.
vi.mock("./search-text-field", () => {
  // A factory that throws makes the dynamic import reject, so the lazy part ends in its failure
  // component, as it would offline. Vitest hoists these mocks above the imports, so they hold
  // before search-parts is loaded.
  throw new TypeError("Failed to fetch dynamically imported module");
});
vi.mock("./search-results-widget", () => {
  throw new TypeError("Failed to fetch dynamically imported module");
});

/**
 * Both are optional because they are filled in only when Grab renders.
 */
interface Held {
  bar?: SearchBarBloc;
  cubit?: SearchQueryCubit;
}

/**
 * Hands the bloc and the cubit to the test. It must sit inside both scopes and draws nothing, so
 * the queries on the screen see only the parts under test.
 */
function Grab({ held }: { held: Held }) {
  held.bar = useSearchBarBloc();
  held.cubit = useSearchQueryCubit();
  return null;
}

/**
 * Renders both lazy parts together. The bar's queries go only into the array and not to the cubit,
 * so opening or closing the bar starts no search and each test triggers one part's failure alone.
 */
function setUp() {
  const held: Held = {};
  const queries: string[] = [];
  const navigator = new StackNavigator({ routes: [["/dashboard", () => null]], initialRoute: "/dashboard" });
  render(
    <ServicesProvider services={testServices()}>
      <RouteScope navigator={navigator} route={navigator.topRoute}>
        <SearchBarScope>
          <SearchQueryScope>
            <Grab held={held} />
            <SearchBarWidget onQueryChanged={(text) => queries.push(text)} barHeight={56} />
            <SearchResults underHeader />
          </SearchQueryScope>
        </SearchBarScope>
      </RouteScope>
    </ServicesProvider>,
  );
  // The field, with its placeholder, never loads here, so the bar is found by its attribute.
  const bar = () => document.querySelector("[data-open]");
  return { held, queries, bar };
}

describe("the search's parts whose code cannot be fetched", () => {
  afterEach(cleanup);

  it("an open bar says its search could not be shown, and closing that closes the bar", async () => {
    const { held, queries, bar } = setUp();
    // A closed bar does not need its field, so there is no failure to tell of yet.
    expect(screen.queryByRole("alertdialog")).toBeNull();
    act(() => held.bar?.add(new OpenSearchBarEvent()));
    // The import rejects asynchronously, so the box has to be waited for.
    const failure = await screen.findByRole("alertdialog", { name: "Search could not be shown." });
    expect(failure).toHaveAccessibleDescription("Please, check the internet connection.");
    expect(searchTextField.isLoaded()).toBe(false);

    // The box's Close adds the close event to the bloc. That one event closes the bar, makes the
    // widget send the empty query and turns the failure component's output to null, which the
    // three checks below follow.
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(bar()).toHaveAttribute("data-open", "false");
    expect(queries).toEqual([""]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("results the screen has to show say they could not be shown, in their place", async () => {
    const { held } = setUp();
    await act(async () => {
      // An answer without matches is enough: loading and updated states both count as results to
      // show, so the results' chunk is asked for.
      await held.cubit?.search("cute", { search: async () => [] });
    });
    const failure = await screen.findByRole("alertdialog", { name: "The results could not be shown." });
    expect(failure).toHaveAccessibleDescription("Please, check the internet connection.");
    expect(searchResultsWidget.isLoaded()).toBe(false);
    // This failure stands where the results would be and has no bar to close, so it offers a retry
    // alone.
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
  });
});
