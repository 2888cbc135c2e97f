import type { CrashReporterOptions, CrashReporterScope } from "../../platform/ports/crash-reporter";
import type { AppModel } from "../config/app-model";

export const CRASH_SAMPLE_RATE = 0.1;

export function releaseOf(appModel: AppModel): string {
  return `${appModel.packageName}+${appModel.versionName}+${appModel.versionCode}@${appModel.builderVersion}`;
}

/** The options the crash-reporting client is started with; `activityTag` names the route on top. */
export function crashReporterOptions(appModel: AppModel, activityTag: () => string): CrashReporterOptions {
  return {
    dsn: appModel.sentryConfig.dsn,
    release: releaseOf(appModel),
    sampleRate: CRASH_SAMPLE_RATE,
    activityTag,
  };
}

export function crashReporterScope(appModel: AppModel): CrashReporterScope {
  return {
    userId: appModel.sentryConfig.reportUserId,
    tags: [
      ["builderVersion", appModel.builderVersion],
      ["appId", appModel.packageName],
      ["appVersion", appModel.versionName],
      ["versionCode", String(appModel.versionCode)],
    ],
  };
}
