import type { Preferences } from "../../../platform/ports/preferences";
import type { Clock } from "../../../platform/ports/time";

const dayMs = 24 * 60 * 60 * 1000;

export interface RatingEngineOptions {
  readonly preferences: Preferences;
  readonly clock: Clock;
  /** Shared start of the three preference keys ("rateApp_"). */
  readonly prefix: string;
  readonly minDays: number;
  readonly remindDays: number;
  /** Launches needed before the dialog may show. */
  readonly minLaunches: number;
}

/** What the engine keeps in the preferences. */
export interface RatingState {
  /** Milliseconds since the epoch; the dialog may show only after this moment. */
  readonly earliestPromptAt: number;
  readonly launchCount: number;
  /** The user rated or refused. */
  readonly neverAgain: boolean;
}

/** The user's answer to the dialog; "dismissed" is a tap outside or the back button. */
export type RatingEvent = "maybeLater" | "dismissed" | "rate" | "noThanks";

export function ratingKeys(prefix: string) {
  return {
    earliestPromptAt: `${prefix}minimumDate`,
    launchCount: `${prefix}launches`,
    neverAgain: `${prefix}doNotOpenAgain`,
  } as const;
}

function readInteger(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text.trim())) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

function readBoolean(text: string | null): boolean | null {
  if (text === "true") return true;
  if (text === "false") return false;
  return null;
}

/**
 * Decides when the rate-app dialog may show, from three values kept in the preferences. Until `init` has
 * read and saved them the engine has no state and never lets the dialog show.
 */
export class RatingEngine {
  private _state: RatingState | null = null;
  private _lastSave: Promise<void> = Promise.resolve();
  private readonly _keys: ReturnType<typeof ratingKeys>;

  constructor(private readonly _options: RatingEngineOptions) {
    this._keys = ratingKeys(_options.prefix);
  }

  /**
   * Reads the stored values (absent or unreadable ones take their defaults), counts this launch and saves.
   * Rejects when the preferences cannot be read or written; the engine then stays without state.
   */
  async init(): Promise<void> {
    const { preferences, clock, minDays } = this._options;
    const [earliest, launches, never] = await Promise.all([
      preferences.get(this._keys.earliestPromptAt),
      preferences.get(this._keys.launchCount),
      preferences.get(this._keys.neverAgain),
    ]);
    const loaded: RatingState = {
      earliestPromptAt: readInteger(earliest) ?? clock.now() + minDays * dayMs,
      launchCount: Math.max(0, readInteger(launches) ?? 0) + 1,
      neverAgain: readBoolean(never) ?? false,
    };
    await this.save(loaded);
    this._state = loaded;
  }

  /** Whether the dialog may show now. */
  get shouldOpenDialog(): boolean {
    const state = this._state;
    if (!state) return false;
    return (
      this._options.clock.now() > state.earliestPromptAt &&
      state.launchCount >= this._options.minLaunches &&
      !state.neverAgain
    );
  }

  /**
   * Applies the user's answer at once, so later checks in this run see it, and saves all three values.
   * The returned promise rejects when the save fails; the answer still holds for this run.
   */
  handle(event: RatingEvent): Promise<void> {
    const state = this._state;
    if (!state) return Promise.resolve();
    const next: RatingState =
      event === "rate" || event === "noThanks"
        ? { ...state, neverAgain: true }
        : { ...state, earliestPromptAt: this._options.clock.now() + this._options.remindDays * dayMs };
    this._state = next;
    return this.save(next);
  }

  /** Saves run one after another, so an older snapshot never lands after a newer one. */
  private save(state: RatingState): Promise<void> {
    const { preferences } = this._options;
    const write = async (): Promise<void> => {
      await preferences.set(this._keys.earliestPromptAt, String(state.earliestPromptAt));
      await preferences.set(this._keys.launchCount, String(state.launchCount));
      await preferences.set(this._keys.neverAgain, String(state.neverAgain));
    };
    const saved = this._lastSave.catch(() => {}).then(write);
    this._lastSave = saved;
    return saved;
  }
}
