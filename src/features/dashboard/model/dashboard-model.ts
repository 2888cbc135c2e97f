import type { AppModel } from "../../../framework/config/app-model";
import type { BaseActivityFields, BaseActivityModel } from "../../../framework/config/base-activity-model";
import type { DashboardWidget } from "../../../framework/config/dashboard-card";

/** One entry of a dashboard's card list: the activity whose map holds the card, and the card's key there. */
export interface DashboardWidgetFactory {
  readonly activityRoute: string;
  readonly widgetKey: string;
}

export interface DashboardFields extends BaseActivityFields {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly expandedHeight: number;
  readonly columnCount: number;
}

/** A dashboard's model: plain data, compared by value like every model. */
export interface DashboardModel extends BaseActivityModel, DashboardFields {
  readonly kindName: "DashboardModel";
}

export function dashboardModel(fields: DashboardFields): DashboardModel {
  return { ...fields, kindName: "DashboardModel", semanticsLabel: "Dashboard page" };
}

export function isDashboardModel(model: BaseActivityModel): model is DashboardModel {
  return model.kindName === "DashboardModel";
}

/** The cache of resolved cards; kept outside the model's fields so it takes no part in equality. */
const resolvedCache = new WeakMap<DashboardModel, readonly DashboardWidget[]>();

export function resolvedWidgetsOf(model: DashboardModel): readonly DashboardWidget[] | undefined {
  return resolvedCache.get(model);
}

/** The cards named by `widgetFactories`, in that order, looked up once per run. */
export function resolveWidgets(model: DashboardModel, appModel: AppModel): readonly DashboardWidget[] {
  const cached = resolvedCache.get(model);
  if (cached) return cached;
  const result: DashboardWidget[] = [];
  for (const factory of model.widgetFactories) {
    const activity = appModel.activityList.find((entry) => entry.model.routeId === factory.activityRoute);
    const widget = activity?.dashboardWidgets.get(factory.widgetKey);
    if (widget) result.push(widget);
  }
  resolvedCache.set(model, result);
  return result;
}
