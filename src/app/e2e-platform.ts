import { createFakePlatform, type FakePlatform } from "../platform/fakes/fake-platform";
import type { Platform } from "../platform/ports/platform";
import { WebAssets } from "../platform/web/web-assets";
import { WebLocales } from "../platform/web/web-locales";
import { WebTimers } from "../platform/web/web-time";
import type { AppRuntime } from "./services";

/** What browser tests steer; present on `window.miravelTest` in the browser-test build only. */
export interface E2eControl {
  readonly platform: FakePlatform;
  /** Names of the route table, in table order. */
  routeTable?: readonly string[];
  /** Names of the routes on the stack, bottom first (null for unnamed routes). */
  stack?: () => ReadonlyArray<string | null>;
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
  return {
    ...fakes,
    name: "fake",
    assets: new WebAssets(),
    timers: new WebTimers(),
    locales: new WebLocales(),
  };
}

/** Lets tests read the navigator once the runtime exists. */
export function exposeRuntime(runtime: AppRuntime): void {
  const control = window.miravelTest;
  if (!control) return;
  control.routeTable = runtime.navigation.navigator.routeNames;
  control.stack = () => runtime.navigation.navigator.routes.map((route) => route.name);
}
