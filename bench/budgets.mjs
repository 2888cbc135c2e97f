// Every budget of the bench, in one table. A row holds a suite's figure (a key of its metrics) to `max`
// or `min`; with `of`, the limit is that many times the named baseline's figure in the same run. A
// figure that is missing (nothing measured) misses its budget.
export const BUDGETS = [
  { suite: "start-up", key: "blockingMs", max: 200 },
  { suite: "start-up", key: "lcpMs", max: 1.3, of: "scripts-free first screen" },
  { suite: "start-up", key: "jsGzipKB", max: 150 },
  { suite: "start-up", key: "cardOversize", max: 1.5 },
  { suite: "first-tap", key: "opened", min: 1 },
  { suite: "first-tap", key: "firstTilesMs", max: 400 },
  { suite: "gallery", key: "firstTilesMs", max: 150 },
  { suite: "gallery", key: "fps", min: 0.95, of: "lazy grid" },
  { suite: "gallery", key: "longTasksScrolling", max: 0 },
  { suite: "gallery", key: "touchFps", min: 0.95, of: "lazy grid" },
  { suite: "gallery", key: "longTasksTouch", max: 0 },
  { suite: "gallery", key: "tileSharpness", min: 0.9 },
  { suite: "pager", key: "nextPaintedMs", max: 2, of: "naive page" },
  { suite: "pager", key: "neighbourDecoded", min: 1 },
  { suite: "deep-links", key: "galleryPaintMs", max: 1.3, of: "dashboard" },
  { suite: "deep-links", key: "pagerPaintMs", max: 1.3, of: "dashboard" },
  { suite: "deep-links", key: "aboutPaintMs", max: 1.3, of: "dashboard" },
  { suite: "first-visit", key: "precacheKB", max: 1000 },
  { suite: "first-visit", key: "packMB", max: 6.5 },
  { suite: "first-visit", key: "packRenditions", max: 1 },
  { suite: "first-visit", key: "installMs", max: 2, of: "bandwidth time" },
  { suite: "first-visit", key: "first10sKB", max: 1.5, of: "dashboard alone" },
  { suite: "search", key: "mean1xMs", max: 10 },
  { suite: "search", key: "p951xMs", max: 10 },
  { suite: "crop-open", key: "usableMs", max: 200 },
  { suite: "memory", key: "nodesGrowth", max: 1.05 },
  { suite: "memory", key: "listenersGrowth", max: 1.05 },
  { suite: "memory", key: "pageNodesRatio", max: 1.5 },
  { suite: "crop", key: "longTasks", max: 0 },
  { suite: "lighthouse", key: "performance", min: 95 },
  { suite: "lighthouse", key: "tbtMs", max: 200 },
  { suite: "lighthouse-deep", key: "galleryPerformance", min: 95 },
  { suite: "lighthouse-deep", key: "pagerPerformance", min: 95 },
  { suite: "lighthouse-deep", key: "aboutPerformance", min: 95 },
];

/** The limit a budget sets in a run, given the baselines' figures by side; null if its baseline has none. */
export function limitOf(budget, baselines) {
  const bound = budget.max ?? budget.min;
  if (!budget.of) return bound;
  const base = baselines[budget.of];
  return typeof base === "number" ? bound * base : null;
}

/** Whether `value` keeps `budget` in a run whose baselines' figures are `baselines`. */
export function keeps(budget, value, baselines) {
  const limit = limitOf(budget, baselines);
  if (value === null || limit === null) return false;
  return budget.max !== undefined ? value <= limit : value >= limit;
}

/** The budget as a reader sees it: "<= 200", ">= 0.95x lazy grid". */
export function budgetText(budget) {
  const sign = budget.max !== undefined ? "<=" : ">=";
  const bound = budget.max ?? budget.min;
  return budget.of ? `${sign} ${bound}x ${budget.of}` : `${sign} ${bound}`;
}
