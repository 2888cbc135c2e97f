import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import {
  createServer,
  type HtmlTagDescriptor,
  type IndexHtmlTransformContext,
  type Plugin,
  type ResolvedConfig,
} from "vite";
import type { FirstScreenPage } from "../src/app/prerender/first-screen-page";

const ENTRY = "/src/app/prerender/first-screen-page.ts";
const MOUNT_POINT = '<div id="root"></div>';

/** The first screen's page and the style sheet files (absolute paths) its drawing imported. */
interface BuiltFirstScreen {
  readonly page: FirstScreenPage;
  readonly styleSheets: ReadonlySet<string>;
}

/** Builds the first screen in a server of its own, over the same sources and settings as the build. */
async function buildInServer(config: ResolvedConfig, description: string): Promise<BuiltFirstScreen> {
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
      buildFirstScreenPage: (base: string, description: unknown) => Promise<FirstScreenPage>;
    };
    const described = (await server.ssrLoadModule(resolve(config.root, description))) as {
      appDescription: unknown;
    };
    const page = await module.buildFirstScreenPage(config.base, described.appDescription);
    const styleSheets = new Set(
      [...server.moduleGraph.idToModuleMap.keys()]
        .map((id) => id.replace(/\?.*$/, ""))
        .filter((id) => id.endsWith(".css")),
    );
    return { page, styleSheets };
  } finally {
    await server.close();
    await rm(cacheDir, { recursive: true, force: true });
  }
}

/**
 * Links, in the page's head, the built style sheets that hold the rules of `styleSheets`: the static
 * styles the first screen's elements are drawn with. Their modules mostly sit in chunks the entry
 * fetches later, whose style sheets would come only with them; linked here, they block the first paint
 * as a page's own style sheets do, and the static first screen is drawn styled.
 */
function styleSheetLinks(
  bundle: NonNullable<IndexHtmlTransformContext["bundle"]>,
  base: string,
  styleSheets: ReadonlySet<string>,
): HtmlTagDescriptor[] {
  const files = new Set<string>();
  for (const output of Object.values(bundle)) {
    if (output.type !== "chunk" || !output.moduleIds.some((id) => styleSheets.has(id))) continue;
    for (const file of output.viteMetadata?.importedCss ?? []) files.add(file);
  }
  if (styleSheets.size > 0 && files.size === 0)
    throw new Error("The first screen's style sheets are not in the build");
  return [...files].sort().map(
    (file): HtmlTagDescriptor => ({
      tag: "link",
      attrs: { rel: "stylesheet", crossorigin: true, href: `${base}${file}` },
      injectTo: "head",
    }),
  );
}

/**
 * Builds the app's first screen into index.html as static markup with its style rules, so a phone draws
 * the dashboard as soon as the page, its stylesheet and the card pictures are in, long before the
 * scripts have run. The app's tree replaces it when it mounts.
 */
export function staticFirstScreen({
  enabled,
  description,
}: {
  readonly enabled: boolean;
  /** The module whose `appDescription` describes the app built (see `chosenApp`). */
  readonly description: string;
}): Plugin {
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
        if (!html.includes(MOUNT_POINT)) throw new Error(`index.html has no ${MOUNT_POINT}`);
        const { page, styleSheets } = await buildInServer(config, description);
        return {
          html: html.replace(MOUNT_POINT, `<div id="root">${page.mountPointContent}</div>`),
          tags: [
            ...(context.bundle ? styleSheetLinks(context.bundle, config.base, styleSheets) : []),
            ...page.head.map((element) => ({ ...element, injectTo: "head" as const })),
          ],
        };
      },
    },
  };
}
