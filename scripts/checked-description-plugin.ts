import { resolve } from "node:path";
import { type Plugin, runnerImport } from "vite";
import type { AppFacts } from "../src/app/description/description-check.ts";
import type { AppChoice } from "./apps.mjs";
import { GLYPH_OUTLINES_ID, glyphOutlinesModule, RESOLVED_GLYPH_OUTLINES_ID } from "./glyph-outlines.ts";

/** The module the app imports its description from. */
export const CHECKED_DESCRIPTION_ID = "virtual:checked-description";
const RESOLVED_ID = `\0${CHECKED_DESCRIPTION_ID}`;

const CHECK = "src/app/description/description-check.ts";

/** The chosen app as the build sees it: its line of the table and what its checked description says. */
export interface BuiltApp extends AppChoice, AppFacts {
  /** The folders under public/downloaded_assets/ that hold the files it names: all the pictures it ships. */
  readonly pictureFolders: readonly string[];
}

const DOWNLOADED = /^downloaded_assets\/([^/]+)\//;

/** The folders of `downloaded_assets/` that the files hold, each once, in order. */
export function foldersOf(files: readonly string[]): string[] {
  return [...new Set(files.flatMap((file) => DOWNLOADED.exec(file)?.[1] ?? []))].sort();
}

interface CheckModule {
  checkAppSources(description: unknown): AppFacts;
}

interface DescriptionModule {
  readonly appDescription: unknown;
}

/** The chosen app's description, checked, and the files the check read. */
export interface ReadApp {
  readonly app: BuiltApp;
  readonly dependencies: readonly string[];
}

/** Reads and checks the description of `app`: what the build, the icons and the Android sync go by. */
export async function readApp(app: AppChoice, root = process.cwd()): Promise<ReadApp> {
  const options = { root, logLevel: "error" } as const;
  const [check, described] = await Promise.all([
    runnerImport<CheckModule>(resolve(root, CHECK), options),
    runnerImport<DescriptionModule>(resolve(root, app.description), options),
  ]);
  const facts = check.module.checkAppSources(described.module.appDescription);
  return {
    app: { ...app, ...facts, pictureFolders: foldersOf(facts.packagedFiles) },
    // The two modules themselves too: an edit of the description is what most often needs a new check.
    dependencies: [CHECK, app.description, ...check.dependencies, ...described.dependencies].map((file) =>
      resolve(root, file),
    ),
  };
}

const NUMBER_WORDS = ["no", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine", "ten"];

/** The page's description for search results and shared links, in the app's own name. */
export function pageDescription(app: Pick<AppFacts, "name" | "galleryCount">): string {
  const count = NUMBER_WORDS[app.galleryCount] ?? String(app.galleryCount);
  const galleries = `${count} ${app.galleryCount === 1 ? "gallery" : "galleries"}`;
  return `${app.name}: wallpapers for your phone. Browse ${galleries} of pictures, zoom in, share one, or set it as your wallpaper.`;
}

/** The page's head in the app's name and colour: its title, theme colour and description. */
export function appPage(html: string, app: Pick<AppFacts, "name" | "galleryCount" | "themeColor">): string {
  return html
    .replace(/<title>[^<]*<\/title>/, `<title>${app.name}</title>`)
    .replace(/(<meta name="theme-color" content=")[^"]*"/, `$1${app.themeColor}"`)
    .replace(/(<meta\s+name="description"\s+content=")[^"]*"/, `$1${pageDescription(app)}"`);
}

/**
 * Checks the app description and its picture list once, when the app is built or the dev server starts,
 * instead of on every start of the app: a bad description stops `vite build` and `vite` with an error
 * naming the field, and the schema code stays out of the app's chunks. It also serves the outlines of the
 * glyphs the description names (`virtual:glyph-outlines`), so a glyph the icon face lacks stops them too.
 * The dev server checks again after an edit of any file the check read. `first` is a check the config has
 * already run.
 */
export function checkedDescription(app: AppChoice, first?: Promise<ReadApp>): Plugin {
  let root = process.cwd();
  let checked: Promise<ReadApp> | null = first ?? null;
  const dependencies = new Set<string>();

  const check = (): Promise<ReadApp> => {
    if (!checked) {
      const run = readApp(app, root);
      // A failed check is not remembered: the next request runs it again over the edited files.
      run.catch(() => {
        if (checked === run) checked = null;
      });
      checked = run;
    }
    return checked.then((read) => {
      for (const file of read.dependencies) dependencies.add(file);
      return read;
    });
  };

  const outlines = (read: ReadApp): string =>
    glyphOutlinesModule(`The description of ${app.key} (${app.description})`, read.app.glyphs);

  return {
    name: "miravel:checked-description",
    configResolved(config) {
      root = config.root;
    },
    // Before anything is served or bundled, so a bad description stops the command itself.
    async configureServer() {
      outlines(await check());
    },
    async buildStart() {
      if (this.meta.watchMode) return;
      outlines(await check());
    },
    resolveId(id) {
      if (id === CHECKED_DESCRIPTION_ID) return RESOLVED_ID;
      return id === GLYPH_OUTLINES_ID ? RESOLVED_GLYPH_OUTLINES_ID : undefined;
    },
    async load(id) {
      if (id === RESOLVED_GLYPH_OUTLINES_ID) return outlines(await check());
      if (id !== RESOLVED_ID) return undefined;
      await check();
      return `export { appDescription as checkedDescription } from ${JSON.stringify(resolve(root, app.description))};\n`;
    },
    async transformIndexHtml(html) {
      return appPage(html, (await check()).app);
    },
    handleHotUpdate({ file, server }) {
      if (!dependencies.has(resolve(file))) return undefined;
      checked = null;
      for (const id of [RESOLVED_ID, RESOLVED_GLYPH_OUTLINES_ID]) {
        const module = server.moduleGraph.getModuleById(id);
        if (module) server.moduleGraph.invalidateModule(module);
      }
      server.ws.send({ type: "full-reload" });
      return [];
    },
  };
}
