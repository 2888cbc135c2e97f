import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import {
  createServer,
  type IndexHtmlTransformContext,
  type Plugin,
  type PluginOption,
  type ResolvedConfig,
} from "vite";
import type { FirstScreenPage, HeadElement } from "../src/app/prerender/first-screen-page";
import { type FontFace, latinFontFile } from "../src/app/prerender/screen-fonts.ts";
import { withPolicy } from "./content-security-policy.ts";

const ENTRY = "/src/app/prerender/first-screen-page.ts";
const MOUNT_POINT = '<div id="root"></div>';

/** What the first screens are drawn from. */
interface FirstScreenSources {
  /** The module whose `appDescription` describes the app built (see `chosenApp`). */
  readonly description: string;
  /** The plugins of the build's own virtual modules that the screens' code imports, new for each server. */
  readonly plugins: () => PluginOption[];
}

/** The first screen's page and the style sheet files (absolute paths) its drawing imported. */
interface BuiltFirstScreen {
  readonly page: FirstScreenPage;
  readonly styleSheets: ReadonlySet<string>;
}

/** What the build reads of the first screen's module (`src/app/prerender/first-screen-page.ts`). */
interface FirstScreenModule {
  buildFirstScreenPage: (base: string, description: unknown) => Promise<FirstScreenPage>;
  buildRoutePage: (base: string, description: unknown, route: string) => Promise<FirstScreenPage>;
  staticRoutes: (description: unknown) => string[];
  routePageFile: (route: string) => string;
}

/**
 * Builds the first screen (or, given `route`, that route's screen) in a server of its own, over the same
 * sources and settings as the build: a server loads only the modules its screen needs, so its style
 * sheets are that screen's. Also answers the routes that get pages of their own, and their files.
 */
async function buildInServer(
  config: ResolvedConfig,
  { description, plugins }: FirstScreenSources,
  route: string | null,
): Promise<BuiltFirstScreen & { readonly routes: ReadonlyMap<string, string> }> {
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
    plugins: plugins(),
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule(ENTRY)) as unknown as FirstScreenModule;
    const described = (await server.ssrLoadModule(resolve(config.root, description))) as {
      appDescription: unknown;
    };
    const page = route
      ? await module.buildRoutePage(config.base, described.appDescription, route)
      : await module.buildFirstScreenPage(config.base, described.appDescription);
    const routes = new Map(
      module.staticRoutes(described.appDescription).map((name) => [name, module.routePageFile(name)]),
    );
    const styleSheets = new Set(
      [...server.moduleGraph.idToModuleMap.keys()]
        .map((id) => id.replace(/\?.*$/, ""))
        .filter((id) => id.endsWith(".css")),
    );
    return { page, styleSheets, routes };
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
): HeadElement[] {
  const files = new Set<string>();
  for (const output of Object.values(bundle)) {
    if (output.type !== "chunk" || !output.moduleIds.some((id) => styleSheets.has(id))) continue;
    for (const file of output.viteMetadata?.importedCss ?? []) files.add(file);
  }
  if (styleSheets.size > 0 && files.size === 0)
    throw new Error("The first screen's style sheets are not in the build");
  return [...files].sort().map(
    (file): HeadElement => ({
      tag: "link",
      attrs: { rel: "stylesheet", crossorigin: "", href: `${base}${file}` },
    }),
  );
}

const escapedAttribute = (value: string): string => value.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

/** The elements as markup for the page's head, one a line. */
function headMarkup(elements: readonly HeadElement[]): string {
  return elements
    .map(({ tag, attrs, children }) => {
      const attributes = Object.entries(attrs)
        .map(([name, value]) => (value === "" ? ` ${name}` : ` ${name}="${escapedAttribute(value)}"`))
        .join("");
      return tag === "link" ? `<link${attributes}>` : `<${tag}${attributes}>${children ?? ""}</${tag}>`;
    })
    .map((line) => `    ${line}\n`)
    .join("");
}

/**
 * What the page of a screen puts into index.html: the scripts that go ahead of every style sheet, its
 * head's elements and its mount point's content.
 */
interface PageParts {
  readonly headStart: string;
  readonly head: string;
  readonly mountPointContent: string;
}

/** The page's first style sheet link: the entry's own, which the build writes before the screen's head. */
const FIRST_STYLE_SHEET = /[ \t]*<link rel="stylesheet"/;

/**
 * `html` with `headStart` ahead of its first style sheet. An inline script after a style sheet waits for
 * it to load, and holds the parser with it: the style sheets after it would be asked for a round trip late.
 */
export function withHeadStart(html: string, headStart: string): string {
  if (headStart === "") return html;
  if (!FIRST_STYLE_SHEET.test(html)) throw new Error("index.html has no style sheet link to go ahead of");
  return html.replace(FIRST_STYLE_SHEET, (link) => `${headStart}${link}`);
}

/** Preloads of the built font files of `faces` (see `FirstScreenPage.fonts`), from the build's style sheets. */
function fontPreloads(
  bundle: NonNullable<IndexHtmlTransformContext["bundle"]>,
  faces: readonly FontFace[],
): HeadElement[] {
  const sheets = Object.values(bundle)
    .filter((output) => output.type === "asset" && output.fileName.endsWith(".css"))
    .map((output) => (output.type === "asset" ? String(output.source) : ""))
    .join("");
  const files = new Set(faces.map((face) => latinFontFile(sheets, face)).filter((file) => file !== null));
  return [...files].map((href) => ({
    tag: "link",
    attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: "", href },
  }));
}

function partsOf(
  built: BuiltFirstScreen,
  bundle: IndexHtmlTransformContext["bundle"],
  base: string,
): PageParts {
  return {
    headStart: headMarkup(built.page.headStart),
    head: headMarkup([
      ...(bundle ? fontPreloads(bundle, built.page.fonts) : []),
      ...(bundle ? styleSheetLinks(bundle, base, built.styleSheets) : []),
      ...built.page.head,
    ]),
    mountPointContent: built.page.mountPointContent,
  };
}

const POLICY = /[ \t]*<meta http-equiv="Content-Security-Policy"[^>]*\/>\n?/;

/**
 * A route's page made from the finished index.html: the first screen's parts swapped for the route's,
 * and the policy written again for the page's own inline scripts (where the page has one).
 */
function routePage(index: string, first: PageParts, route: PageParts): string {
  if (!index.includes(first.head) || !index.includes(first.mountPointContent)) {
    throw new Error("index.html no longer holds the first screen as it was built");
  }
  const page = withHeadStart(
    index
      .replace(first.head, () => route.head)
      .replace(first.mountPointContent, () => route.mountPointContent),
    route.headStart,
  );
  return POLICY.test(page) ? withPolicy(page.replace(POLICY, "")) : page;
}

/**
 * Builds the app's first screen into index.html as static markup with its style rules, so a phone draws
 * the dashboard as soon as the page, its stylesheet and the card pictures are in, long before the
 * scripts have run. The app's tree replaces it when it mounts. Every other screen whose first look is the
 * same for every visit gets a page of its own beside it (`about.html` for `/about`), made from the
 * finished index.html with that screen instead: a static host serves it at the route's address, and so
 * does the service worker, whose precache finds a page by its address with `.html` added.
 */
export function staticFirstScreen({
  enabled,
  ...sources
}: FirstScreenSources & { readonly enabled: boolean }): Plugin {
  let config: ResolvedConfig;
  let first: PageParts | null = null;
  const routes: Array<{ readonly file: string; readonly parts: PageParts }> = [];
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
        const built = await buildInServer(config, sources, null);
        first = partsOf(built, context.bundle, config.base);
        routes.length = 0;
        const pages = await Promise.all(
          [...built.routes].map(async ([route, file]) => ({
            file,
            parts: partsOf(await buildInServer(config, sources, route), context.bundle, config.base),
          })),
        );
        routes.push(...pages);
        return withHeadStart(
          html
            .replace(MOUNT_POINT, `<div id="root">${first.mountPointContent}</div>`)
            .replace("</head>", `  ${first.head.trimStart()}  </head>`),
          first.headStart,
        );
      },
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        if (!first) return;
        const index = bundle["index.html"];
        if (index?.type !== "asset" || typeof index.source !== "string")
          throw new Error("The build wrote no index.html");
        for (const { file, parts } of routes) {
          this.emitFile({ type: "asset", fileName: file, source: routePage(index.source, first, parts) });
        }
      },
    },
  };
}
