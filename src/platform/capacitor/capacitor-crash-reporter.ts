import type * as SentryCapacitor from "@sentry/capacitor";
import type {
  CrashHint,
  CrashReporter,
  CrashReporterOptions,
  CrashReporterScope,
  NavigationBreadcrumb,
} from "../ports/crash-reporter";
import { sentryIntegrations } from "../web/sentry-integrations";

/** The parts of `@sentry/capacitor` the app calls. */
export type SentryCapacitorApi = Pick<
  typeof SentryCapacitor,
  "init" | "setUser" | "setTag" | "captureException" | "addBreadcrumb"
>;

/** The JavaScript SDK the native one starts beside (`@sentry/react`'s init). */
export type SiblingInit = NonNullable<Parameters<typeof SentryCapacitor.init>[1]>;

/**
 * Crash reports through Sentry's Capacitor SDK: the native client starts first and then the JavaScript
 * one, asynchronously. Scope changes and reports wait until the JavaScript client exists, since an event
 * captured earlier would be dropped.
 */
export class CapacitorCrashReporter implements CrashReporter {
  private _markReady: () => void = () => undefined;
  private readonly _ready = new Promise<void>((resolve) => {
    this._markReady = resolve;
  });

  constructor(
    private readonly _sentry: SentryCapacitorApi,
    private readonly _siblingInit: SiblingInit,
  ) {}

  async init(options: CrashReporterOptions): Promise<void> {
    this._sentry.init(
      {
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        integrations: sentryIntegrations,
        beforeSend: (event) => {
          event.tags = { ...(event.tags ?? {}), activity: options.activityTag() };
          return event;
        },
      },
      (browserOptions) => {
        try {
          this._siblingInit(browserOptions);
        } finally {
          this._markReady();
        }
      },
    );
  }

  async configureScope(scope: CrashReporterScope): Promise<void> {
    await this._ready;
    this._sentry.setUser({ id: scope.userId });
    for (const [key, value] of scope.tags) this._sentry.setTag(key, value);
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    await this._ready;
    this._sentry.captureException(error, hint ? { extra: { ...hint } } : undefined);
  }

  catchesUncaught(): Promise<void> {
    return this._ready;
  }

  recordNavigation(crumb: NavigationBreadcrumb): void {
    void this._ready.then(() =>
      this._sentry.addBreadcrumb({
        category: "navigation",
        data: { action: crumb.action, from: crumb.from, to: crumb.to },
      }),
    );
  }
}
