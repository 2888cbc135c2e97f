import type { ActivityKind } from "../../framework/config/activity-kind";
import { cardFieldsOf, type DashboardWidget, LinkCard } from "../../framework/config/dashboard-card";
import { lazyScreen } from "../../framework/frame/lazy-screen";
import type { DashboardActivityWidgetProps } from "./dashboard-activity-widget";
import type { DashboardEntry } from "./dashboard-entry-schema";
import { type DashboardModel, dashboardModel, isDashboardModel } from "./model/dashboard-model";
import type { ScrollMemory } from "./ui/dashboard-grid-child";

/**
 * The dashboard's screen draws with the toolkit, which the page's static first screen does not need: a
 * chunk of its own, fetched at start beside the screen tree.
 */
const dashboardScreen = lazyScreen<DashboardActivityWidgetProps>(() =>
  import("./dashboard-activity-widget").then((module) => module.DashboardActivityWidget),
);

/** The dashboard kind of activity: the app's home, a grid of cards opening activities and links. */
export const dashboardKind: ActivityKind<DashboardEntry, DashboardModel> = {
  kind: "dashboard",
  accepts: isDashboardModel,
  buildModel: (entry, base) =>
    dashboardModel({
      ...base,
      nativeAdSettings: { placements: [] },
      widgetFactories: entry.widgetFactories,
      expandedHeight: entry.expandedHeight,
      columnCount: entry.columnCount,
    }),
  // A dashboard holds its link cards itself, each under its own id.
  dashboardWidgets: (entry) =>
    new Map<string, DashboardWidget>(
      entry.linkCards.map((link) => [link.id, new LinkCard(link.url, cardFieldsOf(link))]),
    ),
  screenBuilder: () => {
    // Lives as long as the activity (the whole run), so every visit starts where the last one left off.
    const scrollMemory: ScrollMemory = { offset: 0 };
    return (model) => <dashboardScreen.Component model={model} scrollMemory={scrollMemory} />;
  },
  warmUp: { screenCode: dashboardScreen.preload },
};
