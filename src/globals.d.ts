/// <reference types="vite-plugin-pwa/client" />

/** True only in the browser-test build (`vite --mode e2e`); production bundles drop every branch on it. */
declare const __E2E__: boolean;
