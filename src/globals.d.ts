/// <reference types="vite-plugin-pwa/client" />

/** True only in the browser-test build (`vite --mode e2e`); production bundles drop every branch on it. */
declare const __E2E__: boolean;

/** The name of this version's picture cache in the service worker; it changes when a picture does. */
declare const __PICTURE_CACHE__: string;

/** What a developer may set for a run from the dev server (src/app/local-run.ts). */
interface ImportMetaEnv {
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_AD_REPORT?: string;
}

/** The app description, checked against its schema when the app was built (scripts/checked-description-plugin.ts). */
declare module "virtual:checked-description" {
  export const checkedDescription: import("./app/description/description-schema").Description;
}

/**
 * The outlines of the icon face's glyphs the built app's description names (scripts/glyph-outlines.ts);
 * under the unit tests, the whole face.
 */
declare module "virtual:glyph-outlines" {
  export function glyphOutline(
    codePoint: number,
  ): import("./framework/config/theme-spec").GlyphOutline | undefined;
}
