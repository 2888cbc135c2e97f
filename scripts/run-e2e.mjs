import { execFileSync } from "node:child_process";
import { ensureChromium } from "./chromium.mjs";

// Browser tests: Debian's Chromium (installed when missing and allowed), the pictures, the browser-test build,
// then the tests.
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
  run("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)]);
} catch {
  process.exit(1);
}
