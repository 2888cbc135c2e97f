import { createFakePlatform, type FakePlatform } from "../platform/fakes/fake-platform";
import type { Platform } from "../platform/ports/platform";
import { WebAssets } from "../platform/web/web-assets";
import { WebLocales } from "../platform/web/web-locales";
import { WebTimers } from "../platform/web/web-time";

/** What browser tests steer; present on `window.miravelTest` in the browser-test build only. */
export interface E2eControl {
  readonly platform: FakePlatform;
}

declare global {
  interface Window {
    miravelTest?: E2eControl;
  }
}

/** Fakes for everything the tests steer, real assets, timers and locales for everything they look at. */
export function createE2ePlatform(): Platform {
  const fakes = createFakePlatform();
  window.miravelTest = { platform: fakes };
  return { ...fakes, name: "fake", assets: new WebAssets(), timers: new WebTimers(), locales: new WebLocales() };
}
