/*
 * Gathers the separate ports into one object type, so code that is handed a platform can reach its
 * services without knowing which implementation stands behind them. The imports are type-only and
 * vanish at run time, so depending on this contract loads no implementation.
 */
import type { AdsSdk, ConsentPlatform, GdprConsentDialog, UmpOutdateChannel } from "./ads";
import type { AnalyticsSdk, FirebaseBackend } from "./analytics";
import type { AppLifecycle } from "./app-lifecycle";
import type { AppUpdates } from "./app-updates";
import type { AssetBundle } from "./assets";
import type { Connectivity, HostLookup } from "./connectivity";
import type { CrashReporter } from "./crash-reporter";
import type { DeviceInfo } from "./device-info";
import type { TempFiles } from "./files";
import type { Http } from "./http";
import type { ShareSheet, UrlLauncher } from "./links";
import type { Locales } from "./locales";
import type { Logs } from "./logs";
import type { PictureSaver } from "./picture-saver";
import type { Preferences } from "./preferences";
import type { BackButton, StatusBar, SystemNavigator, SystemUi } from "./system";
import type { Clock, RandomSource, Timers } from "./time";
import type { WallpaperService } from "./wallpaper";
import type { WebViewHost } from "./web-view";

/** Every platform service the app uses, chosen once per run (web, Android, or fakes). */
export interface Platform {
  /**
   * A closed set: a platform with another name does not compile until the name is added here.
   */
  readonly name: "web" | "android" | "fake";
  readonly logs: Logs;
  readonly locales: Locales;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly crashReporter: CrashReporter;
  readonly analyticsSdk: AnalyticsSdk;
  readonly firebase: FirebaseBackend;
  readonly assets: AssetBundle;
  readonly tempFiles: TempFiles;
  readonly urlLauncher: UrlLauncher;
  readonly shareSheet: ShareSheet;
  readonly http: Http;
  readonly connectivity: Connectivity;
  /**
   * Connectivity reports later changes of the connection kind, not the present state; a lookup is
   * what shows whether a host can be reached now.
   */
  readonly hostLookup: HostLookup;
  readonly appLifecycle: AppLifecycle;
  readonly deviceInfo: DeviceInfo;
  readonly systemUi: SystemUi;
  readonly statusBar: StatusBar;
  readonly systemNavigator: SystemNavigator;
  readonly backButton: BackButton;
  readonly wallpaper: WallpaperService;
  /** Keeps a picture at its full size outside the app (the "Download" of the pager). */
  readonly pictureSaver: PictureSaver;
  readonly adsSdk: AdsSdk;
  readonly consentPlatform: ConsentPlatform;
  /**
   * The channel's name is a literal type, so a general method channel with a plain string name
   * does not fit here.
   */
  readonly umpOutdateChannel: UmpOutdateChannel;
  readonly gdprConsentDialog: GdprConsentDialog;
  /** Creates one embedded web view per screen that shows a page. */
  readonly webView: WebViewHost;
  /**
   * Required even where no newer version is ever fetched; such a platform still supplies an
   * object, whose offline pictures can report "none".
   */
  readonly appUpdates: AppUpdates;
}
