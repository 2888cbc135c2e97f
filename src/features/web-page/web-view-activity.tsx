import type { ActivityKind } from "../../framework/config/activity-kind";
import { activityCardOf } from "../../framework/config/dashboard-card";
import { lazyScreen } from "../../framework/frame/lazy-screen";
import { isWebViewModel, type WebViewModel, webViewModel } from "./model/web-view-model";
import type { WebViewEntry } from "./web-view-entry-schema";

/** The web page screen and its frame host are not needed for the first dashboard paint: own chunk. */
const webViewScreen = lazyScreen<{ readonly model: WebViewModel }>(() =>
  import("./ui/web-view-activity-widget").then((module) => module.WebViewActivityWidget),
);

/** The web page kind of activity: one address in an embedded web view. */
export const webViewKind: ActivityKind<WebViewEntry, WebViewModel> = {
  kind: "webView",
  accepts: isWebViewModel,
  buildModel: (entry, base) => webViewModel({ ...base, initialUrl: entry.initialUrl }),
  dashboardWidgets: (entry, model) => activityCardOf(entry.card, model),
  screenBuilder: () => (model) => <webViewScreen.Component model={model} />,
  // Never built ahead of its tap: connected, the hidden screen would load the page.
  warmUp: { screenCode: webViewScreen.preload },
  // Its frame is the same on every visit (the page inside it comes with the app): drawn ahead.
  staticScreen: {},
};
