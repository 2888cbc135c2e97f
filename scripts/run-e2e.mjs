import { execFileSync } from "node:child_process";
import { ensureChromium } from "./chromium.mjs";

// Browser tests: Debian's Chromium (installed when missing and allowed), the pictures, the browser-test build
// and the production build (for the tests of what ships: service worker, static first screen), then the tests.
// The builds run one after the other: Vite refuses a second build of the same project while one runs.
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
const run = (command, args) => execFileSync(command, args, { stdio: "inherit", env });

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
  run("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)]);
} catch {
  process.exit(1);
}
