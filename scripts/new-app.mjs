// `npm run new-app -- <name>`: writes src/app/description/<name>-description.ts from the template
// (new-app-template.mjs), adds the app to the table (scripts/apps.json) and draws its icons and its
// Android launcher art, so that `APP=<name> npm run build`, `APP=<name> npm start` and
// `APP=<name> npm run android:sync` work at once.
import { spawnSync } from "node:child_process";
import { existsSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { APPS, APPS_FILE } from "./apps.mjs";
import { APP_KEY, descriptionSource, displayName } from "./new-app-template.mjs";

/** Where a new app's description goes, from the project's root. */
export const descriptionPath = (key) => `src/app/description/${key}-description.ts`;

/** The table of apps with `key` added after the others; refuses a name it cannot take. */
export function withApp(table, key) {
  if (!APP_KEY.test(key)) {
    throw new Error(`"${key}" is not an app name: lower-case letters and digits, starting with a letter`);
  }
  if (key in table) throw new Error(`there is an app "${key}" already (${table[key].description})`);
  return { ...table, [key]: { description: descriptionPath(key) } };
}

/** The table as its file holds it. */
export const tableText = (table) => `${JSON.stringify(table, null, 2)}\n`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const key = process.argv[2] ?? "";
  try {
    const table = withApp(APPS, key);
    const file = `${root}${descriptionPath(key)}`;
    if (existsSync(file)) throw new Error(`${descriptionPath(key)} is there already`);
    writeFileSync(file, descriptionSource(key));
    writeFileSync(APPS_FILE, tableText(table));
  } catch (error) {
    console.error(`new-app: ${error instanceof Error ? error.message : String(error)}`);
    console.error("Usage: npm run new-app -- <name>   (lower-case letters and digits, e.g. tulip)");
    process.exit(1);
  }
  for (const script of ["scripts/generate-icons.mjs", "scripts/android-art.mjs"]) {
    const drawn = spawnSync(process.execPath, [script, key], { cwd: root, stdio: "inherit" });
    if (drawn.status !== 0) process.exit(drawn.status ?? 1);
  }
  console.log(`new-app: ${displayName(key)} is ${descriptionPath(key)}, registered in scripts/apps.json.
  APP=${key} npm start        serves it
  APP=${key} npm run build    builds it into dist/
  APP=${key} npm run android:sync   makes the Android project build it
Fill in its description: the name, package id, colours, the developer and contact on the about page,
its galleries (a picture set of pictures.json each) and, before it ships, the services' keys. After a
change of its colours or its first gallery's glyph, npm run icons -- ${key} and
npm run android:art -- ${key} draw its icons again.`);
}
