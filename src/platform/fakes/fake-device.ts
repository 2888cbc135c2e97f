/*
 * In-memory versions of the device-side ports. Lifecycle events and back presses are pushed by the
 * test to whoever has subscribed, device facts are plain fields the test can change, and system
 * calls are recorded for later checks. The wallpaper service does both: it logs the request, then
 * gives an answer the test can replace.
 */
import type { AppLifecycle, LifecycleEvent } from "../ports/app-lifecycle";
import type { DeviceInfo } from "../ports/device-info";
import type { DeviceLocale, Locales } from "../ports/locales";
import type {
  BackButton,
  StatusBar,
  StatusBarIcons,
  SystemNavigator,
  SystemUi,
  SystemUiMode,
} from "../ports/system";
import type { ScreenCode, WallpaperDestination, WallpaperService } from "../ports/wallpaper";

export class FakeAppLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<(event: LifecycleEvent) => void>();
  subscribe(listener: (event: LifecycleEvent) => void): () => void {
    // A set holds a function once, so subscribing the same listener twice gives one call per
    // event, and either unsubscribe removes it.
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
  emit(event: LifecycleEvent): void {
    // The copy fixes who hears this event: a listener that unsubscribes another during the loop
    // does not stop that one from being called.
    for (const listener of [...this._listeners]) listener(event);
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  /**
   * Null is allowed as well as a number, and the field can be reassigned between calls.
   */
  constructor(public apiLevel: number | null = 34) {}
  async androidApiLevel(): Promise<number | null> {
    return this.apiLevel;
  }
}

export class FakeLocales implements Locales {
  constructor(public locales: readonly DeviceLocale[] = [{ languageCode: "en", countryCode: "US" }]) {}
  preferredLocales(): readonly DeviceLocale[] {
    return this.locales;
  }
}

export class FakeSystemUi implements SystemUi {
  readonly modes: SystemUiMode[] = [];
  async setMode(mode: SystemUiMode): Promise<void> {
    this.modes.push(mode);
  }
}

/** Records the icons each screen asked for, in order. */
export class FakeStatusBar implements StatusBar {
  readonly icons: StatusBarIcons[] = [];
  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.icons.push(icons);
  }
}

export class FakeSystemNavigator implements SystemNavigator {
  closed = 0;
  async pop(): Promise<void> {
    this.closed++;
  }
}

export class FakeBackButton implements BackButton {
  private readonly _listeners = new Set<() => void>();
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
  press(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export class FakeWallpaper implements WallpaperService {
  /** Poses as the device's own service unless a test stands it in for a browser. */
  destination: WallpaperDestination = "wallpaper";
  readonly calls: Array<{
    readonly path: string;
    readonly screenCode: ScreenCode;
    readonly goToHome: boolean;
  }> = [];
  /**
   * Replace it to return false, reject, or stay pending while the test looks at the state in
   * between.
   */
  answer: () => Promise<boolean> = async () => true;

  setWallpaper(path: string, screenCode: ScreenCode, goToHome: boolean): Promise<boolean> {
    // Recorded before answering, so a refused or failed request still shows up in `calls`.
    this.calls.push({ path, screenCode, goToHome });
    return this.answer();
  }
}
