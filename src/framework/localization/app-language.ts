import { ChangeListeners, type Observable } from "../state/observable";

/** One selectable app language. */
export interface AppLanguage {
  readonly code: string;
  readonly name: string;
}

/** Would name the language source; this app configures none. */
export type AppLanguageConfig = Readonly<Record<string, never>>;

export const APP_LANGUAGE_UNSUPPORTED = "AppLanguageRepository is not supported";

/**
 * The app-language shared values. There is no language source, so both loads fail and the held
 * selection stays absent; nothing is persisted.
 */
export class AppLanguageValues implements Observable {
  private _selected: AppLanguage | null = null;
  private _config: AppLanguageConfig | null = null;
  private _available: Promise<readonly AppLanguage[]> | null = null;
  private readonly _listeners = new ChangeListeners();
  readonly subscribe = this._listeners.subscribe;

  /** Recomputed only when the e-commerce configuration changes, which never happens here. */
  get appLanguageConfig(): AppLanguageConfig {
    this._config ??= {};
    return this._config;
  }

  loadSelectedLanguage(): Promise<AppLanguage> {
    return Promise.reject(new Error(APP_LANGUAGE_UNSUPPORTED));
  }

  availableLanguages(): Promise<readonly AppLanguage[]> {
    this._available ??= Promise.reject(new Error(APP_LANGUAGE_UNSUPPORTED));
    return this._available;
  }

  /** Released when nothing uses it; the next read loads again. */
  releaseAvailableLanguages(): void {
    this._available = null;
  }

  get selectedAppLanguage(): AppLanguage | null {
    return this._selected;
  }

  /** The selection notifier: takes the loaded language when the load produces one. */
  watchSelectedLanguage(): Promise<void> {
    return this.loadSelectedLanguage().then(
      (language) => {
        this._selected = language;
        this._listeners.notify();
      },
      () => undefined,
    );
  }
}
