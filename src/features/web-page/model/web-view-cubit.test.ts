/*
 * Tests the state holder through the states it emits, its pull indicator and the reloads that
 * reach a fake view. The view's callbacks are wired to the cubit as a screen would do it, with the
 * controller handed over only on creation.
 */
import { describe, expect, it } from "vitest";
import { FakeWebViewHost } from "../../../platform/fakes/fake-web-view";
import { WebViewCubit } from "./web-view-cubit";
import { WebViewInitial, WebViewRefreshed, WebViewRefreshing, type WebViewState } from "./web-view-state";

/**
 * States are compared by class name, and only those emitted after subscribing are collected, so
 * the initial state is missing from the expected lists.
 */
function recorded(cubit: WebViewCubit): string[] {
  const names: string[] = [];
  cubit.subscribe((state: WebViewState) => names.push(state.constructor.name));
  return names;
}

describe("WebViewCubit", () => {
  it("follows the progress reports, dropping repeats, and stops the pull indicator at 100", () => {
    const cubit = new WebViewCubit();
    const states = recorded(cubit);
    expect(cubit.state).toBeInstanceOf(WebViewInitial);
    cubit.refreshControl.beginRefreshing();
    // 10 gives refreshing, 40 and 80 repeat it, the first 100 gives refreshed and the second
    // repeats that; 30 and the last 100 then start and end another load, so seven reports leave
    // four states.
    for (const progress of [10, 40, 80, 100, 100, 30, 100]) cubit.progressChanged(progress);
    expect(states).toEqual([
      "WebViewRefreshing",
      "WebViewRefreshed",
      "WebViewRefreshing",
      "WebViewRefreshed",
    ]);
    expect(cubit.refreshControl.state).toBe(false);
  });

  it("takes progress and reload before the view exists, then reloads through it", () => {
    const cubit = new WebViewCubit();
    cubit.progressChanged(50);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshing);
    // With no controller set this call does nothing, and it is not remembered: the count is still
    // 0 once the view has been made.
    cubit.reload();

    const host = new FakeWebViewHost();
    const view = host.create({
      container: {} as HTMLElement,
      initialUrl: "https://example.org/",
      callbacks: {
        onCreated: (controller) => {
          cubit.webViewController = controller;
        },
        onProgressChanged: (progress) => cubit.progressChanged(progress),
        onLoadFinished: () => cubit.refreshed(),
        onLoadError: () => cubit.refreshed(),
        onHttpError: () => cubit.refreshed(),
        shouldOverrideNavigation: async () => "allow",
        onPullToRefresh: () => cubit.reload(),
      },
    });
    expect(view.reloads).toBe(0);
    view.reportCreated();
    cubit.reload();
    expect(view.reloads).toBe(1);
  });

  it("produces nothing once closed", () => {
    const cubit = new WebViewCubit();
    cubit.progressChanged(20);
    cubit.close();
    // On an open cubit 100 would emit the refreshed state; after close the state must stay at the
    // refreshing one left by 20.
    cubit.progressChanged(100);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshing);
    expect(cubit.state).not.toBeInstanceOf(WebViewRefreshed);
  });
});
