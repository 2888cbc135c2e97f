import type { ReactNode } from "react";
import type { AssetBundle } from "../../platform/ports/assets";
import type { AppModel } from "./app-model";
import type { BaseActivityModel } from "./base-activity-model";
import type { DashboardWidget } from "./dashboard-card";

/** What an activity's warm-up may use. */
export interface WarmUpContext {
  readonly assets: AssetBundle;
  /** The screen the activity will open on. */
  readonly screen: { readonly width: number; readonly height: number };
  /** Builds the theme of a model's screen ahead of its first frame, when the root's settings are known. */
  readonly prepareTheme?: (model: BaseActivityModel) => void;
}

/** One configured activity, built by its kind's registration (see `ActivityKind`). */
export interface BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  readonly model: M;
  /** The cards this activity offers to dashboards, by card key (a dashboard's route id, a link card's id). */
  readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>;
  /**
   * Builds the screen. The model is read anew from the app's activity list each time (the first activity
   * with the same route id, if it is of this kind), else this activity's own.
   */
  getActivity(appModel: AppModel): ReactNode;
  /**
   * Gets ready what the first opening needs (the screen's chunk, first pictures, theme); settles either
   * way. When to call it is the caller's decision: a warm-up only saves time, it never changes a screen.
   */
  warmUp(context: WarmUpContext): Promise<void>;
}
