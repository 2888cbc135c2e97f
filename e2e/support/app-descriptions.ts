import { resolve } from "node:path";
import { runnerImport } from "vite";
import { APPS } from "../../scripts/apps.mjs";
import type { Description } from "../../src/app/description/description-schema";

/** An app's description, read as the build reads it: the data a test checks the built app against. */
export async function descriptionOf(key: string): Promise<Description> {
  const entry = APPS[key];
  if (!entry) throw new Error(`no app ${key} in scripts/apps.json`);
  const { module } = await runnerImport<{ appDescription: Description }>(resolve(entry.description), {
    logLevel: "error",
  });
  return module.appDescription;
}
