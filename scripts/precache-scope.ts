import { writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";

/** A chunk of the bundle as far as reaching it goes. */
export interface ChunkLinks {
  readonly fileName: string;
  readonly name: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

/**
 * The Android app's own chunk: the web build ships it beside the others (one source tree), but a browser
 * only ever loads the web platform, so neither it nor what only it imports is kept for use offline.
 */
const ANDROID_ONLY_ROOT = "capacitor-platform";

/**
 * The font subsets the app's texts are drawn in: they are English. A text in another script is drawn
 * from its subset fetched online, as the style sheets' ranges ask, and from the system's font offline.
 */
const KEPT_FONT_SUBSETS = ["latin"];
const FONT_SUBSET = /-([a-z]+(?:-ext)?)-\d{3}-(?:normal|italic)-[\w-]+\.woff2$/;

/** The scripts a browser can load: every chunk reached from an entry without passing the Android one. */
export function browserChunks(chunks: readonly ChunkLinks[]): Set<string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reached = new Set<string>();
  const visit = (chunk: ChunkLinks | undefined): void => {
    if (!chunk || reached.has(chunk.fileName) || chunk.name === ANDROID_ONLY_ROOT) return;
    reached.add(chunk.fileName);
    for (const file of [...chunk.imports, ...chunk.dynamicImports]) visit(byFile.get(file));
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk);
  return reached;
}

/** Whether a precached file is one a browser of this app can use: a script it can load, a font its texts use. */
export function keptForOffline(url: string, scripts: ReadonlySet<string>): boolean {
  if (url.endsWith(".js") && url.startsWith("assets/")) return scripts.has(url);
  const subset = FONT_SUBSET.exec(url)?.[1];
  return subset === undefined || KEPT_FONT_SUBSETS.includes(subset);
}

/** The worker's script that fetches the precache's files ahead of its library reads their list from this one. */
export const PRECACHE_LIST_SCRIPT = "sw-precache-list.js";

/** The list as the worker's script reads it: `self.__PRECACHE__`, each file's address and revision. */
export function precacheListScript(
  entries: ReadonlyArray<{ url: string; revision?: string | null }>,
): string {
  const list = entries.map(({ url, revision }) => ({ url, revision: revision ?? null }));
  return `self.__PRECACHE__=${JSON.stringify(list)};\n`;
}

/**
 * Narrows the service worker's precache to what a browser of this app uses: the plugin reads the bundle's
 * chunks as it is written, and `transform` (a Workbox manifest transform) drops every other file and
 * writes the list the worker fetches ahead from (`PRECACHE_LIST_SCRIPT`, public/sw-install-pace.js).
 */
export function precacheScope(): {
  plugin: Plugin;
  transform: <E extends { readonly url: string; readonly revision?: string | null }>(
    entries: E[],
  ) => Promise<{ manifest: E[]; warnings: string[] }>;
} {
  let scripts: Set<string> | null = null;
  let outDir = "";
  return {
    plugin: {
      name: "miravel-precache-scope",
      apply: "build",
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
      generateBundle(_options, bundle) {
        const chunks: ChunkLinks[] = [];
        for (const output of Object.values(bundle))
          if (output.type === "chunk")
            chunks.push({
              fileName: output.fileName,
              name: output.name,
              isEntry: output.isEntry,
              imports: output.imports,
              dynamicImports: output.dynamicImports,
            });
        scripts = browserChunks(chunks);
      },
    },
    transform: async (entries) => {
      const known = scripts;
      if (!known) throw new Error("The precache was listed before the bundle's chunks were read.");
      // The manifest's icons are listed both by the glob and as the manifest's own assets: once is enough.
      const listed = new Set<string>();
      const manifest = entries.filter((entry) => {
        if (listed.has(entry.url) || !keptForOffline(entry.url, known)) return false;
        listed.add(entry.url);
        return true;
      });
      writeFileSync(join(outDir, PRECACHE_LIST_SCRIPT), precacheListScript(manifest));
      return { manifest, warnings: [] };
    },
  };
}
