/*
 * Checks which states a SearchQueryCubit emits for a sequence of queries, and when it keeps,
 * replaces or ignores results. Sources built in the tests answer from a table or on demand, and a
 * recorder collects the emitted states in order. Since the cubit remembers its last successful
 * results between searches, the order of the calls within a test decides what a loading state
 * holds. States are compared with toStrictEqual, which also compares classes, so an empty state
 * and an error state differ although their fields are equal.
 */
import { describe, expect, it } from "vitest";
import { taggedModel } from "./search-fixtures";
import {
  SearchError,
  SearchQueryCubit,
  SearchQueryEmpty,
  type SearchQueryState,
  type SearchRepository,
  SearchResult,
  SearchResultsUpdated,
  showsSearchResults,
} from "./search-query-cubit";

const cute = new SearchResult(taggedModel("/cute", "cute", ["cute"]));
const panda = new SearchResult(taggedModel("/panda", "cute panda", ["cute panda"]));

/** Answers from a table; a query it has no entry for fails. */
class TableSource implements SearchRepository {
  /**
   * Filled before the lookup, so a failing query is listed too; a query missing here was stopped
   * by the cubit itself.
   */
  readonly asked: string[] = [];
  constructor(private readonly _answers: Record<string, readonly SearchResult[]>) {}
  async search(query: string): Promise<readonly SearchResult[]> {
    this.asked.push(query);
    const answer = this._answers[query];
    // An empty list is truthy and counts as an answer; only a query without an entry gets here. In
    // an async method the throw becomes a rejection, which the cubit catches.
    if (!answer) throw new Error(`no answer for ${query}`);
    return answer;
  }
}

/**
 * The two ends of a pending search, so a test can choose when and how it finishes.
 */
interface Settle {
  resolve(results: readonly SearchResult[]): void;
  reject(error: Error): void;
}

/**
 * Collects only what is emitted after this call, not the current state, so call it right before
 * the steps under test.
 */
function record(cubit: SearchQueryCubit): SearchQueryState[] {
  const seen: SearchQueryState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

describe("SearchQueryCubit", () => {
  it("starts empty and turns an empty query back into the empty state", async () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state).toStrictEqual(new SearchQueryEmpty());
    const seen = record(cubit);
    await cubit.search("cute", new TableSource({ cute: [cute] }));
    // This source fails on every query, so ending in the empty state rather than the error state
    // shows that it was not asked.
    await cubit.search("", new TableSource({}));
    expect(seen).toStrictEqual([
      new SearchResultsUpdated([], true),
      new SearchResultsUpdated([cute], false),
      new SearchQueryEmpty(),
    ]);
    expect(showsSearchResults(cubit.state)).toBe(false);
  });

  it("searches a lone space but leaves the results alone for a trailing space after two characters or more", async () => {
    const cubit = new SearchQueryCubit();
    const source = new TableSource({ " ": [cute, panda], cute: [cute], "cute p": [panda] });
    await cubit.search(" ", source);
    await cubit.search("cute", source);
    const seen = record(cubit);
    await cubit.search("cute ", source);
    // "c " has length 2 and ends with a space, the shortest query that is skipped. The skip comes
    // before the loading state is emitted, so nothing is recorded; " " has length 1 and was
    // searched above.
    await cubit.search("c ", source);
    expect(seen).toStrictEqual([]);
    expect(cubit.state).toStrictEqual(new SearchResultsUpdated([cute], false));
    await cubit.search("cute p", source);
    expect(source.asked).toStrictEqual([" ", "cute", "cute p"]);
    expect(cubit.state).toStrictEqual(new SearchResultsUpdated([panda], false));
  });

  it("shows the last successful results while loading, also after the query was emptied", async () => {
    const cubit = new SearchQueryCubit();
    const source = new TableSource({ cute: [cute, panda], panda: [panda] });
    await cubit.search("cute", source);
    // Emptying the query emits the empty state but leaves the remembered results, so the loading
    // state below holds both cute and panda.
    await cubit.search("", source);
    const seen = record(cubit);
    await cubit.search("panda", source);
    expect(seen).toStrictEqual([
      new SearchResultsUpdated([cute, panda], true),
      new SearchResultsUpdated([panda], false),
    ]);
    expect(seen.every(showsSearchResults)).toBe(true);
  });

  it("ends a failed search in the error state and keeps the last results for the next one", async () => {
    const cubit = new SearchQueryCubit();
    const source = new TableSource({ cute: [cute] });
    await cubit.search("cute", source);
    await cubit.search("broken", source);
    expect(cubit.state).toStrictEqual(new SearchError());
    expect(showsSearchResults(cubit.state)).toBe(true);
    // The error state itself holds no results; the cubit's memory changes only after a successful
    // answer, so "broken" left it alone.
    expect(cubit.lastResults).toStrictEqual([cute]);
    const seen = record(cubit);
    await cubit.search("cute", source);
    expect(seen[0]).toStrictEqual(new SearchResultsUpdated([cute], true));
  });

  it.each([
    { outcome: "answer", settle: (search: Settle) => search.resolve([cute]) },
    { outcome: "failure", settle: (search: Settle) => search.reject(new Error("offline")) },
  ])("drops the $outcome of a query that a later one has overtaken", async ({ settle }) => {
    // "cute" is query 1 and the empty query is number 2. When the first one settles, 1 no longer
    // equals 2, so nothing is emitted. The answer and the failure take separate paths through the
    // cubit, each with its own check, hence the two cases.
    const cubit = new SearchQueryCubit();
    let pendingSearch: Settle | null = null;
    const slow: SearchRepository = {
      search: () =>
        new Promise<readonly SearchResult[]>((resolve, reject) => (pendingSearch = { resolve, reject })),
    };
    const pending = cubit.search("cute", slow);
    // The bar's search button sends the text and closes the bar, which empties the query at once.
    await cubit.search("", slow);
    if (pendingSearch) settle(pendingSearch);
    // Lets the overtaken search run to its end; without this the checks could pass before its late
    // result was handled.
    await pending;
    expect(cubit.state).toStrictEqual(new SearchQueryEmpty());
    // An overtaken answer is not remembered either, or the next loading state would show it.
    expect(cubit.lastResults).toStrictEqual([]);
  });

  // What a screen reads of them, written out: a state built by the code under test would pass whatever it held.
  it.each([new SearchQueryEmpty(), new SearchError()])(
    "$constructor.name holds no results and is not loading",
    (state) => {
      // Compares plain values instead of two instances of the same class, which would be equal
      // with any content.
      expect({ results: state.results, isLoading: state.isLoading }).toEqual({
        results: [],
        isLoading: false,
      });
    },
  );

  it("emits nothing once closed", async () => {
    const cubit = new SearchQueryCubit();
    const seen = record(cubit);
    // The search after the close still runs to its end without throwing; its states just reach no
    // subscriber.
    cubit.close();
    await cubit.search("cute", new TableSource({ cute: [cute] }));
    expect(seen).toStrictEqual([]);
  });
});
