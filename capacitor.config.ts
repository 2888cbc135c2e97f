import type { CapacitorConfig } from "@capacitor/cli";
import { androidPlugins, capacitorPlugins } from "./scripts/android-plugins.mjs";
import { chosenApp } from "./scripts/apps.mjs";
import { readApp } from "./scripts/checked-description-plugin.ts";

// The app `APP` names, Miravel when unset: its package id, name and plugins come from its description.
const config: Promise<CapacitorConfig> = readApp(chosenApp()).then(({ app }) => ({
  appId: app.packageName,
  appName: app.name,
  webDir: "dist",
  android: { includePlugins: androidPlugins(app, capacitorPlugins(process.cwd())) },
  plugins: {
    SystemBars: {
      // The page draws under the bars and keeps clear of them with env(safe-area-inset-*).
      insetsHandling: "css",
      initialViewportFitValueHint: "cover",
    },
  },
}));

export default config;
