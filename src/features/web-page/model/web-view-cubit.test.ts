/*
 * Checks the state holder without any screen: its states, its pull indicator and its reloads.
 * Progress reports are passed to it directly, while the reload cases go through a fake web view
 * whose callbacks call it back. The fake hands over its controller only on `reportCreated`, so a
 * test that expects a reload must call that first.
 */
import { describe, expect, it } from "vitest";
import { type FakeWebView, FakeWebViewHost } from "../../../platform/fakes/fake-web-view";
import { WebViewCubit } from "./web-view-cubit";
import { WebViewInitial, WebViewRefreshed, WebViewRefreshing, type WebViewState } from "./web-view-state";

function recorded(cubit: WebViewCubit): string[] {
  const names: string[] = [];
  // Names are enough, since the states carry no fields. The list holds only what follows the
  // subscription, so `WebViewInitial` is not in it.
  cubit.subscribe((state: WebViewState) => names.push(state.constructor.name));
  return names;
}

/** A fake view whose reports feed the state holder, as the screen wires them. */
function fakeView(cubit: WebViewCubit, initialUrl: string): FakeWebView {
  return new FakeWebViewHost().create({
    container: {} as HTMLElement,
    initialUrl,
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
}

describe("WebViewCubit", () => {
  it("follows the progress reports, dropping repeats, and stops the pull indicator at 100", () => {
    const cubit = new WebViewCubit();
    const states = recorded(cubit);
    expect(cubit.state).toBeInstanceOf(WebViewInitial);
    // Turned on by hand, so that the final `false` can only come from a report of 100.
    cubit.refreshControl.beginRefreshing();
    // 10 gives Refreshing, 40 and 80 repeat it; 100 gives Refreshed, the second 100 repeats it; 30
    // and 100 add one more of each: four states from seven reports.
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
    cubit.reload();

    const view = fakeView(cubit, "https://example.org/");
    // The reload asked for before the view existed was dropped, not kept for later.
    expect(view.reloads).toBe(0);
    view.reportCreated();
    cubit.reload();
    expect(view.reloads).toBe(1);
  });

  const page = "https://example.org/privacy";
  const errorPage = "/assets/pane_sys_tarnelo_error_page.html";
  it.each([
    ["a page", [page], { reloads: 1, shown: page }],
    ["a page after a jump within it", [page, `${page}#ads`], { reloads: 1, shown: `${page}#ads` }],
    // Reloading the error page would only show it again: the page that failed under it is loaded.
    ["the error page over the page that failed", [page, errorPage], { reloads: 0, shown: page }],
    ["the error page with nothing under it", [errorPage], { reloads: 1, shown: errorPage }],
  ])("reloads on %s", (_case, history, expected) => {
    const cubit = new WebViewCubit();
    const view = fakeView(cubit, history[0] ?? "");
    view.reportCreated();
    // Each further address becomes a new history entry, which gives the error page something to
    // step back to.
    for (const address of history.slice(1)) view.loadUrl(address);
    cubit.reload();
    expect({ reloads: view.reloads, shown: view.currentUrl() }).toEqual(expected);
  });

  it("produces nothing once closed", () => {
    const cubit = new WebViewCubit();
    cubit.progressChanged(20);
    cubit.close();
    // Without the close, this report would turn the state to Refreshed.
    cubit.progressChanged(100);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshing);
    expect(cubit.state).not.toBeInstanceOf(WebViewRefreshed);
  });
});
