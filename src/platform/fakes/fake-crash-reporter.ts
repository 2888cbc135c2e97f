/*
 * Keeps what the app hands to the crash reporter: the latest options and scope, and growing lists
 * of captured errors and breadcrumbs. Initialising first matters, because captures take their
 * activity tag from the stored options.
 */
import type {
  CrashHint,
  CrashReporter,
  CrashReporterOptions,
  CrashReporterScope,
  NavigationBreadcrumb,
} from "../ports/crash-reporter";

export interface CapturedCrash {
  readonly error: unknown;
  readonly hint: CrashHint | undefined;
  readonly activity: string | null;
}

export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | null = null;
  scope: CrashReporterScope | null = null;
  readonly captured: CapturedCrash[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];

  async init(options: CrashReporterOptions): Promise<void> {
    this.options = options;
  }

  async configureScope(scope: CrashReporterScope): Promise<void> {
    this.scope = scope;
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    // The tag is read at capture time, so each crash keeps the activity of that moment; before
    // `init` it is null.
    this.captured.push({ error, hint, activity: this.options?.activityTag() ?? null });
  }

  recordNavigation(crumb: NavigationBreadcrumb): void {
    this.breadcrumbs.push(crumb);
  }

  async catchesUncaught(): Promise<void> {}
}
