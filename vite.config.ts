import react from "@vitejs/plugin-react";
import { defineConfig, type UserConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { stagePublicFolder } from "./scripts/app-public-folder.ts";
import { appStartPlugin } from "./scripts/app-start-plugin.ts";
import { chosenApp } from "./scripts/apps.mjs";
import { checkedDescription, readApp } from "./scripts/checked-description-plugin.ts";
import { contentSecurityPolicyPlugin } from "./scripts/content-security-policy.ts";
import { pictureRevision } from "./scripts/picture-revision.ts";
import { platformPreload } from "./scripts/platform-preload-plugin.ts";
import { PRECACHE_LIST_SCRIPT, precacheScope } from "./scripts/precache-scope.ts";
import { staticFirstScreen } from "./scripts/static-first-screen.ts";

/**
 * The chunks the start-up itself imports: the platform, the screen tree, the dashboard's screen and the
 * drawer. They get no preload links: the page would add one per chunk they need, a few milliseconds each
 * at 4x CPU, in the tasks that start the app, while the chunks load fast enough from their imports and
 * are needed only once the ads have started. Other screens keep theirs: their first opening waits for
 * every level of their chunks.
 */
const START_UP_CHUNKS =
  /^assets\/(web-platform|capacitor-platform|e2e-platform|toolkit-core|screen-tree|dashboard-activity-widget|navigation-drawer)-[\w-]+\.js$/;

const FONT_FILE = /\.(?:woff2?|ttf|otf|eot)$/;

/**
 * The app's description and its pictures list: data the start-up reads, a chunk of their own so that no
 * screen's chunk carries them (the web page screen's did) and a change of either code or pictures leaves
 * the other cached.
 */
const DESCRIPTION_MODULES = /\/src\/app\/description\/(?:[\w-]+-description|pictures)\.(?:ts|json)$/;

export default defineConfig(async ({ command, mode }): Promise<UserConfig> => {
  // `APP=petal` builds Petal from the same code; Miravel when unset. Everything the app ships follows from
  // its description: its name and colour here, its pictures and icons through its own public folder.
  const chosen = chosenApp();
  const read = readApp(chosen);
  const { app } = await read;
  // Reading every picture is for builds only; the dev server has no worker.
  const pictureCache = `pictures-${command === "build" ? pictureRevision("public/downloaded_assets", app.pictureFolders) : "dev"}`;
  const precache = precacheScope();
  return {
    publicDir: stagePublicFolder("public", app),
    plugins: [
      react(),
      checkedDescription(chosen, read),
      // The browser-test build runs on fakes: it never loads the web platform at start.
      platformPreload({ enabled: mode !== "e2e" }),
      // The browser-test build starts on fakes steered per test: its first screen is not the dashboard's.
      staticFirstScreen({
        enabled: mode !== "e2e",
        description: chosen.description,
        plugins: () => [checkedDescription(chosen, read)],
      }),
      // Once the page has its module preloads: the app's scripts wait for the static first screen's paint.
      appStartPlugin({ enabled: mode !== "e2e" }),
      // Written last, over the page every other plugin has finished.
      contentSecurityPolicyPlugin({ enabled: mode !== "e2e" }),
      precache.plugin,
      VitePWA({
        // The browser-test build runs on fakes and must see every request: no service worker there.
        disable: mode === "e2e",
        // A new version is fetched in the background and waits: the app offers to reload into it, and it
        // takes over on its own only at the next start, never in the middle of use.
        registerType: "prompt",
        // Registered by the app itself (src/platform/web/offline-support.ts), on the web only.
        injectRegister: null,
        includeAssets: ["icons/apple-touch-icon.png", "favicon.ico"],
        manifest: {
          name: app.name,
          short_name: app.name,
          description: "Wallpapers for your phone",
          lang: "en",
          start_url: ".",
          scope: ".",
          display: "standalone",
          orientation: "portrait",
          theme_color: app.themeColor,
          background_color: "#ffffff",
          icons: [
            { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
            { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
            { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
        },
        workbox: {
          // The app shell, and nothing a browser of this app never loads: scripts (not the Android app's),
          // styles, the crop worker, the fonts its texts use (woff2 only, what browsers load), icons and the
          // packaged pages (privacy policy, error page). Each entry carries its content's revision. No
          // picture: one copy of each gallery picture, the one this device draws, is fetched once the app is
          // in use (src/platform/web/offline-pack.ts), and the full pictures one by one as they are shown.
          globPatterns: ["**/*.{js,css,html,woff2,png,svg,webmanifest}"],
          globIgnores: ["**/downloaded_assets/**/*.{jpg,jpeg,png,webp,avif}", "**/*.map"],
          manifestTransforms: [precache.transform],
          // The first version takes over the page that installed it, so that page's pictures go into the
          // cache; later versions wait (see registerType).
          clientsClaim: true,
          // Fetches the precache's files a few at a time, and holds them while the user scrolls
          // (public/sw-install-pace.js, over the list the manifest transform writes).
          importScripts: ["sw-install-pace.js", PRECACHE_LIST_SCRIPT],
          // A screen's address is answered with its own page from the precache (`/about` -> about.html, by
          // Workbox's clean addresses), a pager's with its gallery's: the picture is the page's to read.
          ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^photo$/],
          navigateFallback: "index.html",
          navigateFallbackDenylist: [/^\/downloaded_assets\//, /^\/assets\/.+\.html$/],
          cleanupOutdatedCaches: true,
          runtimeCaching: [
            {
              // Every picture: kept the first time it is shown or the offline pack asks for it (one copy of
              // each gallery picture), never all at once (57 MB of full pictures). The cache is named after
              // the pictures' revision: a deployment that replaces one starts a new cache, and the app drops
              // the older ones (src/platform/web/offline-support.ts).
              // The functions are copied into the worker's source, so they may not use anything around them.
              urlPattern: ({ url, sameOrigin }) =>
                sameOrigin && /\/downloaded_assets\/.+\.(?:jpe?g|png|webp)$/.test(url.pathname),
              handler: "CacheFirst",
              options: {
                cacheName: pictureCache,
                // Room for the pack's copies and every full picture beside them.
                expiration: { maxEntries: 1600, purgeOnQuotaError: true },
                cacheableResponse: { statuses: [200] },
                // Offline, a copy it never kept is answered with another copy of the same picture it has (a
                // tile drawn at another width than the pack's, a card's other width). With none, the answer
                // says the picture was never kept (src/platform/web/web-assets.ts reads the header): the page
                // cannot tell it from a picture the server failed by `navigator.onLine`, which Chromium may
                // leave true offline.
                plugins: [
                  {
                    handlerDidError: async ({ request }) => {
                      const copy =
                        /^(.*\/downloaded_assets\/[^/]+\/)(?:grid|card|thumbs)\/(.+?)(?:-\d+)?\.\w+$/;
                      const wanted = copy.exec(new URL(request.url).pathname);
                      if (wanted)
                        for (const name of await caches.keys()) {
                          if (!name.startsWith("pictures")) continue;
                          const cache = await caches.open(name);
                          for (const key of await cache.keys()) {
                            const found = copy.exec(new URL(key.url).pathname);
                            if (!found || found[1] !== wanted[1] || found[2] !== wanted[2]) continue;
                            const kept = await cache.match(key);
                            if (kept) return kept;
                          }
                        }
                      return new Response(null, {
                        status: 503,
                        statusText: "Not kept offline",
                        headers: { "x-not-kept-offline": "1" },
                      });
                    },
                  },
                ],
              },
            },
          ],
        },
      }),
    ],
    define: {
      __E2E__: JSON.stringify(mode === "e2e"),
      __PICTURE_CACHE__: JSON.stringify(pictureCache),
    },
    build: {
      target: "es2022",
      // A font written into its style sheet as a data address is fetched by every page that links the
      // sheet, used or not, and holds up the first paint with it; as a file of its own it is fetched only
      // when a text needs its characters.
      assetsInlineLimit: (file) => (FONT_FILE.test(file) ? false : undefined),
      modulePreload: {
        resolveDependencies: (file, deps, { hostType }) =>
          hostType === "js" && START_UP_CHUNKS.test(file) ? [] : deps,
      },
      // Maps for crash reports and debugging, not referenced by the shipped scripts: a browser never fetches
      // them, and `npm run build` moves them out of dist/ (scripts/keep-source-maps.mjs), so neither a static
      // host nor the Android copy serves them.
      sourcemap: "hidden",
      rolldownOptions: {
        output: {
          codeSplitting: { groups: [{ name: "app-description", test: DESCRIPTION_MODULES }] },
        },
      },
    },
    worker: { format: "es" },
  };
});
