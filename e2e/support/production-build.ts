import { existsSync } from "node:fs";
import type { Server } from "node:http";
import { afterAll, beforeAll } from "vitest";
import { closeBrowser } from "./browser";
import { serveFolder } from "./static-server";

/** Where `scripts/run-e2e.mjs` puts the production build, beside the browser-test build. */
const FOLDER = "dist-e2e-production";

export interface ProductionBuild {
  /** The folder the build is in. */
  readonly folder: string;
  /** Where it is served, without a trailing slash; set once the file's tests start. */
  readonly url: string;
}

/** Serves the production build, as it ships (service worker, static first screen), for a file's tests. */
export function useProductionBuild(): ProductionBuild {
  const build = { folder: FOLDER, url: "" };
  let server: Server | null = null;
  beforeAll(async () => {
    if (!existsSync(FOLDER))
      throw new Error(`${FOLDER}/ is missing: run the browser tests with npm run test:e2e`);
    const served = await serveFolder(FOLDER);
    server = served.server;
    build.url = served.url;
  });
  afterAll(async () => {
    await closeBrowser();
    await new Promise((done) => (server ? server.close(done) : done(undefined)));
  });
  return build;
}
