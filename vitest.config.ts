import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  define: { __E2E__: "false" },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}", "plugins/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./src/test-setup.ts"],
    pool: "threads",
  },
});
