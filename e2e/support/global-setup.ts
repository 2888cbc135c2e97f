import type { TestProject } from "vitest/node";
import { serveFolder } from "./static-server";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** One server for the browser-test build, shared by every test file. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { server, url } = await serveFolder("dist-e2e");
  project.provide("baseUrl", url);
  return () => new Promise((done) => server.close(() => done()));
}
