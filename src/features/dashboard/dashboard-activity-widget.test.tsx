// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigationController } from "../../framework/navigation/navigation-controller";
import { StackNavigator } from "../../framework/navigation/stack-navigator";
import { ServicesProvider } from "../../framework/react/app-services";
import { testServices } from "../../framework/react/app-services-fixtures";
import { NavigatorView } from "../../framework/react/navigator-view";
import { createFakePlatform } from "../../platform/fakes/fake-platform";
import { flushMicrotasks } from "../../platform/fakes/fake-time";
import { DashboardActivityWidget } from "./dashboard-activity-widget";
import { createDashboardFixture, dashboardRoute, galleryTitles } from "./dashboard-fixtures";
import type { ScrollMemory } from "./ui/dashboard-grid-child";

/** The frame's body scroll view, two levels above the dashboard's content. */
function scrollerOf(container: HTMLElement): HTMLElement {
  // A missing element or parent ends the chain in undefined or null, so a changed frame layout
  // fails with the error below and not in a later check.
  const scroller = container.querySelector("[data-scroll-key=dashboard]")?.parentElement?.parentElement;
  if (!scroller) throw new Error("no scroll view");
  return scroller;
}

/**
 * The default is a new object for each call, so tests share no scroll offset unless they pass the
 * same one twice.
 */
function setUp(scrollMemory: ScrollMemory = { offset: 0 }) {
  const fixture = createDashboardFixture();
  const platform = createFakePlatform();
  const events: Array<readonly [string, Readonly<Record<string, string>>]> = [];
  const navigationController = new NavigationController({
    logEvent: (name, parameters) => events.push([name, parameters]),
    captureException: (error, hint) => platform.crashReporter.captureException(error, hint),
  });
  // Only the dashboard's route draws the real widget, picked by object identity with the fixture's
  // model. The other routes show their bare title, which is enough to tell that a move arrived.
  const navigator = new StackNavigator({
    routes: fixture.appModel.activityList.map((activity) => [
      activity.model.routeId,
      () =>
        activity.model === fixture.dashboard ? (
          <DashboardActivityWidget model={fixture.dashboard} scrollMemory={scrollMemory} />
        ) : (
          activity.model.title
        ),
    ]),
    initialRoute: dashboardRoute,
  });
  // The spy still calls the real method, so moves really happen. It is set before rendering, so a
  // component that picks the method up while rendering gets the spy too.
  const pushActivity = vi.spyOn(navigationController, "pushActivity");
  const services = testServices({ appModel: fixture.appModel, platform, navigationController });
  const rendered = render(
    <ServicesProvider services={services}>
      <NavigatorView navigator={navigator} />
    </ServicesProvider>,
  );
  const card = (caption: string) => screen.getByRole("button", { name: caption });
  // The click's work goes on in promises. Flushing them inside act lets a test check the outcome
  // right after awaiting the tap.
  const tap = async (caption: string) => {
    fireEvent.click(card(caption));
    await act(() => flushMicrotasks());
  };
  return { ...fixture, platform, events, navigator, pushActivity, rendered, card, tap };
}

describe("DashboardActivityWidget", () => {
  afterEach(cleanup);

  it("draws the seven cards in order, each with its picture and caption", () => {
    const { platform } = setUp();
    const page = screen.getByRole("region", { name: "Dashboard page" });
    const items = within(page).getAllByRole("listitem");
    // An exact list comparison checks order and count together: five gallery titles, then the two
    // link captions.
    expect(items.map((item) => item.textContent)).toEqual([...galleryTitles, "Other app (ad)", "More apps"]);
    const picture = items[0]?.querySelector("img");
    // The first gallery has index 0, so its route is "/photogallery_1655931000_0a"; without the
    // leading slash that names the picture's folder.
    expect(picture?.getAttribute("src")).toBe(
      platform.assets.url("downloaded_assets/photogallery_1655931000_0a/card.jpg"),
    );
  });

  it("opens a gallery card's activity through the navigation controller, once for a double tap", async () => {
    const { galleries, pushActivity, navigator, events, card } = setUp();
    // The button is looked up once and clicked twice with no flush in between, so the second click
    // comes while the first move is still under way.
    const butterfly = card("Butterfly");
    fireEvent.click(butterfly);
    fireEvent.click(butterfly);
    await act(() => flushMicrotasks());

    expect(pushActivity).toHaveBeenCalledTimes(1);
    // Titles and models share their index, so "Butterfly" belongs to galleries[1].
    expect(pushActivity).toHaveBeenCalledWith(galleries[1], navigator);
    expect(navigator.currentRouteName).toBe(galleries[1]?.routeId);
    // A single event matches the single move. Its target is the kind name the fixture gives its
    // gallery models, not the route or the title.
    expect(events).toEqual([["v3-navigation", { to: "GalleryModel" }]]);

    // Back on the dashboard, the next tap is a move of its own.
    act(() => navigator.pop());
    // Lets the work that waits for the end of the first visit finish, so the next tap meets a
    // dashboard at rest.
    await act(() => flushMicrotasks());
    fireEvent.click(card("Aesthetic"));
    await act(() => flushMicrotasks());
    expect(pushActivity).toHaveBeenCalledTimes(2);
    expect(navigator.currentRouteName).toBe(galleries[0]?.routeId);
  });

  it("hands a link card's address to another app", async () => {
    const { platform, tap, pushActivity } = setUp();
    await tap("More apps");
    expect(platform.urlLauncher.opened).toEqual(["https://example.com/store/developer"]);
    // A link card leaves the app's own routes alone, so the navigation controller must not be
    // involved.
    expect(pushActivity).not.toHaveBeenCalled();
  });

  it("reports a link the platform cannot open and changes nothing on screen", async () => {
    const { platform, tap, rendered } = setUp();
    // Makes the fake launcher fail for this one address; it has to equal the fixture's link
    // exactly.
    platform.urlLauncher.unopenable.add("https://example.com/store/other-app");
    // The closed drawer is built once the page is idle; the screen is compared after that.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Taken after the idle wait and before the tap, so a difference in the markup can come only
    // from the failed link.
    const before = rendered.container.innerHTML;
    await tap("Other app (ad)");

    expect(platform.crashReporter.captured.map((crash) => String(crash.error))).toEqual([
      "LaunchError: Could not launch https://example.com/store/other-app",
    ]);
    expect(rendered.container.innerHTML).toBe(before);
  });

  it("reports a move that fails instead of leaving it unhandled", async () => {
    const { platform, pushActivity, tap } = setUp();
    // Only the next call is rejected, and it does not reach the real method, so the navigator
    // stays where it was.
    pushActivity.mockRejectedValueOnce(new Error("route table broken"));
    await tap("cute");
    expect(platform.crashReporter.captured.map((crash) => String(crash.error))).toEqual([
      "Error: route table broken",
    ]);
  });

  it("starts where the last visit left the scroll position", () => {
    // One memory object serves both visits, in place of the one the activity keeps for the whole
    // run.
    const memory: ScrollMemory = { offset: 0 };
    const first = setUp(memory);
    const scroller = scrollerOf(first.rendered.container);
    scroller.scrollTop = 480;
    // Setting scrollTop in jsdom fires no scroll event, so the event is sent by hand; without it
    // the offset would stay 0.
    fireEvent.scroll(scroller);
    expect(memory.offset).toBe(480);
    // Unmounts the first visit, so the memory object is all that carries the position over to the
    // second.
    cleanup();

    const second = setUp(memory);
    expect(scrollerOf(second.rendered.container).scrollTop).toBe(480);
  });
});
