import type { AnalyticsSdk, EventParameters, FirebaseBackend } from "../../platform/ports/analytics";
import type { Logs } from "../../platform/ports/logs";
import type { Preferences } from "../../platform/ports/preferences";
import type { BaseActivityModel } from "../config/base-activity-model";
import type { NavigationListener } from "../navigation/navigation-listener";

export const ANALYTICS_ENABLED_KEY = "FIREBASE_ANALYTICS_ENABLED";

/**
 * Sends analytics events without making anyone wait: a failing or slow SDK never stops its caller.
 */
export class AnalyticsEvents {
  constructor(
    /** Null in an app without analytics: its events go nowhere. */
    private readonly _sdk: AnalyticsSdk | null,
    private readonly _logs: Logs,
  ) {}

  log(name: string, parameters: EventParameters): void {
    this._sdk?.logEvent(name, parameters).catch((error: unknown) => {
      this._logs.developerLog(`Analytics event ${name} failed: ${String(error)}`);
    });
  }
}

/**
 * The analytics navigation listener. It never holds a move back and records nothing itself; its
 * `enabled` flag follows the stored preference once the store has answered.
 */
export class Analytics implements NavigationListener {
  private _enabled = true;
  readonly loaded: Promise<void>;

  constructor(
    readonly backend: FirebaseBackend,
    preferences: Preferences,
  ) {
    this.loaded = preferences.get(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        if (stored !== null) this._enabled = stored === "true";
      },
      // An unreadable store keeps analytics enabled, as a fresh install would be.
      () => undefined,
    );
  }

  get enabled(): boolean {
    return this._enabled;
  }

  async interceptNavigation(_target: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_target: BaseActivityModel): void {}
}
