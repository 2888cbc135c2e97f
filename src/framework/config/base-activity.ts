import type { ReactNode } from "react";
import type { AssetBundle } from "../../platform/ports/assets";
import type { AppModel } from "./app-model";
import type { BaseActivityModel } from "./base-activity-model";
import type { DashboardWidget } from "./dashboard-card";
import type { ImageSources } from "./picture-renditions";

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
  /** What makes the first opening quick, from the activity's kind; when each part runs is the caller's decision. */
  readonly warmUp: ActivityWarmUp;
}

/**
 * An activity's warm-up (see `KindWarmUp`, which it binds to the activity's model). A warm-up only saves
 * time, it never changes a screen.
 */
export interface ActivityWarmUp {
  /** Fetches the screen's code; the same function for every activity of a kind, so it is asked for once. */
  readonly screenCode: (() => Promise<unknown>) | null;
  /** The small pieces idle time gets ready for this activity beyond its code, one per pause. */
  idleSteps(context: WarmUpContext): ReadonlyArray<() => unknown>;
  /** Gets ready what the first frame needs (the code, first pictures, theme); settles either way. */
  touched(context: WarmUpContext): Promise<void>;
  /** Whether a touch on a control that opens the activity also builds its screen hidden. */
  readonly prepareOnTouch: boolean;
  /** Whether the app's first activity of this kind is warmed shortly after the first screen. */
  readonly headStart: boolean;
  /** The pictures the screen draws from the app's package, one copy of each kept for use offline. */
  offlinePictures(context: WarmUpContext): readonly ImageSources[];
}
