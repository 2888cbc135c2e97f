// The part of Sentry's browser SDK the crash reporter calls, as one module it can fetch on demand (a
// dynamic import of the whole package would keep every export of it).
export { addBreadcrumb, captureException, init, setTag, setUser } from "@sentry/react";
export { sentryIntegrations } from "./sentry-integrations";
