// Time per keystroke of the dashboard's search while every gallery title is typed letter by letter, over
// every activity's tags, against a plain substring filter; at 1x (the budget) and at 4x.
import { openPhone } from "../support/browser.mjs";
import { mean, quantile } from "../support/stats.mjs";

/** Each keystroke is repeated, as one is below the timer's resolution. */
const REPEATS = 10;
const RATES = [1, 4];

async function measure({ browser, origin }, matcher) {
  const { context, page, throttle, errors } = await openPhone(browser);
  await page.goto(`${origin}/bench/search/index.html`, { waitUntil: "load" });
  await page.waitForFunction(() => window.searchBench !== undefined);
  const sample = {};
  for (const rate of RATES) {
    await throttle(rate);
    // One unmeasured pass, so the figure does not include compilation.
    await page.evaluate((name) => window.searchBench.measure(name, 1), matcher);
    const { perKeystroke } = await page.evaluate(
      ([name, repeats]) => window.searchBench.measure(name, repeats),
      [matcher, REPEATS],
    );
    sample[`mean${rate}xMs`] = mean(perKeystroke);
    sample[`p95${rate}xMs`] = quantile(perKeystroke, 0.95);
    sample[`max${rate}xMs`] = Math.max(...perKeystroke);
  }
  const { tagCount, keystrokes } = await page.evaluate(() => window.searchBench.setup());
  sample.tags = tagCount;
  sample.keystrokes = keystrokes.length;
  if (matcher === "approximate") {
    const found = await page.evaluate(() => window.searchBench.resultsFor("unicorns"));
    if (found.length === 0) throw new Error("the search found nothing for 'unicorns'");
  }
  await context.close();
  if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
  return sample;
}

export const searchSuite = {
  name: "search per keystroke",
  pages: { search: "bench/search/index.html" },
  sides: ["app", "substring filter"],
  run: (env, side) => measure(env, side === "app" ? "approximate" : "substring"),
  metrics: [
    ["mean1xMs", "per keystroke at 1x, mean (ms)", 3],
    ["p951xMs", "per keystroke at 1x, p95 (ms)", 3],
    ["max1xMs", "per keystroke at 1x, worst (ms)", 3],
    ["mean4xMs", "per keystroke at 4x, mean (ms)", 3],
    ["p954xMs", "per keystroke at 4x, p95 (ms)", 3],
    ["tags", "tags searched", 0],
    ["keystrokes", "keystrokes typed", 0],
  ],
};
