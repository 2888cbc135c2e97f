import { lazyComponent, useLazyPartShown } from "../react/lazy-component";
import { useStateSource } from "../react/use-state-source";
import { showsSearchResults } from "./search-query-cubit";
import type { SearchResultsWidgetProps } from "./search-results-widget";
import { useSearchQueryCubit } from "./search-scope";
import type { SearchTextFieldProps } from "./search-text-field";

/** The search bar's field and the results, each in a chunk of its own: no screen shows them at first. */
export const searchTextField = lazyComponent<SearchTextFieldProps>(() =>
  import("./search-text-field").then((module) => module.SearchTextField),
);

export const searchResultsWidget = lazyComponent<SearchResultsWidgetProps>(() =>
  import("./search-results-widget").then((module) => module.SearchResultsWidget),
);

/** The screen's search results, drawn once the search has something to show or the chunk is in. */
export function SearchResults({ underHeader }: SearchResultsWidgetProps) {
  const state = useStateSource(useSearchQueryCubit());
  const shown = useLazyPartShown(searchResultsWidget, showsSearchResults(state));
  return shown ? <searchResultsWidget.Component underHeader={underHeader} /> : null;
}
