import { execFileSync } from "node:child_process";
import { APPS, e2eBuildFolder } from "./apps.mjs";
import { ensureChromium } from "./chromium.mjs";

// Browser tests: Debian's Chromium (installed when missing and allowed), the pictures, Miravel's
// browser-test build and production build (for the tests of what ships: service worker, static first
// screen), the browser-test build of every other app in the table, then the tests.
// The builds run one after the other: Vite refuses a second build of the same project while one runs.
const chromium = ensureChromium();
// Miravel's builds are Miravel's whatever app the shell names; each other app's build names its own.
const env = { ...process.env, CHROMIUM_PATH: chromium, APP: "miravel" };
const run = (command, args, extraEnv = {}) =>
  execFileSync(command, args, { stdio: "inherit", env: { ...env, ...extraEnv } });

try {
  run("node", ["scripts/generate-pictures.mjs"]);
  const e2eBuild = (outDir) => [
    "vite",
    "build",
    "--mode",
    "e2e",
    "--outDir",
    outDir,
    "--emptyOutDir",
    "--logLevel",
    "warn",
  ];
  run("npx", e2eBuild(e2eBuildFolder("miravel")));
  run("npx", ["vite", "build", "--outDir", "dist-e2e-production", "--emptyOutDir", "--logLevel", "warn"]);
  for (const key of Object.keys(APPS).filter((key) => key !== "miravel")) {
    run("npx", e2eBuild(e2eBuildFolder(key)), { APP: key });
  }
  run("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)]);
} catch {
  process.exit(1);
}
