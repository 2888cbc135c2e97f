import { createContext, type ReactNode, useContext } from "react";
import { useOwned } from "../react/use-owned";
import { SearchBarBloc } from "./search-bar-bloc";
import { SearchQueryCubit } from "./search-query-cubit";

const SearchBarContext = createContext<SearchBarBloc | null>(null);
const SearchQueryContext = createContext<SearchQueryCubit | null>(null);

/** Gives everything below it one search bar state holder for the life of the screen. */
export function SearchBarScope({ children }: { children: ReactNode }) {
  const bloc = useOwned(() => new SearchBarBloc());
  return <SearchBarContext.Provider value={bloc}>{children}</SearchBarContext.Provider>;
}

/** Gives everything below it one search query state holder for the life of the screen. */
export function SearchQueryScope({ children }: { children: ReactNode }) {
  const cubit = useOwned(() => new SearchQueryCubit());
  return <SearchQueryContext.Provider value={cubit}>{children}</SearchQueryContext.Provider>;
}

export function useSearchBarBloc(): SearchBarBloc {
  const bloc = useContext(SearchBarContext);
  if (!bloc) throw new Error("useSearchBarBloc needs a SearchBarScope above it");
  return bloc;
}

/** The nearest search bar state holder, if the caller sits below one (the plain frame's results do not). */
export function useOptionalSearchBarBloc(): SearchBarBloc | null {
  return useContext(SearchBarContext);
}

export function useSearchQueryCubit(): SearchQueryCubit {
  const cubit = useContext(SearchQueryContext);
  if (!cubit) throw new Error("useSearchQueryCubit needs a SearchQueryScope above it");
  return cubit;
}
