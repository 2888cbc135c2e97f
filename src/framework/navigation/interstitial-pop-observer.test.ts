/*
 * Checks which activity models the interstitial pop observer hands to `navigate` when routes are
 * popped from a real StackNavigator. The stubbed `navigate` proceeds at once, and the models it
 * received are read back as route ids. The observer takes a route's name when it is popped, not
 * when it is pushed, and the cases with unnamed routes depend on that.
 */
import { describe, expect, it, vi } from "vitest";
import type { BaseActivityModel } from "../config/base-activity-model";
import { activitiesByRouteOf, InterstitialPopNavigatorObserver } from "./interstitial-pop-observer";
import { aboutModel, webViewModel } from "./navigation-fixtures";
import type { Route } from "./navigator";
import { StackNavigator } from "./stack-navigator";

const dashboard = webViewModel("/dashboard_1641388731_4a81b34329");
const gallery = webViewModel("/photogallery_1655931817_30cafdf494");
const privacy = webViewModel("/webview_1655931818_0123456789");

function setUp(models: BaseActivityModel[] = [dashboard, gallery, privacy]) {
  const navigate = vi.fn((_model: BaseActivityModel, onProceed: () => void) => {
    onProceed();
    return Promise.resolve();
  });
  const observer = new InterstitialPopNavigatorObserver({ navigate }, activitiesByRouteOf(models));
  const navigator = new StackNavigator({
    routes: [dashboard, gallery, privacy, aboutModel()].map((model) => [model.routeId, () => model.title]),
    initialRoute: dashboard.routeId,
    observers: [observer],
  });
  const targets = () => navigate.mock.calls.map(([model]) => model.routeId);
  return { navigator, observer, navigate, targets };
}

const pager = { kind: "page", name: null, build: () => "pager" } as const;

describe("InterstitialPopNavigatorObserver", () => {
  it("runs the listener check for a popped activity route, changing no route", () => {
    const { navigator, targets } = setUp();
    void navigator.pushNamed(gallery.routeId);
    navigator.pop();
    expect(targets()).toEqual([gallery.routeId]);
    expect(navigator.routes).toHaveLength(1);
  });

  it("takes the last name it took before for an unnamed route such as the pager", () => {
    const { navigator, observer, targets } = setUp();
    void navigator.pushNamed(gallery.routeId);
    void navigator.push(pager);
    // No named route has been popped yet, so there is no name to reuse; pushing the gallery did
    // not supply one.
    navigator.pop();
    expect(targets()).toEqual([]);

    navigator.pop();
    void navigator.pushNamed(privacy.routeId);
    void navigator.push(pager);
    // The last name taken is still the gallery's, so the gallery is reported a second time, not
    // the privacy page beneath the pager.
    navigator.pop();
    expect(observer.lastRouteName).toBe(gallery.routeId);
    expect(targets()).toEqual([gallery.routeId, gallery.routeId]);
  });

  it("ignores dialogs, pushes and routes the map has no model for", () => {
    const { navigator, targets } = setUp([dashboard, gallery]);
    void navigator.pushNamed(gallery.routeId);
    navigator.pop();
    // The name taken last is the gallery's: a dialog closing over the root must not reuse it.
    void navigator.push({ kind: "dialog", dismissible: true, build: () => "share" });
    navigator.pop();
    expect(targets()).toEqual([gallery.routeId]);

    void navigator.pushNamed(privacy.routeId);
    void navigator.pushNamed("/about");
    navigator.pop();
    navigator.pop();
    expect(targets()).toEqual([gallery.routeId]);
  });

  it("does nothing when no route lies below the popped one", () => {
    const { observer, targets } = setUp();
    // Handed straight to the observer with null below it: the name is still taken, but `navigate`
    // is not called.
    const lonely: Route = {
      key: 1,
      name: gallery.routeId,
      isPage: true,
      spec: { kind: "page", name: gallery.routeId, build: () => null },
    };
    observer.didPop(lonely, null);
    expect(observer.lastRouteName).toBe(gallery.routeId);
    expect(targets()).toEqual([]);
  });

  it("looks models up with a later duplicate route id winning", () => {
    // Both models share a route id, so `toBe` has to compare identity to tell which one the map
    // kept.
    const replacement = webViewModel(gallery.routeId);
    expect(activitiesByRouteOf([gallery, dashboard, replacement]).get(gallery.routeId)).toBe(replacement);
  });
});
