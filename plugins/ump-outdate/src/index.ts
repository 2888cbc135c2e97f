/*
 * Registers the plugin with Capacitor, importing its browser class on demand and not at start-up.
 */
import { registerPlugin } from "@capacitor/core";
import type { UmpOutdatePlugin } from "./definitions";

export const UmpOutdate = registerPlugin<UmpOutdatePlugin>("UmpOutdate", {
  web: () => import("./web").then(({ UmpOutdateWeb }) => new UmpOutdateWeb()),
});

export type { UmpOutdatePlugin } from "./definitions";
