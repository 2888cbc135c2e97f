import { type BrowserOptions, breadcrumbsIntegration, browserSessionIntegration } from "@sentry/react";

type Integration = Extract<NonNullable<BrowserOptions["integrations"]>, readonly unknown[]>[number];

/** Integrations the app replaces with its own settings. */
const REPLACED = new Set(["BrowserApiErrors", "Breadcrumbs", "BrowserSession"]);

/**
 * The SDK's default integrations, less its instrumentation of the page's hot paths: it would wrap every
 * event listener, timer and animation frame of the app (to name their errors better; uncaught errors reach
 * the client anyway through its global handlers) and every fetch (for breadcrumbs the reports do not need).
 * Navigation breadcrumbs come from the app's own navigator observer. A session lasts as long as the page:
 * the app's address changes with every screen and every swipe of the pager, and a session per address
 * would send a report in the middle of each swipe.
 */
export function sentryIntegrations(defaults: Integration[]): Integration[] {
  return [
    ...defaults.filter((integration) => !REPLACED.has(integration.name)),
    breadcrumbsIntegration({ dom: false, fetch: false, xhr: false, history: false }),
    browserSessionIntegration({ lifecycle: "page" }),
  ];
}
