import type { NavigationListener } from "../../../framework/navigation/navigation-listener";

/** How rewarded entries report back to their manager; nothing is reported while no entry is configured. */
export type RewardedListener = object;

/** The rewarded ad configuration of an entry. */
export interface RewardedConfig {
  readonly networkName: string;
  readonly adUnitId: string;
}

/** A rewarded entry of the configuration; not an `AdsInit`, so it takes no part in the SDK start. */
export interface RewardedController {
  readonly config: RewardedConfig;
  setListener(listener: RewardedListener): void;
}

export class AdmobRewarded implements RewardedController {
  private _listener: RewardedListener | null = null;

  constructor(readonly config: RewardedConfig) {}

  get listener(): RewardedListener | null {
    return this._listener;
  }

  setListener(listener: RewardedListener): void {
    this._listener ??= listener;
  }
}

/** Owns the rewarded entries; a navigation listener kind that this app never registers. */
export class RewardedManager implements NavigationListener, RewardedListener {
  private readonly _entries: RewardedController[] = [];
  private _started = false;

  get entries(): readonly RewardedController[] {
    return this._entries;
  }

  get isStarted(): boolean {
    return this._started;
  }

  addEntries(entries: readonly RewardedController[]): void {
    this._entries.push(...entries);
  }

  start(): void {
    this._started = true;
    for (const entry of this._entries) entry.setListener(this);
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
