import { LoadFailureOverlay, PartLoadFailure } from "../frame/load-failure";
import { type LoadFailureProps, lazyComponent, useLazyPartShown } from "../react/lazy-component";
import { useStateSource } from "../react/use-state-source";
import { CloseSearchBarEvent, SearchBarClosedState } from "./search-bar-bloc";
import { showsSearchResults } from "./search-query-cubit";
import type { SearchResultsWidgetProps } from "./search-results-widget";
import { useSearchBarBloc, useSearchQueryCubit } from "./search-scope";
import type { SearchTextFieldProps } from "./search-text-field";

/** The open bar's field could not be fetched: a box says so, and closing it closes the bar. */
function SearchFieldFailure({ retry }: SearchTextFieldProps & LoadFailureProps) {
  const bloc = useSearchBarBloc();
  const open = !(useStateSource(bloc) instanceof SearchBarClosedState);
  if (!open) return null;
  return (
    <LoadFailureOverlay
      title="Search could not be shown."
      onClose={() => bloc.add(new CloseSearchBarEvent())}
      retry={retry}
    />
  );
}

function SearchResultsFailure({ retry }: SearchResultsWidgetProps & LoadFailureProps) {
  return <PartLoadFailure title="The results could not be shown." retry={retry} />;
}

/** The search bar's field and the results, each in a chunk of its own: no screen shows them at first. */
export const searchTextField = lazyComponent<SearchTextFieldProps>(
  () => import("./search-text-field").then((module) => module.SearchTextField),
  SearchFieldFailure,
);

export const searchResultsWidget = lazyComponent<SearchResultsWidgetProps>(
  () => import("./search-results-widget").then((module) => module.SearchResultsWidget),
  SearchResultsFailure,
);

/** The screen's search results, drawn once the search has something to show or the chunk is in. */
export function SearchResults({ underHeader }: SearchResultsWidgetProps) {
  const state = useStateSource(useSearchQueryCubit());
  const shown = useLazyPartShown(searchResultsWidget, showsSearchResults(state));
  return shown ? <searchResultsWidget.Component underHeader={underHeader} /> : null;
}
