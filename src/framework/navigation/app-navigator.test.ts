/*
 * Runs the assembled navigator with its real observers and checks what they do on pushes and pops.
 * Breadcrumbs and pop checks write to one shared log, which makes their relative order visible.
 * The audio player's state and the game subscribers' events are read separately.
 */
import { describe, expect, it, vi } from "vitest";
import type { NavigationBreadcrumb } from "../../platform/ports/crash-reporter";
import type { BaseActivityModel } from "../config/base-activity-model";
import { createAppNavigator } from "./app-navigator";
import { webViewModel } from "./navigation-fixtures";

const home = webViewModel("/dashboard_1641388731_4a81b34329");
const gallery = webViewModel("/photogallery_1655931817_30cafdf494");
const pager = { kind: "page", name: null, build: () => "pager" } as const;

/**
 * Both fakes append to calls, while crumbs keeps the full breadcrumb objects. The log already
 * holds the initial route's push when this returns.
 */
function setUp() {
  const calls: string[] = [];
  const crumbs: NavigationBreadcrumb[] = [];
  const recordNavigation = (crumb: NavigationBreadcrumb) => {
    crumbs.push(crumb);
    calls.push(`crumb ${crumb.action}`);
  };
  const navigate = vi.fn((model: BaseActivityModel) => {
    calls.push(`navigate ${model.routeId}`);
    return Promise.resolve();
  });
  const app = createAppNavigator({
    routes: [home, gallery].map((model) => [model.routeId, () => model.title]),
    initialRoute: home.routeId,
    navigationController: { navigate },
    activities: [home, gallery],
    crashReporter: { recordNavigation },
  });
  return { ...app, calls, crumbs };
}

describe("createAppNavigator", () => {
  it("records breadcrumbs before the pop check runs, and keeps the idle audio player on the top route", () => {
    const { navigator, audioPlayer, calls, crumbs } = setUp();
    void navigator.pushNamed(gallery.routeId);
    expect(audioPlayer.state).toEqual({ kind: "AudioPlayerIdle", routeName: gallery.routeId });
    navigator.pop();

    expect(crumbs).toEqual([
      { action: "push", from: null, to: home.routeId },
      { action: "push", from: home.routeId, to: gallery.routeId },
      { action: "pop", from: gallery.routeId, to: home.routeId },
    ]);
    // Observers run in the order they are registered, so the breadcrumb comes first. The pop check
    // is given the model of the page being left, the gallery, not of the one revealed.
    expect(calls.slice(-2)).toEqual(["crumb pop", `navigate ${gallery.routeId}`]);
    expect(audioPlayer.state.routeName).toBe(home.routeId);
    expect(navigator.currentRouteName).toBe(home.routeId);
  });

  it("tells a page's game subscribers when another page covers and uncovers it; dialogs do not count", () => {
    const { navigator, html5GameObserver } = setUp();
    void navigator.pushNamed(gallery.routeId);
    const events: string[] = [];
    // The subscription belongs to the route on top at this moment, the gallery, so it must follow
    // the push.
    html5GameObserver.subscribe(navigator.topRoute, {
      didCover: () => events.push("covered"),
      didUncover: () => events.push("uncovered"),
    });
    void navigator.push({ kind: "dialog", dismissible: true, build: () => "share" });
    navigator.pop();
    // The pager has no name, so the current route name stays the gallery's even though the page
    // covers it and fires the event.
    void navigator.push(pager);
    expect(navigator.currentRouteName).toBe(gallery.routeId);
    navigator.pop();
    expect(events).toEqual(["covered", "uncovered"]);
  });
});
