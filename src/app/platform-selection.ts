import { Capacitor } from "@capacitor/core";
import type { Platform } from "../platform/ports/platform";
import type { WebPlatformSettings } from "../platform/web/web-platform";

/**
 * The one place that chooses the platform: fakes in the browser-test build, the web implementations in
 * a browser. Each is loaded on demand so a build carries only what it runs.
 */
export async function selectPlatform(settings: WebPlatformSettings): Promise<Platform> {
  if (__E2E__) {
    const { createE2ePlatform } = await import("./e2e-platform");
    return createE2ePlatform();
  }
  if (Capacitor.isNativePlatform()) {
    throw new Error("The Android platform is not available in this build");
  }
  const { createWebPlatform } = await import("../platform/web/web-platform");
  return createWebPlatform(settings);
}
