import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.miravel.wallpapers",
  appName: "Miravel",
  webDir: "dist",
  plugins: {
    SystemBars: {
      // The page draws under the bars and keeps clear of them with env(safe-area-inset-*).
      insetsHandling: "css",
      initialViewportFitValueHint: "cover",
    },
  },
};

export default config;
