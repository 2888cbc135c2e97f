// Mutation testing as a diagnostic (`npm run mutate`): which planted faults in the models, the framework and
// the screens no unit or component test notices. Not part of `npm test` or CI, and no score is required of
// it: read the surviving mutants in reports/mutation/index.html. The whole scope takes hours; run it a
// folder at a time (`MUTATE_FOLDER=src/features/gallery/ui npm run mutate`): each mutant runs only the
// tests that reach it, and static mutants (module-level values every test would have to rerun for) are
// left out.
const folder = process.env.MUTATE_FOLDER?.replace(/\/+$/, "");
const notTests = ["!**/*.test.{ts,tsx}", "!**/*-fixtures.{ts,tsx}"];

/** @type {import("@stryker-mutator/api/core").PartialStrykerOptions} */
export default {
  testRunner: "vitest",
  vitest: { configFile: "vitest.config.ts" },
  mutate: folder
    ? [`${folder}/**/*.{ts,tsx}`, ...notTests]
    : ["src/features/**/*.{ts,tsx}", "src/framework/**/*.{ts,tsx}", ...notTests],
  coverageAnalysis: "perTest",
  ignoreStatic: true,
  // Only the mutants of changed code, and of code whose tests changed, run again.
  incremental: true,
  incrementalFile: "reports/mutation/incremental.json",
  reporters: ["html", "clear-text", "progress"],
  htmlReporter: { fileName: "reports/mutation/index.html" },
  tempDirName: "reports/.stryker-tmp",
  // The pictures, builds and Android project are not needed by the unit tests: not copied to each sandbox.
  ignorePatterns: [
    "public/downloaded_assets/*",
    // The privacy policy page is part of the app description, which a test checks.
    "!public/downloaded_assets/website_1652270917_8b38d97ef6",
    "public/assets/generated",
    "dist*",
    "android",
    "bench/results",
    "test-results",
    "reports",
  ],
  // Bounded, so other people's tests on the same machine are not starved.
  concurrency: 4,
  // A timed-out mutant counts as killed. On a busy machine a plain test run of the widget tests can pass
  // 30 s, so a tight limit would hide survivors (and restart a test runner each time).
  timeoutMS: 90_000,
  cleanTempDir: "always",
};
