import type { AnalyticsSdk, EventParameters, FirebaseBackend } from "../ports/analytics";
import { afterFirstPaint } from "./after-first-paint";

/** The analytics SDK has no web build: every call does nothing and every event counts as recorded. */
export class WebAnalyticsSdk implements AnalyticsSdk {
  async build(): Promise<void> {}
  async setReportLocation(): Promise<void> {}
  async setIncludeBackgroundSessionsInMetrics(): Promise<void> {}
  async setDataSaleOptOut(): Promise<void> {}
  async setUserId(): Promise<void> {}
  async setVersionName(): Promise<void> {}
  async logEvent(_name: string, _parameters: EventParameters): Promise<boolean> {
    return true;
  }
}

export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
}

/**
 * Starts the default Firebase app; it needs no network until a product is used. Its SDK is fetched once
 * the first screen is drawn, which does not need it.
 */
export class WebFirebase implements FirebaseBackend {
  constructor(private readonly _options: FirebaseWebOptions | null) {}

  async initializeApp(): Promise<void> {
    const options = this._options;
    if (options === null) throw new Error("The app has no Firebase settings");
    await afterFirstPaint();
    const { initializeApp } = await import("firebase/app");
    initializeApp({ ...options });
  }
}
