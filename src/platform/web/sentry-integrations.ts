import { type BrowserOptions, breadcrumbsIntegration } from "@sentry/react";

type Integration = Extract<NonNullable<BrowserOptions["integrations"]>, readonly unknown[]>[number];

/**
 * The SDK's default integrations, less its instrumentation of the page's hot paths: it would wrap every
 * event listener, timer and animation frame of the app (to name their errors better; uncaught errors reach
 * the client anyway through its global handlers) and every fetch (for breadcrumbs the reports do not need).
 * Navigation breadcrumbs come from the app's own navigator observer.
 */
export function sentryIntegrations(defaults: Integration[]): Integration[] {
  return [
    ...defaults.filter(
      (integration) => integration.name !== "BrowserApiErrors" && integration.name !== "Breadcrumbs",
    ),
    breadcrumbsIntegration({ dom: false, fetch: false, xhr: false, history: false }),
  ];
}
