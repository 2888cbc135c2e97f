// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { extraAction, renderInApp } from "../../../framework/frame/frame-fixtures";
import { StackNavigator } from "../../../framework/navigation/stack-navigator";
import { ServicesProvider } from "../../../framework/react/app-services";
import { testServices } from "../../../framework/react/app-services-fixtures";
import { NavigatorView } from "../../../framework/react/navigator-view";
import { DURATION_MS } from "../../../framework/theme/tokens";
import { createFakePlatform } from "../../../platform/fakes/fake-platform";
import type { WebViewCallbacks } from "../../../platform/ports/web-view";
import { policyModel } from "../model/web-page-fixtures";
import { WebViewCubit } from "../model/web-view-cubit";
import type { WebViewModel } from "../model/web-view-model";
import { RefreshActionIcon, refreshAction } from "./refresh-action";
import { WebViewActivityWidget } from "./web-view-activity-widget";
import { WebViewBody } from "./web-view-body";

describe("the refresh action", () => {
  it("turns while the page loads and reloads when tapped otherwise", () => {
    const cubit = new WebViewCubit();
    const reloads: number[] = [];
    // With no step back possible, `reload` in the cubit must take its plain branch, which is the
    // one counted here.
    cubit.webViewController = {
      reload: () => reloads.push(1),
      loadUrl: () => {},
      loadAsset: () => {},
      currentUrl: () => null,
      canGoBackOrForward: () => false,
      goBackOrForward: () => {},
    };
    render(<RefreshActionIcon cubit={cubit} />);
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(reloads).toHaveLength(1);

    // Any progress other than 100 means loading, so the button gives way to the spinner and cannot
    // be tapped again meanwhile.
    act(() => cubit.progressChanged(30));
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toHaveStyle({
      width: "20px",
      height: "20px",
    });

    act(() => cubit.progressChanged(100));
    expect(screen.getByRole("button", { name: "Refresh" })).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();

    const action = refreshAction(cubit);
    expect(action.menuItem.label).toBe("Refresh");
    // The menu item goes through the same cubit as the icon, hence a second entry in the same
    // list.
    action.menuItem.onSelected();
    expect(reloads).toHaveLength(2);
  });
});

/** The page body on a real navigator over the fakes; only the activity list is read from the app model. */
function setUp(model: WebViewModel, initialRoute = "/home") {
  const platform = createFakePlatform();
  // Made here and returned, so that a test can read the state the body's callbacks produce.
  const cubit = new WebViewCubit();
  const pushed: WebViewModel[] = [];
  const navigator = new StackNavigator({
    routes: [
      ["/home", () => <p>home</p>],
      [
        model.routeId,
        () => (
          <WebViewBody model={model} cubit={cubit} pageScreen={(page) => pushed.push(page) && <p>page</p>} />
        ),
      ],
    ],
    initialRoute,
  });
  const services = testServices({ platform });
  render(
    <ServicesProvider services={services}>
      <NavigatorView navigator={navigator} />
    </ServicesProvider>,
  );
  return { platform, cubit, navigator };
}

describe("the web page body", () => {
  it("loads the asset address, shows the error page on a main-frame failure and walks back past both", () => {
    const model = policyModel();
    const { platform, cubit, navigator } = setUp(model);
    // Pushed over `/home`, so that there is a route to return to once the page's own history is
    // used up.
    act(() => void navigator.pushNamed(model.routeId));
    const view = platform.webView.current;
    // The model's address has no scheme, so it went through the asset bundle, which here puts a
    // slash in front.
    expect(view.options.initialUrl).toBe(`/${model.initialUrl}`);
    // Until this report the cubit has no controller, and a failure could not bring up the error
    // page.
    act(() => view.reportCreated());

    // Becomes the second history entry; the error page will be the third.
    view.loadUrl("https://example.org/gone");
    act(() => view.callbacks.onProgressChanged(20));
    act(() =>
      view.callbacks.onLoadError({ url: "", isForMainFrame: false, type: "connect", description: "" }),
    );
    act(() =>
      view.callbacks.onLoadError({ url: "", isForMainFrame: true, type: "unknown", description: "" }),
    );
    // Neither failure counted: the first was not in the main frame, the second was of unknown
    // type. The state is still the one set by progress 20.
    expect(view.loadedAssets).toEqual([]);
    expect(cubit.state.constructor.name).toBe("WebViewRefreshing");

    act(() =>
      view.callbacks.onLoadError({ url: "", isForMainFrame: true, type: "hostLookup", description: "" }),
    );
    // A main-frame failure with a known type does both things at once: it loads the error page and
    // ends the load.
    expect(view.loadedAssets).toEqual(["assets/pane_sys_tarnelo_error_page.html"]);
    expect(cubit.state.constructor.name).toBe("WebViewRefreshed");
    // A failure of the error page itself does not load it again.
    act(() =>
      view.callbacks.onLoadError({ url: "", isForMainFrame: true, type: "connect", description: "" }),
    );
    expect(view.loadedAssets).toHaveLength(1);

    // Refused means that the guard used the press itself. The history is first page, failed page,
    // error page, so landing on the first takes two steps back in one press.
    expect(navigator.requestPop()).toBe("refused");
    expect(view.currentUrl()).toBe(`/${model.initialUrl}`);
    // The popped page stays mounted until its transition is over, and the view is disposed of only
    // on unmount; fake timers let the test pass that time at once.
    vi.useFakeTimers();
    act(() => void navigator.requestPop());
    expect(navigator.routes.map((route) => route.name)).toEqual(["/home"]);
    act(() => vi.advanceTimersByTime(DURATION_MS.pageTransition));
    vi.useRealTimers();
    expect(view.disposed).toBe(true);
  });

  it("keeps the error page at hand, and Refresh and a pull load the page that failed under it", () => {
    const model = policyModel();
    const { platform, cubit, navigator } = setUp(model);
    act(() => void navigator.pushNamed(model.routeId));
    const view = platform.webView.current;
    // The text is handed over when the view is created, under the same path that `loadAsset` is
    // later given.
    expect(view.options.keptAssets?.get("assets/pane_sys_tarnelo_error_page.html")).toContain(
      "This page can't be shown",
    );
    act(() => view.reportCreated());
    const failed = "https://example.org/gone";
    // Stands for one failed attempt at the address; it is called again after each retry, as the
    // fake does not fail by itself.
    const fail = () =>
      act(() =>
        view.callbacks.onLoadError({ url: failed, isForMainFrame: true, type: "connect", description: "" }),
      );
    view.loadUrl(failed);
    fail();
    expect(view.currentUrl()).toBe("/assets/pane_sys_tarnelo_error_page.html");

    // On the error page the cubit steps back one entry instead of reloading, which brings the
    // failed address up again.
    act(() => refreshAction(cubit).menuItem.onSelected());
    expect(view.currentUrl()).toBe(failed);
    fail();
    act(() => view.callbacks.onPullToRefresh());
    // Stepping back does not end the pull; the indicator turns until the next failure reports the
    // end of the load.
    expect(cubit.refreshControl.state).toBe(true);
    expect(view.currentUrl()).toBe(failed);
    fail();
    expect(cubit.refreshControl.state).toBe(false);
    // Both retries were history steps, so the view's own reload was never used.
    expect(view.reloads).toBe(0);
    // Three failures still leave three entries: each retry steps back to the second, and the error
    // page then takes the third place again.
    expect(view.history).toEqual([
      `/${model.initialUrl}`,
      failed,
      "/assets/pane_sys_tarnelo_error_page.html",
    ]);

    // Back still passes the error page and the page that failed in one step.
    expect(navigator.requestPop()).toBe("refused");
    // Two entries back from the error page, past the address that failed.
    expect(view.currentUrl()).toBe(`/${model.initialUrl}`);
  });

  // The two reports that end a load without a progress of 100; each must stop the indicator by
  // itself.
  const loadEnds: Array<[string, (callbacks: WebViewCallbacks) => void]> = [
    ["the page's load", (callbacks) => callbacks.onLoadFinished("/privacy_policy.html")],
    [
      "an HTTP error",
      (callbacks) => callbacks.onHttpError({ url: "/x", isForMainFrame: true, statusCode: 404 }),
    ],
  ];
  it.each(loadEnds)("shows the pull's indicator until %s ends it", (_name, report) => {
    const model = policyModel();
    const { platform, cubit, navigator } = setUp(model);
    act(() => void navigator.pushNamed(model.routeId));
    const view = platform.webView.current;
    act(() => view.reportCreated());
    expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull();

    act(() => view.callbacks.onPullToRefresh());
    // Progress changes only the cubit's state. The indicator has its own state, turned on by the
    // pull, so a load without a pull would not show it.
    act(() => view.callbacks.onProgressChanged(20));
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeInTheDocument();
    expect(cubit.state.constructor.name).toBe("WebViewRefreshing");

    act(() => report(view.callbacks));
    // Both states change in the one `refreshed` call: the indicator goes and the cubit reports the
    // load as finished.
    expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull();
    expect(cubit.state.constructor.name).toBe("WebViewRefreshed");
  });

  it("hands a mail link to the launcher outside the app and keeps the page", async () => {
    const model = policyModel();
    const { platform, navigator } = setUp(model);
    act(() => void navigator.pushNamed(model.routeId));
    const view = platform.webView.current;
    // The answer is a promise, so the async `act` waits for it and for the updates that follow.
    await act(async () => {
      expect(
        await view.callbacks.shouldOverrideNavigation({ url: "mailto:hello@example.org", kind: "link" }),
      ).toBe("cancel");
    });
    expect(platform.urlLauncher.opened).toEqual(["mailto:hello@example.org"]);
    // Still `/home` and the page: the link pushed no screen.
    expect(navigator.routes).toHaveLength(2);
  });

  it("closes the app on back when the page is the only route and has no history", async () => {
    const model = policyModel("https://example.org/privacy");
    // Starting on the page's own route leaves nothing under it to pop to.
    const { platform, navigator } = setUp(model, model.routeId);
    expect(platform.webView.current.options.initialUrl).toBe("https://example.org/privacy");
    // No controller exists yet and nothing can be popped, so the guard closes the app and still
    // refuses the pop.
    expect(navigator.requestPop()).toBe("refused");
    expect(platform.systemNavigator.closed).toBe(1);

    // Once the view exists with a single page, the same holds.
    act(() => platform.webView.current.reportCreated());
    expect(navigator.requestPop()).toBe("refused");
    // The count adds up over both presses: one before the view was created, one after.
    expect(platform.systemNavigator.closed).toBe(2);
  });
});

describe("the web page screen", () => {
  it("puts Refresh ahead of the page's own actions, and loads the page", () => {
    const model = { ...policyModel(), appBarActions: [extraAction("Share")] };
    const app = renderInApp(<WebViewActivityWidget model={model} />);
    const bar = screen.getByRole("banner");
    // The model lists only Share; the screen puts Refresh before it, and About comes last.
    expect(
      within(bar)
        .getAllByRole("button")
        .map((button) => button.getAttribute("aria-label")),
    ).toEqual(["Refresh", "Share", "About"]);
    expect(app.platform.webView.current.options.initialUrl).toBe(`/${model.initialUrl}`);
  });
});
