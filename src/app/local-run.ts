import type { Platform } from "../platform/ports/platform";
import { LocalCrashReporter } from "../platform/web/local-crash-reporter";
import type { Description } from "./description/description-schema";

/** The environment a developer sets for `npm start`; Vite hands these to the page. */
export interface LocalRunSettings {
  /** A development project's client key address: crash reports go there instead of the console. */
  readonly VITE_SENTRY_DSN?: string | undefined;
  /** "on" lets the ad report client ping and send its events, as the app does. */
  readonly VITE_AD_REPORT?: string | undefined;
}

/**
 * A run from the dev server reports to none of the app's services unless asked: its crash reports stay
 * in the console (or go to the development project named), and the ad report client stays off, so the
 * ads are shown with no word from the report service.
 */
export function forLocalRun(
  platform: Platform,
  description: Description,
  settings: LocalRunSettings,
): { readonly platform: Platform; readonly description: Description } {
  // A development project takes the reports only of an app that sends them somewhere.
  const dsn = description.sentry && settings.VITE_SENTRY_DSN?.trim();
  const { adReporter, sentry } = description;
  const reportEnabled = settings.VITE_AD_REPORT === "on";
  return {
    platform: dsn ? platform : { ...platform, crashReporter: new LocalCrashReporter() },
    description: {
      ...description,
      sentry: sentry && dsn ? { ...sentry, dsn } : sentry,
      adReporter: adReporter && { ...adReporter, reportEnabled: adReporter.reportEnabled && reportEnabled },
    },
  };
}
