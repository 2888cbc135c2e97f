import type { BaseActivity } from "../config/base-activity";
import type { BaseActivityModel } from "../config/base-activity-model";
import { type SearchRepository, SearchResult } from "./search-query-cubit";

/** The approximate matcher (and its library) is fetched on the first search, not with the first screen. */
const loadMatcher = (): Promise<typeof import("./tag-matcher")> => import("./tag-matcher");

/**
 * Finds activities by their tags. Activities whose tags read the same are grouped under one tag text and
 * found together, in activity-list order; each activity is listed once, at the place of its best match.
 */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const groups = [...this.groupByTagText()];
    if (groups.length === 0) return [];
    const { matchTags } = await loadMatcher();
    const found = new Set<BaseActivityModel>();
    for (const match of matchTags(
      groups.map(([tagText]) => tagText),
      query,
    )) {
      for (const model of groups[match.index]?.[1] ?? []) found.add(model);
    }
    return [...found].map((model) => new SearchResult(model));
  }

  private groupByTagText(): Map<string, BaseActivityModel[]> {
    const groups = new Map<string, BaseActivityModel[]>();
    for (const { model } of this.activities) {
      if (model.tags.length === 0) continue;
      const tagText = model.tags.join(" ");
      const group = groups.get(tagText);
      if (group) group.push(model);
      else groups.set(tagText, [model]);
    }
    return groups;
  }
}
