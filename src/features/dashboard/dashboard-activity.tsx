import type { ReactNode } from "react";
import { BaseActivity } from "../../framework/config/base-activity";
import type { BaseActivityModel } from "../../framework/config/base-activity-model";
import { DashboardModel } from "../../framework/config/dashboard-model";

/** The dashboard kind of activity; its screen is built from the model found by route id. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected accepts(model: BaseActivityModel): model is DashboardModel {
    return model instanceof DashboardModel;
  }

  protected buildScreen(model: DashboardModel): ReactNode {
    return <h1>{model.title}</h1>;
  }
}
