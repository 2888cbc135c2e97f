import type { ReactNode } from "react";
import { BaseActivity } from "../../framework/config/base-activity";
import type { BaseActivityModel } from "../../framework/config/base-activity-model";
import { DashboardModel } from "../../framework/config/dashboard-model";
import { DashboardActivityWidget } from "./dashboard-activity-widget";
import type { ScrollMemory } from "./ui/dashboard-grid-child";

/** The dashboard kind of activity; its screen is built from the model found by route id. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  /** Lives as long as the activity (the whole run), so every visit starts where the last one left off. */
  private readonly _scrollMemory: ScrollMemory = { offset: 0 };

  protected accepts(model: BaseActivityModel): model is DashboardModel {
    return model instanceof DashboardModel;
  }

  protected buildScreen(model: DashboardModel): ReactNode {
    return <DashboardActivityWidget model={model} scrollMemory={this._scrollMemory} />;
  }
}
