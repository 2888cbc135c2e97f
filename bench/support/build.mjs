import { existsSync } from "node:fs";
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";

/** Bench pages keep their chunks apart from the app's, so both can be served from one folder. */
const BENCH_ASSETS = "bench-assets";

async function viteBuild(root, outDir, build_) {
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "error",
    publicDir: false,
    build: { outDir, emptyOutDir: false, sourcemap: false, chunkSizeWarningLimit: 4096, ...build_ },
  });
}

/**
 * The app's production build as it ships (its own entry alone, so its chunks are the shipped ones), and
 * beside it one build of every bench page. Pictures and fonts stay in public/ and are served from there.
 */
export async function buildBench(root, pages) {
  const outDir = await mkdtemp(join(tmpdir(), "miravel-bench-build-"));
  await viteBuild(root, outDir, {});
  const input = Object.fromEntries(
    Object.entries(pages)
      .map(([name, page]) => [name, join(root, page)])
      .filter(([, file]) => existsSync(file)),
  );
  await viteBuild(root, outDir, { assetsDir: BENCH_ASSETS, rollupOptions: { input } });
  return outDir;
}
