import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { wholeFaceOutlines } from "./scripts/glyph-outlines.ts";

export default defineConfig({
  // The tests' fixtures name glyphs of no app: they draw from the whole icon face.
  plugins: [react(), wholeFaceOutlines()],
  define: { __E2E__: "false" },
  test: {
    include: [
      "src/**/*.test.{ts,tsx}",
      "scripts/**/*.test.{ts,mjs}",
      "plugins/**/*.test.ts",
      "bench/**/*.test.mjs",
    ],
    environment: "node",
    setupFiles: ["./src/test-setup.ts"],
    pool: "threads",
    // Generous, so a test is not failed by a loaded machine; a hung test still ends.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // A map of what no unit test reaches (`npm run coverage`), read beside the browser tests, which reach
    // the browser-only code; no threshold.
    coverage: {
      provider: "v8",
      include: ["src/**", "scripts/**"],
      exclude: ["**/*.test.*", "**/*-fixtures.*", "**/*.css", "**/*.d.ts", "**/*.d.mts", "**/*.json"],
      reporter: ["text-summary", "html", "json-summary"],
    },
  },
});
