import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { build } from "vite";

/** Bench pages keep their chunks apart from the app's, so both can be served from one folder. */
const BENCH_ASSETS = "bench-assets";
/** The app's own page without its module scripts: the first screen as the page alone draws it. */
export const FIRST_SCREEN_ONLY = "bench/first-screen-only.html";

async function viteBuild(root, outDir, build_, { publicDir = false } = {}) {
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "error",
    ...(publicDir ? {} : { publicDir: false }),
    build: { outDir, emptyOutDir: false, sourcemap: false, chunkSizeWarningLimit: 4096, ...build_ },
  });
}

/** The page with every module script and module preload taken out; styles and inline scripts stay. */
export function withoutModuleScripts(html) {
  const stripped = html
    .replace(/<script\b[^>]*\btype="module"[^>]*>[\s\S]*?<\/script>\s*/g, "")
    .replace(/<link\b[^>]*\brel="modulepreload"[^>]*>\s*/g, "");
  if (/type="module"|rel="modulepreload"/.test(stripped)) throw new Error("a module script was left in");
  return stripped;
}

/**
 * The app's production build as it ships, in a folder of its own (`app`: its chunks, first screen,
 * pictures and service worker, whose precache lists the pictures it finds there, are the shipped ones),
 * and beside it (`pages`) one build of every bench page and the pages `generate` writes (each answers
 * path -> HTML), whose pictures are served from public/.
 */
export async function buildBench(root, pages, generate = []) {
  const folder = await mkdtemp(join(tmpdir(), "miravel-bench-build-"));
  const app = join(folder, "app");
  const pagesDir = join(folder, "pages");
  await viteBuild(root, app, {}, { publicDir: true });
  const input = Object.fromEntries(
    Object.entries(pages)
      .map(([name, page]) => [name, join(root, page)])
      .filter(([, file]) => existsSync(file)),
  );
  if (Object.keys(input).length > 0) {
    await viteBuild(root, pagesDir, { assetsDir: BENCH_ASSETS, rollupOptions: { input } });
  }
  const written = {
    [FIRST_SCREEN_ONLY]: withoutModuleScripts(await readFile(join(app, "index.html"), "utf8")),
  };
  for (const write of generate) Object.assign(written, await write(root));
  for (const [path, html] of Object.entries(written)) {
    await mkdir(dirname(join(pagesDir, path)), { recursive: true });
    await writeFile(join(pagesDir, path), html);
  }
  return { folder, app, pages: pagesDir };
}
