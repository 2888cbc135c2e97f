import type { AppModel } from "../../../framework/config/app-model";
import type { NavigationListener } from "../../../framework/navigation/navigation-listener";
import type { Platform } from "../../../platform/ports/platform";
import { AdReporter } from "../../ad-report/ad-report";
import { GdprConsent, GoogleMobileAdsConsent, MethodChannelUmpOutdate } from "../../consent/consent";
import { AdmobInterstitial } from "./admob-interstitial";
import { AdmobInitializerImpl, type AdsInit } from "./ads-init";
import { AdmobBanner, type AnalyticsEventLogger, BannerManager } from "./banner-manager";
import { INTERSTITIAL_NETWORK_NAME, InterstitialManager } from "./interstitial-manager";
import { AdmobNativeAd, NativeAdManager } from "./native-ad-manager";
import { AdmobRewarded, RewardedManager } from "./rewarded-manager";

export type AdsPlatform = Pick<
  Platform,
  | "adsSdk"
  | "consentPlatform"
  | "umpOutdateChannel"
  | "gdprConsentDialog"
  | "deviceInfo"
  | "http"
  | "clock"
  | "timers"
  | "random"
  | "appLifecycle"
  | "systemUi"
  | "logs"
  | "crashReporter"
>;

/** The ad managers of the run: shared instances that exist before ads start-up fills them. */
export interface AdManagers {
  readonly bannerManager: BannerManager;
  readonly interstitialManager: InterstitialManager;
  readonly rewardedManager: RewardedManager;
  readonly nativeAdManager: NativeAdManager;
}

/** The shared ad services of the run, whatever point ads start-up reached. */
export interface AdServices extends AdManagers {
  /** Null when the app has no ad report, or the client could not be created (an unusable report address). */
  readonly adReporter: AdReporter | null;
}

export interface InitAdsDeps {
  readonly platform: AdsPlatform;
  readonly navigationController: { addListener(listener: NavigationListener): void };
  readonly logEvent: AnalyticsEventLogger;
  /** Managers made beforehand (so screens can hold them before start-up ends); made here when absent. */
  readonly managers?: AdManagers;
}

/** Creating the managers has no effect of its own: they stay idle until ads start-up fills them. */
export function createAdManagers(
  platform: Pick<Platform, "random" | "clock">,
  logEvent: AnalyticsEventLogger,
): AdManagers {
  return {
    bannerManager: new BannerManager(platform.random, logEvent),
    interstitialManager: new InterstitialManager(platform.clock, logEvent),
    rewardedManager: new RewardedManager(),
    nativeAdManager: new NativeAdManager(),
  };
}

/** Devices below this Android API level get no ads at all. */
export const MIN_ADS_API_LEVEL = 20;

/**
 * Ads start-up: managers, the ad report client, consent, the SDK start (at most 3 seconds) and the
 * navigation wiring. It completes normally in every case; a failure ends it where it happened and is
 * reported, and the app starts with whatever had been wired before.
 */
export async function initAds(appModel: AppModel, deps: InitAdsDeps): Promise<AdServices> {
  const { platform, navigationController, logEvent } = deps;
  const managers = deps.managers ?? createAdManagers(platform, logEvent);
  const { bannerManager, interstitialManager, rewardedManager, nativeAdManager } = managers;
  let adReporter: AdReporter | null = null;
  try {
    if (appModel.adReporterModel) {
      adReporter = AdReporter.create(appModel.adReporterModel, interstitialManager, platform);
      interstitialManager.setReporter(adReporter);
    }

    const apiLevel = await platform.deviceInfo.androidApiLevel();
    if (apiLevel !== null && apiLevel < MIN_ADS_API_LEVEL) {
      return { ...managers, adReporter };
    }

    const initializer = new AdmobInitializerImpl({
      sdk: platform.adsSdk,
      timers: platform.timers,
      logs: platform.logs,
    });
    const nativeEntries = appModel.nativeAds.map(
      (source) => new AdmobNativeAd(source.networkName, source.adUnitId, initializer),
    );
    const bannerEntries = appModel.bannerAds
      .filter((source) => source.networkName === AdmobBanner.NETWORK_NAME)
      .map((source) => new AdmobBanner(source.adUnitId, initializer));
    const interstitialEntries = appModel.interstitialAds
      .filter((source) => source.networkName === INTERSTITIAL_NETWORK_NAME)
      .map(
        (source) =>
          new AdmobInterstitial(source.adUnitId, {
            sdk: platform.adsSdk,
            clock: platform.clock,
            systemUi: platform.systemUi,
            logs: platform.logs,
            initializer,
          }),
      );
    const rewardedEntries = appModel.rewardAds.map((source) => new AdmobRewarded(source));

    const toInitialize: AdsInit[] = [...nativeEntries, ...bannerEntries, ...interstitialEntries];
    if (toInitialize.length > 0) {
      // The build's check asks an app with ad sources for the consent form; no ad loads without consent.
      const consentForm = appModel.consentFormConfig;
      if (!consentForm) throw new Error("Ads without the consent form's settings");
      const umpOutdate = new MethodChannelUmpOutdate(platform.umpOutdateChannel);
      const gdprConsent = new GdprConsent(
        platform.gdprConsentDialog,
        platform.logs,
        consentForm.testDeviceId,
      );
      await new GoogleMobileAdsConsent(umpOutdate, platform.consentPlatform, gdprConsent).requestConsent();
    }
    for (const entry of toInitialize) {
      if (await entry.initialize()) break;
    }

    if (nativeEntries.length > 0) nativeAdManager.addEntries(nativeEntries);
    if (interstitialEntries.length > 0) {
      for (const entry of interstitialEntries) interstitialManager.addEntry(entry);
      navigationController.addListener(interstitialManager);
      interstitialManager.interval = appModel.interstitialInterval;
      interstitialManager.start();
    }
    if (rewardedEntries.length > 0) {
      rewardedManager.addEntries(rewardedEntries);
      rewardedManager.start();
    }
    if (bannerEntries.length > 0) {
      for (const entry of bannerEntries) bannerManager.addEntry(entry);
      navigationController.addListener(bannerManager);
      for (const entry of bannerEntries) entry.setListener(bannerManager);
    }
  } catch (error) {
    platform.logs.debugPrint(String(error));
    void Promise.resolve()
      .then(() =>
        platform.crashReporter.captureException(error, {
          "Exception in ads initialization: ": String(error),
        }),
      )
      .catch(() => {});
  }
  return { ...managers, adReporter };
}
