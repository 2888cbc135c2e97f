/** What the app configures on the crash-reporting client. */
export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Tag added to every event; called when the event is captured. */
  readonly activityTag: () => string;
}

export interface CrashReporterScope {
  readonly userId: string;
  /** In the order they are set. */
  readonly tags: ReadonlyArray<readonly [string, string]>;
}

export type CrashHint = Readonly<Record<string, string>>;

export interface NavigationBreadcrumb {
  readonly action: "push" | "pop" | "replace";
  readonly from: string | null;
  readonly to: string | null;
}

export interface CrashReporter {
  /** Resolves when the client exists; nothing captured before that is lost (it is queued). */
  init(options: CrashReporterOptions): Promise<void>;
  configureScope(scope: CrashReporterScope): Promise<void>;
  /** Resolves when the report has been queued for sending. */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  /** Route-change breadcrumbs from the navigator observer. */
  recordNavigation(crumb: NavigationBreadcrumb): void;
  /**
   * Settles once the client catches the errors that escape the app by itself (or has failed to start);
   * never, while it is still starting.
   */
  catchesUncaught(): Promise<void>;
}
