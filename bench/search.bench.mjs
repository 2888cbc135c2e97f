// Time per keystroke of the dashboard's search while every gallery title is typed letter by letter, over
// every activity's tags, at 1x and 4x CPU throttling in headless Chromium, beside a plain substring
// filter measured in the same run. Prints a table and writes JSON to bench/results/.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";

const here = dirname(fileURLToPath(import.meta.url));
const RUNS = 5;
const REPEATS = 10;
const RATES = [1, 4];

/**
 * Bundles the page in memory and answers its code as a string. The app's own Vite config is
 * ignored, so the constants it needs are defined here, and the IIFE format yields one classic
 * script that can be injected without a server.
 */
async function bundlePage() {
  const output = await build({
    configFile: false,
    logLevel: "warn",
    define: { __E2E__: "false", "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      write: false,
      minify: true,
      lib: { entry: join(here, "search-bench-page.ts"), formats: ["iife"], name: "searchBench" },
    },
  });
  // Vite may answer one result or an array of them; with a single format the first is all there
  // is. Assets can sit beside the code in it, hence the search for a chunk.
  const [result] = Array.isArray(output) ? output : [output];
  const chunk = result.output.find((item) => item.type === "chunk");
  if (!chunk) throw new Error("The benchmark page did not bundle");
  return chunk.code;
}

/**
 * Sorts a copy, leaving the caller's array in order, and compares as numbers because the default
 * sort compares as text. An even count averages the middle two: 1, 2, 3, 4 gives 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
/**
 * Picks an actual sample without interpolating: for 100 values, q = 0.95 takes index 95 of the
 * sorted list. The `Math.min` keeps q = 1 on the last entry.
 */
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;

async function main() {
  const code = await bundlePage();
  // playwright-core brings no browser of its own, so the path to an installed Chromium has to be
  // given.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
    });
    const page = await context.newPage();
    const pageErrors = [];
    // Registered before the script is injected, so that an error thrown while the bundle starts is
    // reported itself, not as a later failure to find `searchBench`.
    page.on("pageerror", (error) => pageErrors.push(error));
    await page.setContent("<!doctype html><title>search bench</title>");
    await page.addScriptTag({ content: code });
    if (pageErrors.length > 0) throw pageErrors[0];
    const setup = await page.evaluate(() => window.searchBench.setup());
    const check = await page.evaluate(() =>
      Promise.all(["unicorns", "photo", "cute"].map((query) => window.searchBench.resultsFor(query))),
    );
    const cdp = await context.newCDPSession(page);
    const rows = [];
    for (const rate of RATES) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      // One unmeasured pass of each, so neither side pays for compilation.
      await page.evaluate(() => window.searchBench.measure("approximate", 1));
      await page.evaluate(() => window.searchBench.measure("substring", 1));
      // Both matchers are timed under the same throttling rate before it changes, which keeps
      // their ratio a like-for-like one.
      for (const matcher of ["approximate", "substring"]) {
        const runs = [];
        for (let run = 0; run < RUNS; run++) {
          // The callback is serialized and run in the page, where this file's variables don't
          // exist; the matcher and the repeat count therefore travel as an argument.
          const { perKeystroke } = await page.evaluate(
            ([name, repeats]) => window.searchBench.measure(name, repeats),
            [matcher, REPEATS],
          );
          runs.push({
            mean: mean(perKeystroke),
            p95: quantile(perKeystroke, 0.95),
            max: Math.max(...perKeystroke),
          });
        }
        // Each figure is the median over the runs' own summaries, so one disturbed run does not
        // set it. `maxMs` is thus not the largest time seen: run maxima of 4, 5, 9, 5 and 6 give
        // 5.
        rows.push({
          rate,
          matcher,
          meanMs: median(runs.map((run) => run.mean)),
          p95Ms: median(runs.map((run) => run.p95)),
          maxMs: median(runs.map((run) => run.max)),
          runs,
        });
      }
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    // Finds the substring row of the same rate, so a 4x row is never divided by a 1x one. With
    // means of 0.6 and 0.2 ms the approximate row shows 3.00x, and the substring row itself shows
    // 1.00x.
    const baselineOf = (rate) => rows.find((row) => row.rate === rate && row.matcher === "substring");
    const table = rows.map((row) => ({
      cpu: `${row.rate}x`,
      matcher: row.matcher,
      "mean ms": row.meanMs.toFixed(3),
      "p95 ms": row.p95Ms.toFixed(3),
      "max ms": row.maxMs.toFixed(3),
      "mean vs substring": `${(row.meanMs / baselineOf(row.rate).meanMs).toFixed(2)}x`,
    }));
    console.log(
      `Search per keystroke: ${setup.keystrokes.length} keystrokes (every gallery title letter by letter) over ${setup.tagCount} tags; medians of ${RUNS} runs, ${REPEATS} repeats per keystroke.`,
    );
    console.table(table);
    console.log(
      `Sanity: unicorns -> ${check[0].join(", ")}; photo -> ${check[1].join(", ")}; cute -> ${check[2].join(", ")}`,
    );

    const folder = join(here, "results");
    mkdirSync(folder, { recursive: true });
    // The timestamp gives each run its own file. Colons are not allowed in Windows file names, so
    // 12:30:05.250Z becomes 12-30-05-250Z.
    const file = join(folder, `search-${new Date().toISOString().replace(/[:.]/g, "-")}.json`);
    // The rows carry each run's mean, p95 and maximum, not the single keystroke times; the typed
    // prefixes come along through `setup`.
    writeFileSync(
      file,
      `${JSON.stringify({ benchmark: "search per keystroke", date: new Date().toISOString(), runs: RUNS, repeats: REPEATS, ...setup, rows }, null, 2)}\n`,
    );
    console.log(`Written to ${file}`);
  } finally {
    await browser.close();
  }
}

await main();
