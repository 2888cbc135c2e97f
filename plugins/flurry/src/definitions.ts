export interface FlurryBuildOptions {
  readonly apiKey: string;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
}

/** The agent's calls; every parameter value of an event is text. */
export interface FlurryPlugin {
  /** Builds the agent once; the settings only take effect here. */
  build(options: FlurryBuildOptions): Promise<void>;
  setDataSaleOptOut(options: { readonly optOut: boolean }): Promise<void>;
  setUserId(options: { readonly userId: string }): Promise<void>;
  setVersionName(options: { readonly versionName: string }): Promise<void>;
  logEvent(options: {
    readonly name: string;
    readonly parameters: Readonly<Record<string, string>>;
  }): Promise<{ readonly recorded: boolean }>;
}
