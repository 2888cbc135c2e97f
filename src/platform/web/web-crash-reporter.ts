import * as Sentry from "@sentry/react";
import type {
  CrashHint,
  CrashReporter,
  CrashReporterOptions,
  CrashReporterScope,
  NavigationBreadcrumb,
} from "../ports/crash-reporter";

type SentryInit = (options: Sentry.BrowserOptions) => void;

/**
 * Crash reports through Sentry's browser SDK. Reports captured before the client exists wait for it,
 * since the client's start is asynchronous on some platforms and an early event would be dropped.
 */
export class WebCrashReporter implements CrashReporter {
  private _activityTag: (() => string) | null = null;
  private _markReady: () => void = () => undefined;
  private readonly _ready = new Promise<void>((resolve) => {
    this._markReady = resolve;
  });

  constructor(private readonly _init: SentryInit = Sentry.init) {}

  async init(options: CrashReporterOptions): Promise<void> {
    this._activityTag = options.activityTag;
    this._init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event) => {
        event.tags = { ...(event.tags ?? {}), activity: this._activityTag?.() ?? "" };
        return event;
      },
    });
    this._markReady();
  }

  async configureScope(scope: CrashReporterScope): Promise<void> {
    await this.ready();
    Sentry.setUser({ id: scope.userId });
    for (const [key, value] of scope.tags) Sentry.setTag(key, value);
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    await this.ready();
    Sentry.captureException(error, hint ? { extra: { ...hint } } : undefined);
  }

  recordNavigation(crumb: NavigationBreadcrumb): void {
    void this.ready().then(() =>
      Sentry.addBreadcrumb({
        category: "navigation",
        data: { action: crumb.action, from: crumb.from, to: crumb.to },
      }),
    );
  }

  /** Resolves once the client exists. */
  private ready(): Promise<void> {
    return this._ready;
  }
}
