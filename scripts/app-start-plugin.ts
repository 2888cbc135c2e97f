import type { Plugin } from "vite";
import { appStartScript } from "../src/app/prerender/app-start.ts";

const MODULE_SCRIPT = /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/g;
const MODULE_PRELOAD = /[ \t]*<link rel="modulepreload" crossorigin href="([^"]+)">\n?/g;

/**
 * Replaces the page's module script and module preloads with one inline module that fetches them once
 * the static first screen is painted (`src/app/prerender/app-start.ts`): fetched beside the page, they
 * took the main thread for their responses and compiling while the first screen waited to be drawn.
 */
export function appStartPlugin(options: { readonly enabled: boolean }): Plugin {
  return {
    name: "miravel:app-start",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        if (!options.enabled) return html;
        const entries = [...html.matchAll(MODULE_SCRIPT)].map((match) => match[1] ?? "");
        const [entry] = entries;
        if (entries.length !== 1 || !entry)
          throw new Error(`index.html has ${entries.length} module scripts, not one`);
        const imports = [...new Set([...html.matchAll(MODULE_PRELOAD)].map((match) => match[1] ?? ""))];
        const script = `<script type="module">${appStartScript({ entry, imports })}</script>`;
        return html
          .replace(MODULE_SCRIPT, "")
          .replace(MODULE_PRELOAD, "")
          .replace("</head>", `${script}\n  </head>`);
      },
    },
  };
}
