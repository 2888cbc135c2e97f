import type { ReactNode } from "react";
import type { AppModel } from "./app-model";
import type { BaseActivityModel } from "./base-activity-model";
import type { DashboardWidget } from "./dashboard-model";

/**
 * One configured activity. `getActivity` reads the model anew from the app's activity list each time the
 * route is built (the first activity with the same route id, else this one) and builds that model's screen.
 */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>,
  ) {}

  getActivity(appModel: AppModel): ReactNode {
    const current = appModel.activityList.find((activity) => activity.model.routeId === this.model.routeId);
    const model = current && this.accepts(current.model) ? current.model : this.model;
    return this.buildScreen(model);
  }

  /** Whether a model found by route id is of this activity's kind. */
  protected abstract accepts(model: BaseActivityModel): model is M;

  protected abstract buildScreen(model: M): ReactNode;
}
