// `npm run android:art [-- <app> ...]`: draws the Android launcher icons and splash screens of every app
// (or of those named) into android/app/art/<app>/, from each app's description and its line of the table
// (see launcher-art.mjs). They are committed, and Gradle takes the synced app's. An app cut from a picture
// needs the pictures drawn first (`npm run prepare-assets`); rerun after its artwork or colours change.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";
import { artFolder } from "./android-identity.mjs";
import { APPS, chosenApp } from "./apps.mjs";
import { drawLauncherArt } from "./launcher-art.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const { module } = await runnerImport(join(root, "scripts/checked-description-plugin.ts"), {
  root,
  logLevel: "error",
});
const keys = process.argv.slice(2);
for (const key of keys.length > 0 ? keys : Object.keys(APPS)) {
  const { app } = await module.readApp(chosenApp(key), root);
  const out = join(root, "android/app", artFolder(key));
  for (const [path, bytes] of await drawLauncherArt(app, join(root, "public"))) {
    mkdirSync(dirname(join(out, path)), { recursive: true });
    writeFileSync(join(out, path), bytes);
  }
  console.log(`${app.name}'s launcher icons and splash screens written to android/app/${artFolder(key)}/`);
}
