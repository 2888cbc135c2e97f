import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createServer, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from "vite";
import type { DashboardMarkup } from "../src/app/prerender/dashboard-markup";
import {
  type FirstScreenGateSettings,
  firstScreenGateScript,
  HIDDEN_UNLESS_SHOWN,
  SCREEN_ID,
  STYLES_ID,
} from "../src/app/prerender/first-screen-gate.ts";
import { RIGHT_TO_LEFT_LANGUAGES } from "../src/framework/localization/supported-locales.ts";

const ENTRY = "/src/app/prerender/dashboard-markup.tsx";
const MOUNT_POINT = '<div id="root"></div>';
const STYLE_KEY = "mui";

/** Renders the first screen in a server of its own, over the same sources and settings as the build. */
async function renderFirstScreen(config: ResolvedConfig): Promise<DashboardMarkup> {
  // A cache folder of its own: builds run side by side (browser tests, bench) over one node_modules.
  const cacheDir = await mkdtemp(join(tmpdir(), "miravel-first-screen-"));
  const server = await createServer({
    configFile: false,
    cacheDir,
    root: config.root,
    base: config.base,
    mode: config.mode,
    define: config.define ?? {},
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule(ENTRY)) as {
      renderDashboardMarkup: () => Promise<DashboardMarkup>;
    };
    return await module.renderDashboardMarkup();
  } finally {
    await server.close();
    await rm(cacheDir, { recursive: true, force: true });
  }
}

/** The addresses that open on the first screen: the app's root, its index page and the route's own. */
export function firstScreenPaths(base: string, route: string): string[] {
  const root = base.replace(/\/+$/, "");
  return [root || "/", `${root}/index.html`, `${root}/${route.replace(/^\/+/, "")}`.replace(/\/+$/, "")];
}

const attribute = (value: string): string =>
  value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

/**
 * Builds the app's first screen into index.html as static markup with its style rules, so a phone draws
 * the dashboard as soon as the page, its stylesheet and the card pictures are in, long before the
 * scripts have run. The markup is inert (the app's tree replaces it when it mounts); an inline script
 * hides it wherever the app would open on another screen or in a right-to-left layout.
 */
export function staticFirstScreen({ enabled }: { readonly enabled: boolean }): Plugin {
  let config: ResolvedConfig;
  return {
    name: "miravel:static-first-screen",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        if (!enabled || context.filename !== resolve(config.root, "index.html")) return html;
        if (!config.base.startsWith("/")) {
          throw new Error(`The static first screen needs an absolute base, not "${config.base}"`);
        }
        if (!html.includes(MOUNT_POINT)) throw new Error(`index.html has no ${MOUNT_POINT}`);
        const screen = await renderFirstScreen(config);
        const settings: FirstScreenGateSettings = {
          paths: firstScreenPaths(config.base, screen.route),
          rightToLeftLanguages: RIGHT_TO_LEFT_LANGUAGES,
        };
        const tags: HtmlTagDescriptor[] = [
          { tag: "style", children: HIDDEN_UNLESS_SHOWN, injectTo: "head" },
          {
            tag: "style",
            attrs: { id: STYLES_ID, "data-emotion": [STYLE_KEY, ...screen.styleNames].join(" ") },
            children: screen.css,
            injectTo: "head",
          },
          { tag: "script", children: firstScreenGateScript(settings), injectTo: "head" },
        ];
        if (screen.firstPicture) {
          tags.push({
            tag: "link",
            attrs: { rel: "preload", as: "image", href: screen.firstPicture, fetchpriority: "high" },
            injectTo: "head",
          });
        }
        const markup = `<div id="${attribute(SCREEN_ID)}" inert aria-hidden="true">${screen.html}</div>`;
        return { html: html.replace(MOUNT_POINT, `<div id="root">${markup}</div>`), tags };
      },
    },
  };
}
