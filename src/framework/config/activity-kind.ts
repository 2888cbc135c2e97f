import type { ReactNode } from "react";
import type { BaseActivity, WarmUpContext } from "./base-activity";
import type { BaseActivityFields, BaseActivityModel } from "./base-activity-model";
import type { DashboardWidget } from "./dashboard-card";
import type { BaseActivityEntry } from "./description-schema";

/** Builds one screen; declared as a method so that registrations of every kind fit in one list. */
export type ScreenBuilder<M extends BaseActivityModel> = { build(model: M): ReactNode }["build"];

/**
 * One kind of activity (gallery, dashboard, web page, about, …), registered by the feature that owns it.
 * The framework knows kinds only through these registrations; an app lists the ones it uses. The
 * entry's schema lives beside the registration (an `ActivityEntryPart`), checked at build time only.
 */
export interface ActivityKind<
  E extends BaseActivityEntry = BaseActivityEntry,
  M extends BaseActivityModel = BaseActivityModel,
> {
  /** The `kind` tag of the description entries this registration reads. */
  readonly kind: E["kind"];
  /** Whether a model found by route id is of this kind. */
  accepts(model: BaseActivityModel): model is M;
  /** The search tags of an entry that gives none. */
  defaultTags?(entry: E): readonly string[];
  /** The model, from the entry and the fields every activity has (already derived from the entry). */
  buildModel(entry: E, base: BaseActivityFields): M;
  /** The cards the activity offers to dashboards, by card key; `model` is the activity's shared model. */
  dashboardWidgets?(entry: E, model: M): ReadonlyMap<string, DashboardWidget>;
  /**
   * The screen builder of one activity. Called once per activity, so what the builder keeps (a scroll
   * position, say) lives as long as the activity.
   */
  screenBuilder(): ScreenBuilder<M>;
  /** What to get ready before the first opening; the caller decides when (see `BaseActivity.warmUp`). */
  warmUp?(model: M, context: WarmUpContext): Promise<void>;
}

/** An activity of a registered kind over its shared model and cards. */
export function createActivity<E extends BaseActivityEntry, M extends BaseActivityModel>(
  kind: ActivityKind<E, M>,
  model: M,
  dashboardWidgets: ReadonlyMap<string, DashboardWidget>,
): BaseActivity<M> {
  const build = kind.screenBuilder();
  return {
    model,
    dashboardWidgets,
    getActivity(appModel) {
      const current = appModel.activityList.find((activity) => activity.model.routeId === model.routeId);
      return build(current && kind.accepts(current.model) ? current.model : model);
    },
    warmUp: (context) => kind.warmUp?.(model, context) ?? Promise.resolve(),
  };
}
