// The apps built from this code, by the name `APP` gives (`APP=petal npm run build`): each is its
// description module and nothing else the build could read from it. `npm run new-app` adds one.
import { readFileSync } from "node:fs";

/** Where the table is kept: a file of data, so that `npm run new-app` can add a line safely. */
export const APPS_FILE = new URL("./apps.json", import.meta.url);

/** @type {Readonly<Record<string, import("./apps.d.mts").AppEntry>>} */
export const APPS = JSON.parse(readFileSync(APPS_FILE, "utf8"));

/** The app `APP` names; Miravel when it names none. */
export function chosenApp(key = process.env.APP || "miravel") {
  const entry = APPS[key];
  if (!entry) throw new Error(`APP="${key}" names no app; the apps are ${Object.keys(APPS).join(", ")}`);
  return { key, ...entry };
}

/** Where the browser tests find an app's browser-test build: Miravel's is the one every test file shares. */
export function e2eBuildFolder(key) {
  return key === "miravel" ? "dist-e2e" : `dist-e2e-${key}`;
}
