// The Capacitor plugins an app's Android build carries: every plugin the project depends on, less those of
// a service the app does without. The Google Mobile Ads SDK, which the AdMob plugin brings, ends the app as
// it starts when the manifest names no AdMob app, so an app without ads must not carry it.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** The plugins only an app with ads uses: the ads SDK (with its consent form) and the consent-string cleanup. */
export const AD_PLUGINS = ["@capacitor-community/admob", "@miravel/capacitor-ump-outdate"];

const readJson = (file) => JSON.parse(readFileSync(file, "utf8"));

/** The project's Android plugins, in the order Capacitor finds them: its dependencies, then the dev ones. */
export function capacitorPlugins(root) {
  const { dependencies = {}, devDependencies = {} } = readJson(join(root, "package.json"));
  return [...Object.keys(dependencies), ...Object.keys(devDependencies)].filter((name) => {
    const manifest = join(root, "node_modules", name, "package.json");
    return existsSync(manifest) && readJson(manifest).capacitor?.android !== undefined;
  });
}

/** Of `plugins`, those the Android build of `app` carries (`app` as the build reads it). */
export function androidPlugins(app, plugins) {
  return app.admobAppId === null ? plugins.filter((name) => !AD_PLUGINS.includes(name)) : [...plugins];
}
