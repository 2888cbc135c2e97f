/*
 * Runs `forLocalRun` on fake platforms and checks which crash reporter, DSN and ad report flag
 * come out of each set of settings. The table starts from the app's own description; the test
 * after it alters descriptions to show that settings cannot add a service. The last test drives
 * `LocalCrashReporter` directly, through a stubbed console.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../platform/fakes/fake-platform";
import { LOCAL_REPORT_PREFIX, LocalCrashReporter } from "../platform/web/local-crash-reporter";
import { appDescription } from "./description/app-description";
import { appDescription as petalDescription } from "./description/petal-description";
import { forLocalRun, type LocalRunSettings } from "./local-run";

const DEV_DSN = "https://0123456789abcdef@o1.ingest.sentry.io/42";
/**
 * Expected wherever no development DSN applies: the description's `sentry` is then kept as it is,
 * even though the reporter is local.
 */
const MIRAVEL_DSN = appDescription.sentry?.dsn;

describe("forLocalRun", () => {
  // The blank DSN trims to an empty string and so counts as unset. The row expecting `report:
  // true` also needs `reportEnabled` to be true in the app's description, since the two are ANDed.
  it.each<[string, LocalRunSettings, { local: boolean; dsn: string | undefined; report: boolean }]>([
    ["nothing set", {}, { local: true, dsn: MIRAVEL_DSN, report: false }],
    ["a development DSN", { VITE_SENTRY_DSN: DEV_DSN }, { local: false, dsn: DEV_DSN, report: false }],
    ["a blank DSN", { VITE_SENTRY_DSN: "  " }, { local: true, dsn: MIRAVEL_DSN, report: false }],
    ["the ad report asked for", { VITE_AD_REPORT: "on" }, { local: true, dsn: MIRAVEL_DSN, report: true }],
    [
      "the ad report named otherwise",
      { VITE_AD_REPORT: "1" },
      { local: true, dsn: MIRAVEL_DSN, report: false },
    ],
  ])("with %s", (_case, settings, expected) => {
    const platform = createFakePlatform();
    const run = forLocalRun(platform, appDescription, settings);

    expect(run.platform.crashReporter instanceof LocalCrashReporter).toBe(expected.local);
    // With a DSN the platform passes through untouched; otherwise it is a copy with only the
    // reporter replaced.
    expect(run.platform.crashReporter === platform.crashReporter).toBe(!expected.local);
    expect(run.description.sentry?.dsn).toBe(expected.dsn);
    expect(run.description.adReporter?.reportEnabled).toBe(expected.report);
    expect(run.description.activities).toBe(appDescription.activities);
  });

  it("never turns on an ad report or a crash report the app's description has not", () => {
    const reportOff = {
      ...appDescription,
      adReporter: appDescription.adReporter && { ...appDescription.adReporter, reportEnabled: false },
    };
    const run = forLocalRun(createFakePlatform(), reportOff, { VITE_AD_REPORT: "on" });
    expect(run.description.adReporter?.reportEnabled).toBe(false);
    // With `sentry` null the DSN setting is never read, so the reporter stays local despite
    // `DEV_DSN`.
    const petal = forLocalRun(
      createFakePlatform(),
      { ...petalDescription, sentry: null },
      {
        VITE_AD_REPORT: "on",
        VITE_SENTRY_DSN: DEV_DSN,
      },
    );
    expect([petal.description.adReporter, petal.description.sentry]).toEqual([null, null]);
    expect(petal.platform.crashReporter).toBeInstanceOf(LocalCrashReporter);
  });
});

describe("LocalCrashReporter", () => {
  it("writes each report to the console with its error, the screen on top and the hint", async () => {
    const console = { error: vi.fn(), info: vi.fn() };
    const reporter = new LocalCrashReporter(console);
    // The report below is expected on every run, although `sampleRate` is 0.1.
    await reporter.init({ dsn: "", release: "", sampleRate: 0.1, activityTag: () => "/about" });
    const error = new Error("It broke");

    await reporter.captureException(error, { exception: "while opening" });

    expect(console.error).toHaveBeenCalledWith(`${LOCAL_REPORT_PREFIX} Error: It broke`, error, {
      activity: "/about",
      exception: "while opening",
    });
  });
});
