/*
 * Configures the analytics SDK one awaited call at a time and then logs the launch; a rejected
 * call skips the remaining ones and the event, and rejects the returned promise.
 */
import type { AnalyticsSdk } from "../../platform/ports/analytics";
import type { AnalyticsConfig, AppModel } from "../config/app-model";
import type { AnalyticsEvents } from "./analytics";

/** Sets the analytics SDK up in its fixed order, then logs the launch. */
export async function startAnalyticsSdk(
  sdk: AnalyticsSdk,
  events: AnalyticsEvents,
  appModel: AppModel,
  keys: AnalyticsConfig,
): Promise<void> {
  await sdk.build({ androidApiKey: keys.flurryAndroidApiKey, iosApiKey: keys.flurryIosApiKey });
  await sdk.setReportLocation(false);
  await sdk.setIncludeBackgroundSessionsInMetrics(false);
  await sdk.setDataSaleOptOut(true);
  await sdk.setUserId(appModel.projectId);
  await sdk.setVersionName(appModel.builderVersion);
  // Not awaited: a failed event only reaches the developer log.
  events.log("v3-app-launch", {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}
