import { Capacitor } from "@capacitor/core";
import type { Platform } from "../platform/ports/platform";
import type { WebPlatformSettings } from "../platform/web/web-platform";

/**
 * The one place that chooses the platform: fakes in the browser-test build, the Android implementations
 * in the app, the web implementations in a browser. Each is loaded on demand so a build carries only what
 * it runs, and a browser never loads the Android one.
 */
export async function selectPlatform(settings: PlatformSettings): Promise<Platform> {
  if (__E2E__) {
    const { createE2ePlatform } = await import("./e2e-platform");
    return createE2ePlatform();
  }
  const platform = await platformOfDevice(settings);
  if (settings.crashReports) return platform;
  // An app without a crash-reporting service keeps its reports in the console.
  const { LocalCrashReporter } = await import("../platform/web/local-crash-reporter");
  return { ...platform, crashReporter: new LocalCrashReporter() };
}

export interface PlatformSettings extends WebPlatformSettings {
  /** Whether the app has a crash-reporting service. */
  readonly crashReports: boolean;
}

async function platformOfDevice(settings: WebPlatformSettings): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPlatform } = await import("../platform/capacitor/capacitor-platform");
    return createCapacitorPlatform();
  }
  const { createWebPlatform } = await import("../platform/web/web-platform");
  return createWebPlatform(settings);
}
