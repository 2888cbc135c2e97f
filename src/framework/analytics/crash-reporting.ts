import type { CrashReporterOptions, CrashReporterScope } from "../../platform/ports/crash-reporter";
import type { Timers } from "../../platform/ports/time";
import type { AppModel, SentryConfig } from "../config/app-model";

export const CRASH_SAMPLE_RATE = 0.1;

export function releaseOf(appModel: AppModel): string {
  return `${appModel.packageName}+${appModel.versionName}+${appModel.versionCode}@${appModel.builderVersion}`;
}

/** The options the crash-reporting client is started with; `activityTag` names the route on top. */
export function crashReporterOptions(
  appModel: AppModel,
  sentry: SentryConfig,
  activityTag: () => string,
): CrashReporterOptions {
  return {
    dsn: sentry.dsn,
    release: releaseOf(appModel),
    sampleRate: CRASH_SAMPLE_RATE,
    activityTag,
  };
}

export function crashReporterScope(appModel: AppModel, sentry: SentryConfig): CrashReporterScope {
  return {
    userId: sentry.reportUserId,
    tags: [
      ["builderVersion", appModel.builderVersion],
      ["appId", appModel.packageName],
      ["appVersion", appModel.versionName],
      ["versionCode", String(appModel.versionCode)],
    ],
  };
}

/** The longest a move waits for its failure report to be handed over. */
export const REPORT_HANDOVER_LIMIT_MS = 3000;

/**
 * `report`, or done after `REPORT_HANDOVER_LIMIT_MS` without it: a crash-reporting client that is slow
 * to start, or never starts, must not hold the move that waits for the report.
 */
export function handedOverWithin(report: Promise<void>, timers: Timers): Promise<void> {
  return new Promise((settled) => {
    const limit = timers.setTimeout(settled, REPORT_HANDOVER_LIMIT_MS);
    const done = (): void => {
      timers.clearTimeout(limit);
      settled();
    };
    report.then(done, done);
  });
}
