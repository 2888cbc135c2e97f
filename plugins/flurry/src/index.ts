/*
 * Registers the plugin with Capacitor; the browser class is loaded only when first needed there.
 */
import { registerPlugin } from "@capacitor/core";
import type { FlurryPlugin } from "./definitions";

export const Flurry = registerPlugin<FlurryPlugin>("Flurry", {
  web: () => import("./web").then(({ FlurryWeb }) => new FlurryWeb()),
});

export type { FlurryBuildOptions, FlurryPlugin } from "./definitions";
