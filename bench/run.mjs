// The bench: one production build of the app and its bench pages, served from 127.0.0.1, measured in
// headless Chromium at 412 x 915, DPR 2.625, 4x CPU throttling (search also at 1x), medians of 5 runs.
// Each figure stands beside a baseline measured in the same run, the two sides alternating.
//
//   npm run bench [-- --runs 5] [--only gallery,pager]
//
// Prints a table and writes every sample to bench/results/bench.json.
import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { cpus, loadavg } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { CROP_SOURCE_PATH, cropSourcePicture, cropSuite } from "./suites/crop.mjs";
import { gallerySuite } from "./suites/gallery.mjs";
import { pagerSuite } from "./suites/pager.mjs";
import { searchSuite } from "./suites/search.mjs";
import { startUp } from "./suites/start-up.mjs";
import { CPU_THROTTLING, launchBrowser, PHONE } from "./support/browser.mjs";
import { buildBench } from "./support/build.mjs";
import { serveRoots } from "./support/serve.mjs";
import { median } from "./support/stats.mjs";

const { values: args } = parseArgs({
  options: { runs: { type: "string", default: "5" }, only: { type: "string" } },
});
const RUNS = Number(args.runs);
const root = fileURLToPath(new URL("..", import.meta.url));

const pictures = JSON.parse(await readFile(join(root, "src/app/description/pictures.json"), "utf8"));
const gallery = pictures.galleries[0];
const suites = {
  "start-up": startUp,
  gallery: gallerySuite(gallery.title),
  pager: pagerSuite(gallery),
  search: searchSuite,
};
// The crop page comes with the crop screen; without it that suite is left out.
if (cropSuite.available(root)) suites.crop = cropSuite;
const chosen = args.only ? args.only.split(",") : Object.keys(suites);
for (const name of chosen) if (!suites[name]) throw new Error(`no suite named ${name}`);

const buildDir = await buildBench(
  root,
  Object.assign({}, ...Object.values(suites).map((suite) => suite.pages)),
);
const extra = suites.crop ? { [CROP_SOURCE_PATH]: await cropSourcePicture() } : {};
const { server, origin } = await serveRoots([buildDir, join(root, "public")], extra);
const { browser, browserSession } = await launchBrowser();
const env = { browser, browserSession, origin, buildDir, root };
const loadAtStart = loadavg()[0];

const results = {};
try {
  for (const name of chosen) {
    const suite = suites[name];
    const samples = Object.fromEntries(suite.sides.map((side) => [side, []]));
    for (let run = 0; run < RUNS; run++) {
      // Alternating which side goes first spreads the machine's drift over both.
      const order = run % 2 === 0 ? suite.sides : [...suite.sides].reverse();
      for (const side of order) {
        const sample = await suite.run(env, side);
        samples[side].push(sample);
      }
      process.stdout.write(`${name}: run ${run + 1}/${RUNS}\r`);
    }
    const [ours, baseline] = suite.sides;
    results[name] = {
      sides: suite.sides,
      summary: suite.metrics.map(([key, label, digits, budget]) => {
        const value = median(samples[ours].map((sample) => sample[key]));
        const base = median(samples[baseline].map((sample) => sample[key]));
        const met =
          budget && value !== null
            ? (budget.max === undefined || value <= budget.max) &&
              (budget.min === undefined || value >= budget.min)
            : null;
        return { key, label, digits, value, baseline: base, ratio: base ? value / base : null, budget, met };
      }),
      samples,
    };
  }
} finally {
  await browser.close();
  server.close();
  await rm(buildDir, { recursive: true, force: true });
}

const format = (value, digits) => (value === null ? "-" : value.toFixed(digits));
const budgetText = (budget) =>
  !budget ? "" : budget.max !== undefined ? `<= ${budget.max}` : `>= ${budget.min}`;
const rows = [];
for (const [name, result] of Object.entries(results)) {
  for (const row of result.summary) {
    rows.push({
      figure: `${name}: ${row.label}`,
      app: format(row.value, row.digits),
      baseline: `${format(row.baseline, row.digits)} (${result.sides[1]})`,
      ratio: row.ratio === null ? "-" : row.ratio.toFixed(2),
      budget: row.budget ? `${budgetText(row.budget)} ${row.met ? "met" : "MISSED"}` : "",
    });
  }
}
console.log(
  `\nmedians of ${RUNS} runs; ${PHONE.viewport.width}x${PHONE.viewport.height} @${PHONE.deviceScaleFactor}, ${CPU_THROTTLING}x CPU; load average ${loadAtStart.toFixed(1)} -> ${loadavg()[0].toFixed(1)} on ${cpus().length} CPUs`,
);
console.table(rows);
const resultsDir = join(root, "bench/results");
await mkdir(resultsDir, { recursive: true });
const file = join(resultsDir, "bench.json");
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
