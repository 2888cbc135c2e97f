import { execFileSync } from "node:child_process";
import { ensureChromium } from "./chromium.mjs";

// Browser tests: Debian's Chromium (installed when missing and allowed), the pictures, the browser-test build
// the production build (for the tests of what ships: service worker, static first screen) and the
// browser-test build of the second app, Petal, then the tests.
// The builds run one after the other: Vite refuses a second build of the same project while one runs.
const chromium = ensureChromium();
// The browser tests are Miravel's, whatever app the shell names; Petal's build names its own.
const env = { ...process.env, CHROMIUM_PATH: chromium, APP: "miravel" };
const run = (command, args, extraEnv = {}) =>
  execFileSync(command, args, { stdio: "inherit", env: { ...env, ...extraEnv } });

try {
  run("node", ["scripts/generate-pictures.mjs"]);
  run("npx", [
    "vite",
    "build",
    "--mode",
    "e2e",
    "--outDir",
    "dist-e2e",
    "--emptyOutDir",
    "--logLevel",
    "warn",
  ]);
  run("npx", ["vite", "build", "--outDir", "dist-e2e-production", "--emptyOutDir", "--logLevel", "warn"]);
  // The second app from the same code, for its own walk through the screens.
  run(
    "npx",
    ["vite", "build", "--mode", "e2e", "--outDir", "dist-e2e-petal", "--emptyOutDir", "--logLevel", "warn"],
    { APP: "petal" },
  );
  run("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)]);
} catch {
  process.exit(1);
}
