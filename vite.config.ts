import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { checkedDescription } from "./scripts/checked-description-plugin.ts";
import { contentSecurityPolicyPlugin } from "./scripts/content-security-policy.ts";
import { platformPreload } from "./scripts/platform-preload-plugin.ts";
import { staticFirstScreen } from "./scripts/static-first-screen.ts";

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    checkedDescription(),
    // The browser-test build runs on fakes: it never loads the web platform at start.
    platformPreload({ enabled: mode !== "e2e" }),
    // The browser-test build starts on fakes steered per test: its first screen is not the dashboard's.
    staticFirstScreen({ enabled: mode !== "e2e" }),
    // Written last, over the page every other plugin has finished.
    contentSecurityPolicyPlugin({ enabled: mode !== "e2e" }),
    VitePWA({
      // The browser-test build runs on fakes and must see every request: no service worker there.
      disable: mode === "e2e",
      registerType: "autoUpdate",
      // Registered by the app itself (src/platform/web/offline-support.ts), on the web only.
      injectRegister: null,
      includeAssets: ["icons/apple-touch-icon.png", "favicon.ico"],
      manifest: {
        name: "Miravel",
        short_name: "Miravel",
        description: "Wallpapers for your phone",
        lang: "en",
        start_url: ".",
        scope: ".",
        display: "standalone",
        orientation: "portrait",
        theme_color: "#1b5e20",
        background_color: "#ffffff",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        // The app shell: scripts, styles, the crop worker, fonts (woff2 only, what browsers load), icons,
        // the packaged pages (privacy policy, error page). Pictures come through the runtime rule below.
        globPatterns: ["**/*.{js,css,html,woff2,png,svg,webmanifest}"],
        globIgnores: ["**/downloaded_assets/**/*.{jpg,jpeg,png,webp}", "**/*.map"],
        navigateFallback: "index.html",
        navigateFallbackDenylist: [/^\/downloaded_assets\//, /^\/assets\/.+\.html$/],
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            // Gallery and card pictures: kept the first time they are shown, never all at once (57 MB).
            // The function is copied into the worker's source, so it may not use anything around it.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /\/downloaded_assets\/.+\.(?:jpe?g|png|webp)$/.test(url.pathname),
            handler: "CacheFirst",
            options: {
              cacheName: "pictures",
              expiration: { maxEntries: 1600, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
  ],
  define: {
    __E2E__: JSON.stringify(mode === "e2e"),
  },
  build: {
    target: "es2022",
    // Maps for crash reports and debugging, not referenced by the shipped scripts: a browser never fetches
    // them, and the Android copy leaves them out (scripts/android-sync.mjs).
    sourcemap: "hidden",
  },
  worker: { format: "es" },
}));
