import type {
  CrashHint,
  CrashReporter,
  CrashReporterOptions,
  CrashReporterScope,
  NavigationBreadcrumb,
} from "../ports/crash-reporter";
import { afterFirstPaint } from "./after-first-paint";

/** The part of Sentry's browser SDK the reporter calls. */
export type SentryApi = typeof import("./sentry-sdk");

/**
 * How long after the app's first screen the SDK waits. It is a large part of the app's script, most of it
 * run only when something fails, and what fails before it is in waits for it: fetched with the first
 * screen, it took the link and the main thread from that screen's pictures and the next screen's code.
 */
const SETTLE_MS = 3000;

const settled = (): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(() => {
      if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 1000 });
      else resolve();
    }, SETTLE_MS);
  });

const loadOnceSettled = (): Promise<SentryApi> =>
  afterFirstPaint()
    .then(settled)
    .then(() => import("./sentry-sdk"));

/**
 * Crash reports through Sentry's browser SDK, fetched and started once the first screen has been in use a while.
 * Reports captured before the client exists wait for it; if the SDK cannot be fetched they are dropped.
 */
export class WebCrashReporter implements CrashReporter {
  private _activityTag: (() => string) | null = null;
  private _started: (client: Promise<SentryApi | null>) => void = () => undefined;
  private readonly _client = new Promise<SentryApi | null>((resolve) => {
    this._started = resolve;
  });

  constructor(private readonly _load: () => Promise<SentryApi> = loadOnceSettled) {}

  async init(options: CrashReporterOptions): Promise<void> {
    this._activityTag = options.activityTag;
    const started = this._load().then((sentry) => {
      sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        integrations: sentry.sentryIntegrations,
        beforeSend: (event) => {
          event.tags = { ...(event.tags ?? {}), activity: this._activityTag?.() ?? "" };
          return event;
        },
      });
      return sentry;
    });
    // The start-up does not wait for the SDK; the reports do.
    this._started(started.catch(() => null));
  }

  async configureScope(scope: CrashReporterScope): Promise<void> {
    const sentry = await this._client;
    sentry?.setUser({ id: scope.userId });
    for (const [key, value] of scope.tags) sentry?.setTag(key, value);
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    const sentry = await this._client;
    sentry?.captureException(error, hint ? { extra: { ...hint } } : undefined);
  }

  async catchesUncaught(): Promise<void> {
    await this._client;
  }

  recordNavigation(crumb: NavigationBreadcrumb): void {
    void this._client.then((sentry) =>
      sentry?.addBreadcrumb({
        category: "navigation",
        data: { action: crumb.action, from: crumb.from, to: crumb.to },
      }),
    );
  }
}
