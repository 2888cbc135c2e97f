import type { FirebaseAnalyticsPlugin } from "@capacitor-firebase/analytics";
import type { FlurryPlugin } from "@miravel/capacitor-flurry";
import type { AnalyticsSdk, EventParameters, FirebaseBackend } from "../ports/analytics";

/**
 * The Flurry agent through the local plugin. The agent takes its settings only when it is built, while
 * the app sets them one by one after naming the key: the settings are gathered and the agent is built by
 * the first call that needs it.
 */
export class FlurryAnalyticsSdk implements AnalyticsSdk {
  private _apiKey: string | null = null;
  private _reportLocation = false;
  private _includeBackgroundSessionsInMetrics = false;
  private _built: Promise<void> | null = null;

  constructor(private readonly _flurry: FlurryPlugin) {}

  async build(keys: { readonly androidApiKey: string; readonly iosApiKey: string }): Promise<void> {
    this._apiKey = keys.androidApiKey;
  }

  async setReportLocation(enabled: boolean): Promise<void> {
    this._beforeBuild("setReportLocation");
    this._reportLocation = enabled;
  }

  async setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void> {
    this._beforeBuild("setIncludeBackgroundSessionsInMetrics");
    this._includeBackgroundSessionsInMetrics = enabled;
  }

  async setDataSaleOptOut(optOut: boolean): Promise<void> {
    await this._agent();
    await this._flurry.setDataSaleOptOut({ optOut });
  }

  async setUserId(userId: string): Promise<void> {
    await this._agent();
    await this._flurry.setUserId({ userId });
  }

  async setVersionName(versionName: string): Promise<void> {
    await this._agent();
    await this._flurry.setVersionName({ versionName });
  }

  async logEvent(name: string, parameters: EventParameters): Promise<boolean> {
    await this._agent();
    return (await this._flurry.logEvent({ name, parameters: { ...parameters } })).recorded;
  }

  private _beforeBuild(setting: string): void {
    if (this._built) throw new Error(`${setting} takes effect only before the agent is built`);
  }

  private _agent(): Promise<void> {
    const apiKey = this._apiKey;
    if (apiKey === null) return Promise.reject(new Error("The analytics agent needs build() first"));
    this._built ??= this._flurry.build({
      apiKey,
      reportLocation: this._reportLocation,
      includeBackgroundSessionsInMetrics: this._includeBackgroundSessionsInMetrics,
    });
    return this._built;
  }
}

/**
 * On Android the default Firebase app starts with the process, from the project's google-services.json.
 * Asking Analytics for its instance id tells whether it did: without that file the call fails.
 */
export class CapacitorFirebase implements FirebaseBackend {
  constructor(private readonly _analytics: Pick<FirebaseAnalyticsPlugin, "getAppInstanceId">) {}

  async initializeApp(): Promise<void> {
    await this._analytics.getAppInstanceId();
  }
}
