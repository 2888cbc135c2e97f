import type {
  CrashHint,
  CrashReporter,
  CrashReporterOptions,
  NavigationBreadcrumb,
} from "../ports/crash-reporter";

/** What each report kept on the developer's machine starts with. */
export const LOCAL_REPORT_PREFIX = "Crash report (kept in this console, not sent):";

/**
 * Crash reports written to the browser's console instead of a crash-reporting service: a developer's local
 * runs must not land among the app's real reports.
 */
export class LocalCrashReporter implements CrashReporter {
  private _activityTag: () => string = () => "";

  constructor(private readonly _console: Pick<Console, "error" | "info"> = console) {}

  async init(options: CrashReporterOptions): Promise<void> {
    this._activityTag = options.activityTag;
    this._console.info(
      "Crash reports of this run stay in the console; set VITE_SENTRY_DSN to send them to a development project.",
    );
  }

  async configureScope(): Promise<void> {}

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    this._console.error(`${LOCAL_REPORT_PREFIX} ${String(error)}`, error, {
      activity: this._activityTag(),
      ...hint,
    });
  }

  recordNavigation(_crumb: NavigationBreadcrumb): void {}

  /** Never: the entry's own handler keeps handing uncaught errors over, and so to the console. */
  catchesUncaught(): Promise<void> {
    return new Promise(() => undefined);
  }
}
