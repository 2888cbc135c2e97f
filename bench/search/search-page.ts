// Runs inside the benchmark's Chromium page: the app's own search path against a plain substring filter.
import { appDescription } from "../../src/app/description/app-description";
import { buildAppModel, ConfigurationEntries } from "../../src/app/description/configuration-entries";
import { parseDescription } from "../../src/app/description/description-schema";
import type { BaseActivity } from "../../src/framework/config/base-activity";
import { ActivityTagsSearchRepository } from "../../src/framework/search/activity-tags-search-repository";
import {
  SearchQueryCubit,
  type SearchRepository,
  SearchResult,
} from "../../src/framework/search/search-query-cubit";

/** The naive baseline: activities having a tag that contains the query, in list order. */
class SubstringSearchRepository implements SearchRepository {
  constructor(private readonly _activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    const needle = query.toLowerCase();
    return this._activities
      .filter((activity) => activity.model.tags.some((tag) => tag.toLowerCase().includes(needle)))
      .map((activity) => new SearchResult(activity.model));
  }
}

interface KeystrokeTimes {
  readonly matcher: "approximate" | "substring";
  /** Milliseconds per keystroke, one entry per keystroke of the typed titles. */
  readonly perKeystroke: readonly number[];
}

interface BenchSetup {
  readonly tagCount: number;
  readonly keystrokes: readonly string[];
}

const activities = buildAppModel(
  parseDescription(appDescription),
  new ConfigurationEntries(parseDescription(appDescription)),
).activityList;
const galleries = activities.filter((activity) => activity.model.kindName === "GalleryModel");
/** Every gallery title typed letter by letter: "A", "Ae", ... "cute panda". */
const keystrokes = galleries.flatMap(({ model }) =>
  Array.from(model.title, (_, index) => model.title.slice(0, index + 1)),
);

function setup(): BenchSetup {
  return { tagCount: activities.reduce((sum, { model }) => sum + model.tags.length, 0), keystrokes };
}

/**
 * Each keystroke as the screen handles it: a new repository over the activity list, handed to the
 * screen's query holder. Repeated `repeats` times per keystroke, as one keystroke is below the timer's
 * resolution.
 */
async function measure(matcher: KeystrokeTimes["matcher"], repeats: number): Promise<KeystrokeTimes> {
  const cubit = new SearchQueryCubit();
  const perKeystroke: number[] = [];
  for (const query of keystrokes) {
    const started = performance.now();
    for (let i = 0; i < repeats; i++) {
      const source =
        matcher === "approximate"
          ? new ActivityTagsSearchRepository(activities)
          : new SubstringSearchRepository(activities);
      await cubit.search(query, source);
    }
    perKeystroke.push((performance.now() - started) / repeats);
  }
  return { matcher, perKeystroke };
}

function resultsFor(query: string): Promise<string[]> {
  return new ActivityTagsSearchRepository(activities)
    .search(query)
    .then((results) => results.map((result) => result.model.title));
}

Object.assign(window, { searchBench: { setup, measure, resultsFor } });
