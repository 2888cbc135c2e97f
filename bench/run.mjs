// The bench: one production build of the app and its bench pages, served with gzip from 127.0.0.1,
// measured in headless Chromium at 412 x 915, DPR 2.625, 4x CPU throttling (search also at 1x; Lighthouse
// with its own phone), medians of 5 runs. Each figure stands beside its baselines measured in the same
// run, the sides alternating. A missed budget (bench/budgets.mjs) makes the run fail. A suite with a
// `link` is served through it by a server of its own (the first visit's 9 Mbit/s, shaped at the server),
// and its `derivedBaselines` are figured from its own samples (the first visit's bandwidth time).
//
//   npm run bench [-- --runs 5] [--only start-up,first-tap,gallery,pager,search,crop-open,memory,deep-links,
//   first-visit,crop,lighthouse,lighthouse-deep]
//
//   npm run bench -- --only first-visit --runs 1   # a first visit's downloads: precache, pack, install
//
// Prints a table and writes every sample to bench/results/bench.json.
import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { cpus, loadavg } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { BUDGETS, budgetText, keeps } from "./budgets.mjs";
import { CROP_SOURCE_PATH, cropSourcePicture, cropSuite } from "./suites/crop.mjs";
import { cropOpenSuite } from "./suites/crop-open.mjs";
import { deepAddresses, deepLinksSuite } from "./suites/deep-links.mjs";
import { firstTapSuite } from "./suites/first-tap.mjs";
import { firstVisitSuite } from "./suites/first-visit.mjs";
import { gallerySuite } from "./suites/gallery.mjs";
import { lighthouseDeepSuite, lighthouseSuite } from "./suites/lighthouse.mjs";
import { memorySuite } from "./suites/memory.mjs";
import { pagerSuite } from "./suites/pager.mjs";
import { searchSuite } from "./suites/search.mjs";
import { startUp } from "./suites/start-up.mjs";
import { CPU_THROTTLING, launchBrowser, PHONE } from "./support/browser.mjs";
import { buildBench } from "./support/build.mjs";
import { serveRoots } from "./support/serve.mjs";
import { median, share } from "./support/stats.mjs";

const { values: args } = parseArgs({
  options: { runs: { type: "string", default: "5" }, only: { type: "string" } },
});
/**
 * Option values arrive as strings, so the count is converted once here; the run loop, the printed
 * heading and the JSON all use this number.
 */
const RUNS = Number(args.runs);
const root = fileURLToPath(new URL("..", import.meta.url));

const pictures = JSON.parse(await readFile(join(root, "src/app/description/pictures.json"), "utf8"));
const gallery = pictures.galleries[0];
const suites = {
  "start-up": startUp,
  "first-tap": firstTapSuite(gallery),
  gallery: gallerySuite(gallery),
  pager: pagerSuite(gallery),
  search: searchSuite,
  "crop-open": cropOpenSuite(gallery),
  memory: memorySuite(pictures.galleries.map((entry) => entry.title)),
  "deep-links": deepLinksSuite(gallery),
  "first-visit": firstVisitSuite(pictures),
};
// The crop page comes with the crop screen; without it that suite is left out.
if (cropSuite.available(root)) suites.crop = cropSuite;
suites.lighthouse = lighthouseSuite;
suites["lighthouse-deep"] = lighthouseDeepSuite(deepAddresses(gallery));
const chosen = args.only ? args.only.split(",") : Object.keys(suites);
for (const name of chosen) if (!suites[name]) throw new Error(`no suite named ${name}`);
const used = chosen.map((name) => suites[name]);

const build = await buildBench(
  root,
  Object.assign({}, ...used.map((suite) => suite.pages)),
  used.flatMap((suite) => suite.generate ?? []),
);
const extra = chosen.includes("crop") ? { [CROP_SOURCE_PATH]: await cropSourcePicture() } : {};
const variants = Object.fromEntries(
  used
    .flatMap((suite) => Object.entries(suite.variants ?? {}))
    .map(([name, path]) => [name, join(build.pages, path)]),
);
const roots = [build.app, build.pages, join(root, "public")];
const { server, origin } = await serveRoots(roots, { extra, variants });
const servers = [server];
const { browser, browserSession } = await launchBrowser();
const env = { browser, browserSession, origin, build, root };
const loadAtStart = loadavg()[0];

async function envFor(suite) {
  if (!suite.link) return env;
  const shaped = await serveRoots(roots, { extra, variants, link: suite.link, onRequest: suite.onRequest });
  servers.push(shaped.server);
  return { ...env, origin: shaped.origin };
}

const results = {};
try {
  for (const name of chosen) {
    const suite = suites[name];
    const suiteEnv = await envFor(suite);
    const samples = Object.fromEntries(suite.sides.map((side) => [side, []]));
    for (let run = 0; run < RUNS; run++) {
      // Alternating which side goes first spreads the machine's drift over both.
      const order = run % 2 === 0 ? suite.sides : [...suite.sides].reverse();
      for (const side of order) {
        const sample = await suite.run(suiteEnv, side);
        samples[side].push(sample);
      }
      process.stdout.write(`${name}: run ${run + 1}/${RUNS}\r`);
    }
    const [ours] = suite.sides;
    for (const [side, derive] of Object.entries(suite.derivedBaselines ?? {})) {
      samples[side] = samples[ours].map(derive);
    }
    const [, ...baselines] = Object.keys(samples);
    results[name] = {
      sides: Object.keys(samples),
      summary: suite.metrics.map(([key, label, digits, aggregate = "median"]) => {
        // Yes/no figures are the share of runs: a median would hide the one run in five that failed.
        const sum = (side) => (aggregate === "share" ? share : median)(samples[side].map((s) => s[key]));
        const value = sum(ours);
        const bases = Object.fromEntries(baselines.map((side) => [side, sum(side)]));
        const budgets = BUDGETS.filter((budget) => budget.suite === name && budget.key === key).map(
          (budget) => ({ ...budget, met: keeps(budget, value, bases) }),
        );
        return { key, label, digits, value, baselines: bases, budgets };
      }),
      samples,
    };
  }
} finally {
  await browser.close();
  for (const each of servers) each.close();
  await rm(build.folder, { recursive: true, force: true });
}

/**
 * A figure may be null, as when a tap was never sent, and null has no `toFixed`; it prints as a
 * dash.
 */
const format = (value, digits) => (value === null ? "-" : value.toFixed(digits));
const rows = [];
for (const [name, result] of Object.entries(results)) {
  for (const row of result.summary) {
    const line = { figure: `${name}: ${row.label}`, app: format(row.value, row.digits) };
    Object.entries(row.baselines).forEach(([side, base], i) => {
      const n = i === 0 ? "" : ` ${i + 1}`;
      line[`baseline${n}`] = `${format(base, row.digits)} (${side})`;
      // The app's figure over the baseline's: 30 against 60 prints 0.50. Whether a low ratio is
      // good depends on the metric. A baseline of zero or null, or a null app figure, gives a dash
      // instead of a division.
      line[`ratio${n}`] = base && row.value !== null ? (row.value / base).toFixed(2) : "-";
    });
    line.budget = row.budgets
      .map((budget) => `${budgetText(budget)} ${budget.met ? "met" : "MISSED"}`)
      .join("; ");
    rows.push(line);
  }
}
const missed = Object.entries(results).flatMap(([name, result]) =>
  result.summary.flatMap((row) =>
    row.budgets
      .filter((budget) => !budget.met)
      .map((budget) => `${name}: ${row.label} ${budgetText(budget)}`),
  ),
);
console.log(
  `\nmedians of ${RUNS} runs; ${PHONE.viewport.width}x${PHONE.viewport.height} @${PHONE.deviceScaleFactor}, ${CPU_THROTTLING}x CPU; load average ${loadAtStart.toFixed(1)} -> ${loadavg()[0].toFixed(1)} on ${cpus().length} CPUs`,
);
/**
 * The suite with the most baselines decides how many column pairs are printed. The explicit list
 * also keeps the budget last: left alone, `console.table` orders columns by first appearance, so a
 * one-baseline suite's rows would put the budget ahead of "baseline 2".
 */
const widest = Math.max(...Object.values(results).map((result) => result.sides.length - 1));
const columns = ["figure", "app"];
for (let i = 0; i < widest; i++) {
  const n = i === 0 ? "" : ` ${i + 1}`;
  columns.push(`baseline${n}`, `ratio${n}`);
}
console.table(rows, [...columns, "budget"]);
const resultsDir = join(root, "bench/results");
await mkdir(resultsDir, { recursive: true });
const file = join(resultsDir, "bench.json");
// Written before the budgets are judged, so a failing run still leaves its samples. The name is
// fixed, so each run replaces the previous file.
await writeFile(
  file,
  `${JSON.stringify(
    {
      date: new Date().toISOString(),
      runs: RUNS,
      phone: PHONE,
      cpuThrottling: CPU_THROTTLING,
      loadAverage: { start: loadAtStart, end: loadavg()[0] },
      results,
    },
    null,
    2,
  )}\n`,
);
console.log(`samples: ${file}`);
if (missed.length > 0) {
  console.error(`\n${missed.length} budget(s) missed:\n${missed.map((line) => `  ${line}`).join("\n")}`);
  // Setting the exit code instead of calling `process.exit` lets Node finish pending output before
  // it ends with a failure.
  process.exitCode = 1;
}
