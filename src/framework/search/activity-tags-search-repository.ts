import type { BaseActivity } from "../config/base-activity";
import { type SearchRepository, SearchResult } from "./search-query-cubit";

/** Finds activities whose tags contain the query (a plain stand-in for the approximate matcher). */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    const needle = query.trim().toLowerCase();
    if (needle.length === 0) return [];
    return this.activities
      .filter((activity) => activity.model.tags.some((tag) => tag.toLowerCase().includes(needle)))
      .map((activity) => new SearchResult(activity.model));
  }
}
