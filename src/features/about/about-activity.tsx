import type { ActivityKind } from "../../framework/config/activity-kind";
import { lazyScreen } from "../../framework/frame/lazy-screen";
import type { AboutEntry } from "./about-entry-schema";
import { type AboutModel, aboutModel, isAboutModel } from "./model/about-model";

/** The about screen is not needed for the first dashboard paint: its own chunk. */
const aboutScreen = lazyScreen<{ readonly model: AboutModel }>(() =>
  import("./ui/about-activity-widget").then((module) => module.AboutActivityWidget),
);

/** The about kind of activity: who made the app, their store page and their address. */
export const aboutKind: ActivityKind<AboutEntry, AboutModel> = {
  kind: "about",
  accepts: isAboutModel,
  buildModel: (entry, base) =>
    aboutModel({
      ...base,
      developerName: entry.developerName,
      developerPageUrl: entry.developerPageUrl,
      aboutText: entry.aboutText,
      contactAddress: entry.contactAddress,
    }),
  screenBuilder: () => (model) => <aboutScreen.Component model={model} />,
  warmUp: { screenCode: aboutScreen.preload },
  // The same page on every visit: the build draws it ahead, as the server renders it.
  staticScreen: {},
};
