import type { ReactNode } from "react";
import type { BaseActivity } from "./base-activity";
import type { BaseActivityFields, BaseActivityModel } from "./base-activity-model";
import type { DashboardWidget } from "./dashboard-card";

/** The fields every activity model has, plain unless `changes` says otherwise; for tests. */
export function activityFields(
  routeId: string,
  changes: Partial<BaseActivityFields> = {},
): BaseActivityFields {
  return {
    routeId,
    icon: { codePoint: 0xf302, fontFamily: "FontAwesomeSolid" },
    title: `Title of ${routeId}`,
    searchType: "none",
    tags: [],
    navigationType: "drawer",
    appBarActions: [],
    theme: null,
    showBanner: false,
    showInterstitial: false,
    bannerAdNetworks: [],
    interstitialAdNetworks: [],
    nativeAdSettings: null,
    ...changes,
  };
}

/** A model with only the fields every activity has, for tests of the framework's generic parts. */
export function plainModel(
  routeId: string,
  changes: Partial<BaseActivityFields> = {},
  kind: Pick<BaseActivityModel, "kindName" | "semanticsLabel"> = {
    kindName: "PlainModel",
    semanticsLabel: "Plain page",
  },
): BaseActivityModel {
  return { ...activityFields(routeId, changes), ...kind };
}

/** An activity over `model` whose screen is `screen(model)` (its title by default); for tests. */
export function plainActivity<M extends BaseActivityModel>(
  model: M,
  dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  screen: (model: M) => ReactNode = (shown) => shown.title,
): BaseActivity<M> {
  return {
    model,
    dashboardWidgets,
    getActivity: (appModel) => {
      const current = appModel.activityList.find((activity) => activity.model.routeId === model.routeId);
      return screen(current && current.model.kindName === model.kindName ? (current.model as M) : model);
    },
    warmUp: {
      screenCode: null,
      idleSteps: () => [],
      touched: () => Promise.resolve(),
      prepareOnTouch: false,
      headStart: false,
      offlinePictures: () => [],
    },
  };
}
