import type { BaseActivityModel } from "../config/base-activity-model";
import { Cubit } from "../state/cubit";

export class SearchResult {
  constructor(readonly model: BaseActivityModel) {}
}

abstract class SearchQueryStateBase {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}
}

/** No query: the screen shows its normal content. */
export class SearchQueryEmpty extends SearchQueryStateBase {
  constructor() {
    super([], false);
  }
}

/** The screen shows results: the previous ones while loading, then the new ones. */
export class SearchResultsUpdated extends SearchQueryStateBase {}

/** The search failed: the screen shows the error text. */
export class SearchError extends SearchQueryStateBase {
  constructor() {
    super([], false);
  }
}

export type SearchQueryState = SearchQueryEmpty | SearchResultsUpdated | SearchError;

export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}

/** Whether the frame shows the results element in place of the content. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state instanceof SearchResultsUpdated || state instanceof SearchError;
}

export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private _lastResults: readonly SearchResult[] = [];
  /** Counts the queries handed in; only the latest one's answer may reach the screen. */
  private _generation = 0;

  constructor() {
    super(new SearchQueryEmpty());
  }

  get lastResults(): readonly SearchResult[] {
    return this._lastResults;
  }

  async search(query: string, source: SearchRepository): Promise<void> {
    // A trailing space after a word changes nothing yet; a lone space is still searched.
    if (query.length >= 2 && query.endsWith(" ")) return;
    const generation = ++this._generation;
    if (query.length === 0) {
      this.emit(new SearchQueryEmpty());
      return;
    }
    this.emit(new SearchResultsUpdated(this._lastResults, true));
    let results: readonly SearchResult[];
    try {
      results = await source.search(query);
    } catch {
      if (generation === this._generation) this.emit(new SearchError());
      return;
    }
    // A later query (closing the bar right after the search button sent its text) has the last word.
    if (generation !== this._generation) return;
    this.emit(new SearchResultsUpdated(results, false));
    this._lastResults = results;
  }
}
