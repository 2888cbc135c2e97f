export type EventParameters = Readonly<Record<string, string>>;

/** The Flurry analytics SDK's calls, in the order start-up makes them. */
export interface AnalyticsSdk {
  build(keys: { readonly androidApiKey: string; readonly iosApiKey: string }): Promise<void>;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  /** Answers whether the event was recorded; a platform without the SDK answers true. */
  logEvent(name: string, parameters: EventParameters): Promise<boolean>;
}

/** The Firebase back end started for analytics. */
export interface FirebaseBackend {
  initializeApp(): Promise<void>;
}
