import type { BaseActivityModel } from "../config/base-activity-model";
import type { NavigationController } from "./navigation-controller";
import type { NavigatorObserver, Route } from "./navigator";

/** One entry per model, keyed by its route id; a later duplicate route id wins. */
export function activitiesByRouteOf(models: Iterable<BaseActivityModel>): Map<string, BaseActivityModel> {
  const byRoute = new Map<string, BaseActivityModel>();
  for (const model of models) byRoute.set(model.routeId, model);
  return byRoute;
}

/**
 * Going back from an activity runs the same listener check as a forward move to it, so an interstitial
 * can show over the screen the user went back to. Pushes and removals are ignored.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private _lastRouteName: string | null = null;

  constructor(
    private readonly _navigationController: Pick<NavigationController, "navigate">,
    private readonly _activitiesByRoute: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  /** The last name taken from a popped route; an unnamed route (the pager) leaves it in place. */
  get lastRouteName(): string | null {
    return this._lastRouteName;
  }

  didPush(): void {}

  didPop(route: Route, previous: Route | null): void {
    if (route.name !== null) this._lastRouteName = route.name;
    if (previous === null || !route.isPage || this._lastRouteName === null) return;
    const activity = this._activitiesByRoute.get(this._lastRouteName);
    if (!activity) return;
    void this._navigationController.navigate(activity, () => {});
  }
}
