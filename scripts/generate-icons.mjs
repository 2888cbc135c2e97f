// `npm run icons [-- <app> ...]`: draws the home-screen icons and favicon of every app (or of those named)
// into public/icons/<app>/, from each app's description (see app-icons.mjs). They are small and kept in the
// repository; an app cut from a picture needs the pictures drawn first (`npm run prepare-assets`).
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";
import { drawIcons } from "./app-icons.mjs";
import { APPS, chosenApp } from "./apps.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const { module } = await runnerImport(join(root, "scripts/checked-description-plugin.ts"), {
  root,
  logLevel: "error",
});
const keys = process.argv.slice(2);
for (const key of keys.length > 0 ? keys : Object.keys(APPS)) {
  const { app } = await module.readApp(chosenApp(key), root);
  const out = join(root, "public/icons", key);
  mkdirSync(out, { recursive: true });
  for (const [name, bytes] of await drawIcons(app, join(root, "public")))
    writeFileSync(join(out, name), bytes);
  console.log(`${app.name}'s icons and favicon written to public/icons/${key}/`);
}
