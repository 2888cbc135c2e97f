import type { AppModel, RateAppConfig } from "../../framework/config/app-model";
import { launchExternalUrl } from "../../framework/links/launch-external-url";
import type { DialogRouteSpec } from "../../framework/navigation/navigator";
import type { CrashReporter } from "../../platform/ports/crash-reporter";
import type { UrlLauncher } from "../../platform/ports/links";
import type { Preferences } from "../../platform/ports/preferences";
import type { Clock } from "../../platform/ports/time";
import { RatingEngine } from "./model/rating-engine";
import { type RateAppChoice, RateAppDialog } from "./ui/rate-app-dialog";

export interface RateAppDeps {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly urlLauncher: UrlLauncher;
  /** Gets the failures nobody waits for: a store that cannot be read or written, a listing that will not open. */
  readonly crashReporter: Pick<CrashReporter, "captureException">;
}

/** Where the dialog is shown: the app's navigator, as a dismissible dialog route. */
export interface RateDialogPresenter {
  push<T>(spec: DialogRouteSpec<T>): Promise<T | undefined>;
}

export function storeListingUrl(storeId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}

/** The app's one rating service: asks for a store rating once the configured days have passed. */
export class RateApp {
  private _config: RateAppConfig | null = null;
  private _rateApp: RatingEngine | null = null;
  private _dialogOpen = false;
  isReady = false;

  constructor(private readonly _deps: RateAppDeps) {}

  /** Runs once per process, when the root is created. */
  init(appModel: Pick<AppModel, "rateAppConfig">): void {
    if (this._config || this._rateApp) throw new Error("RateApp is already set up");
    const config = appModel.rateAppConfig;
    if (!config) return;
    const engine = new RatingEngine({
      preferences: this._deps.preferences,
      clock: this._deps.clock,
      prefix: "rateApp_",
      minDays: config.minDays,
      remindDays: config.remindDays,
      minLaunches: 0,
    });
    this._config = config;
    this._rateApp = engine;
    engine.init().then(
      () => {
        this.isReady = true;
      },
      (error: unknown) => this.report(error),
    );
  }

  /**
   * Called after every build of an activity screen. Shows the dialog when the engine allows it, and never
   * a second one while the first is open (a screen may rebuild under it).
   */
  showIfNeeded(presenter: RateDialogPresenter): void {
    const config = this._config;
    const engine = this._rateApp;
    if (!this.isReady || !config || !engine || this._dialogOpen || !engine.shouldOpenDialog) return;
    this._dialogOpen = true;
    void this.prompt(presenter, engine, config).finally(() => {
      this._dialogOpen = false;
    });
  }

  private async prompt(
    presenter: RateDialogPresenter,
    engine: RatingEngine,
    config: RateAppConfig,
  ): Promise<void> {
    let choice: RateAppChoice | undefined;
    try {
      choice = await presenter.push<RateAppChoice>({
        kind: "dialog",
        dismissible: true,
        build: (close) => <RateAppDialog message={config.message} onChoice={(answer) => close(answer)} />,
      });
    } catch (error) {
      this.report(error);
    }
    engine.handle(choice ?? "dismissed").catch((error: unknown) => this.report(error));
    if (choice === "rate") {
      await launchExternalUrl(this._deps.urlLauncher, storeListingUrl(config.storeId)).catch(
        (error: unknown) => this.report(error),
      );
    }
  }

  private report(error: unknown): void {
    this._deps.crashReporter.captureException(error).catch(() => {});
  }
}
