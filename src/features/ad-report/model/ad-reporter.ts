import type { AdReporterModel } from "../../../framework/config/app-model";
import type { AppLifecycle, LifecycleEvent } from "../../../platform/ports/app-lifecycle";
import type { Http } from "../../../platform/ports/http";
import type { Logs } from "../../../platform/ports/logs";
import type { Clock, RandomSource, TimerHandle, Timers } from "../../../platform/ports/time";
import { answerText } from "./answer-text";
import { impressionSignature } from "./event-signature";

/** The part of the interstitial manager a ping answer may change. */
export interface InterstitialIntervalTarget {
  interval: number;
}

export interface AdReporterDeps {
  readonly http: Http;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly appLifecycle: AppLifecycle;
  readonly logs: Pick<Logs, "platformLog">;
}

export const PING_PATH = "/v3/ping/";
export const EVENT_PATH = "/v3/event/";
export const PING_PERIOD_MS = 30 * 60 * 1000;

/** Raised for an answer key whose value has the wrong type. */
export class PingAnswerTypeError extends TypeError {
  constructor(key: string, value: unknown) {
    super(`Ping answer "${key}" has the wrong type: ${JSON.stringify(value)}`);
    this.name = "PingAnswerTypeError";
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function integerOf(key: string, value: unknown): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value)) throw new PingAnswerTypeError(key, value);
  return value;
}

/**
 * Client of the ad report service: pings at start, every 30 minutes in the foreground and at every return
 * to it, reading back the remote ad settings; sends one signed event per interstitial impression.
 */
export class AdReporter {
  private _launchPending = true;
  private _resumePending = false;
  private _remoteEnabled = true;
  private _inForeground = true;
  private _pingTimer: TimerHandle | null = null;
  private readonly _splashListeners = new Set<(delay: number) => void>();
  private readonly _origin: string;

  private constructor(
    readonly model: AdReporterModel,
    private readonly _interstitialManager: InterstitialIntervalTarget,
    private readonly _deps: AdReporterDeps,
  ) {
    // Only the host (and port) of the configured address count; the scheme is always HTTPS.
    this._origin = `https://${new URL(model.reportBaseUrl).host}`;
  }

  /** Builds the client, registers it for lifecycle changes and, when enabled, starts the first ping. */
  static create(
    model: AdReporterModel,
    interstitialManager: InterstitialIntervalTarget,
    deps: AdReporterDeps,
  ): AdReporter {
    const reporter = new AdReporter(model, interstitialManager, deps);
    deps.appLifecycle.subscribe((event) => reporter._onLifecycle(event));
    if (model.reportEnabled) void reporter._pingRoutine();
    return reporter;
  }

  /** The last "isEnabled" value the service sent; true until one arrives. */
  get remoteEnabled(): boolean {
    return this._remoteEnabled;
  }

  /** The report gate of interstitials: always open when reporting is off. */
  get allowsInterstitials(): boolean {
    return !this.model.reportEnabled || this._remoteEnabled;
  }

  get hasPendingPing(): boolean {
    return this._pingTimer !== null;
  }

  /** Splash delays picked from ping answers; the returned function stops the subscription. */
  subscribeSplashDelays(listener: (delay: number) => void): () => void {
    this._splashListeners.add(listener);
    return () => {
      this._splashListeners.delete(listener);
    };
  }

  /** One impression event; never fails, and an event that fails is lost. */
  async reportImpression(): Promise<void> {
    if (!this.model.reportEnabled) return;
    const log = this._deps.logs;
    try {
      const time = this._deps.clock.now();
      const signature = await impressionSignature(this.model.reportAppKey, this.model.reportSigningKey, time);
      const url = this._url(EVENT_PATH, [
        ["_v", "3"],
        ["a", this.model.reportAppKey],
        ["n", "admob"],
        ["e", "i"],
        ["t", String(time)],
        ["_s", signature],
      ]);
      log.platformLog(`Report url -> ${url}`);
      await this._deps.http.get(url);
    } catch (error) {
      log.platformLog(String(error));
    }
  }

  private _onLifecycle(event: LifecycleEvent): void {
    if (!this.model.reportEnabled) return;
    if (event === "paused") {
      this._inForeground = false;
      this._resumePending = true;
      this._cancelTimer();
    } else {
      this._inForeground = true;
      void this._pingRoutine();
    }
  }

  private async _pingRoutine(): Promise<void> {
    const log = this._deps.logs;
    try {
      const url = this._url(PING_PATH, [
        ["_v", "3"],
        ["a", this.model.reportAppKey],
        ["l", this._takeLaunch() ? "1" : "0"],
        ["f", this._takeResume() ? "1" : "0"],
        ["_cb", String(this._deps.clock.now())],
      ]);
      log.platformLog(`Ping url -> ${url}`);
      const answer: unknown = JSON.parse(answerText(await this._deps.http.get(url)));
      log.platformLog(JSON.stringify(answer));
      this._apply(answer);
    } catch (error) {
      log.platformLog(String(error));
    }
    this._arm();
  }

  private _apply(answer: unknown): void {
    if (!isRecord(answer)) throw new TypeError(`Ping answer is not an object: ${JSON.stringify(answer)}`);
    const isEnabled = answer.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== "boolean") throw new PingAnswerTypeError("isEnabled", isEnabled);
      this._remoteEnabled = isEnabled;
    }
    const delay = answer.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      this._interstitialManager.interval = integerOf("interstitialDelay", delay);
    }
    const min = answer.splashDelayMin;
    const max = answer.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      const low = integerOf("splashDelayMin", min);
      const high = integerOf("splashDelayMax", max);
      if (high < low) throw new RangeError(`Invalid splash delay range: ${low}..${high}`);
      const delayMs = low + Math.floor(this._deps.random.next() * (high - low + 1));
      for (const listener of [...this._splashListeners]) listener(delayMs);
    }
  }

  /**
   * A new timer replaces the pending one, so overlapping pings leave a single timer; nothing is armed in
   * the background, where the return to the foreground pings anyway.
   */
  private _arm(): void {
    this._cancelTimer();
    if (!this._inForeground) return;
    this._pingTimer = this._deps.timers.setTimeout(() => {
      this._pingTimer = null;
      void this._pingRoutine();
    }, PING_PERIOD_MS);
  }

  private _cancelTimer(): void {
    if (this._pingTimer !== null) this._deps.timers.clearTimeout(this._pingTimer);
    this._pingTimer = null;
  }

  private _takeLaunch(): boolean {
    const pending = this._launchPending;
    this._launchPending = false;
    return pending;
  }

  private _takeResume(): boolean {
    const pending = this._resumePending;
    this._resumePending = false;
    return pending;
  }

  private _url(path: string, parameters: ReadonlyArray<readonly [string, string]>): string {
    return `${this._origin}${path}?${new URLSearchParams(parameters.map(([k, v]) => [k, v])).toString()}`;
  }
}
