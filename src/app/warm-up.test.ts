/*
 * Drives `createWarmUp` over the app's own description with a fake clock and hand-run pauses, and
 * checks which screen code is fetched and which routes are built hidden. The mocked widget modules
 * put their kind into the shared `fetched` set when first imported, so a dynamic import leaves a
 * trace there. A test advances the clock to fill the queue of pauses, then calls `idle` to empty
 * it. `fetched` is not cleared between runs, so the first test has to run the smaller app before
 * the whole one.
 */
import { describe, expect, it, vi } from "vitest";
import { isGalleryModel } from "../features/gallery/model/gallery-model";
import { StackNavigator } from "../framework/navigation/stack-navigator";
import { FakeAssets } from "../platform/fakes/fake-assets";
import { FakeClock } from "../platform/fakes/fake-time";
import { appDescription } from "./description/app-description";
import { buildAppModel, ConfigurationEntries } from "./description/configuration-entries";
import type { Description } from "./description/description-schema";
import { parseDescription } from "./description/description-schema";
import { createWarmUp, HEAD_START_DELAY_MS, IDLE_WARM_UP_DELAY_MS } from "./warm-up";

/** The screens' chunks that were fetched, by kind; the frame's parts are left out. */
const fetched = vi.hoisted(() => new Set<string>());
// `idleSteps` puts these preloads ahead of the kinds' steps; with none, only the activities' own
// steps take up pauses.
vi.mock("../framework/frame/frame-parts", () => ({ framePartPreloads: [] }));
// The factory runs when the module is imported, not when the widget is drawn, so the entry marks a
// fetch.
vi.mock("../features/web-page/ui/web-view-activity-widget", () => {
  fetched.add("webView");
  return { WebViewActivityWidget: () => null };
});
vi.mock("../features/about/ui/about-activity-widget", () => {
  fetched.add("about");
  return { AboutActivityWidget: () => null };
});
vi.mock("../features/gallery/ui/gallery-activity-widget", () => {
  fetched.add("gallery");
  return { GalleryActivityWidget: () => null };
});

/**
 * The warm-up and the navigator are built from one app model, so a route id looked up by the first
 * is known to the second.
 */
function setUp(source: Description = appDescription) {
  const description = parseDescription(source);
  const appModel = buildAppModel(description, new ConfigurationEntries(description));
  const navigator = new StackNavigator({
    routes: appModel.activityList.map((activity) => [activity.model.routeId, () => null] as const),
    initialRoute: appModel.initialRoute,
  });
  const clock = new FakeClock();
  // Work waiting for a pause, oldest first; it runs only when a test takes it out.
  const pauses: Array<() => void> = [];
  const warmUp = createWarmUp({
    pause: (work) => pauses.push(work),
    activities: appModel.activityList,
    assets: new FakeAssets(),
    navigator,
    timers: clock,
    rootTheme: () => ({ globalTheme: appModel.globalTheme, direction: "ltr", builtInTexts: null }),
  });
  const models = appModel.activityList.map((activity) => activity.model);
  /** Lets the user pause until the warm-up has nothing left to do. */
  const idle = async (): Promise<void> => {
    // A step asks for the next pause while it runs, which pushes onto this same queue, so the
    // queue is read afresh on each turn.
    for (let work = pauses.shift(); work; work = pauses.shift()) work();
    // The steps start their imports without awaiting them; `fetched` is complete only after this.
    await vi.dynamicImportSettled();
  };
  return { warmUp, navigator, clock, models, idle, pauses };
}

/** Miravel without its web page (the privacy policy, reached from the drawer only). */
function withoutWebPage(): Description {
  const webPages = new Set(
    appDescription.activities.filter((entry) => entry.kind === "webView").map((entry) => entry.routeId),
  );
  // Drawer items that open a removed page go with it; items without an `activity` key stay.
  return {
    ...appDescription,
    activities: appDescription.activities.filter((entry) => !webPages.has(entry.routeId)),
    drawer: {
      ...appDescription.drawer,
      items: appDescription.drawer.items.filter(
        (item) => !("activity" in item && webPages.has(item.activity)),
      ),
    },
  };
}

const prepared = (navigator: StackNavigator) => navigator.preparedRoutes.map((route) => route.name);

describe("the warm-up", () => {
  it("fetches in idle time the screen code of the kinds the app has, and only theirs", async () => {
    const without = setUp(withoutWebPage());
    without.warmUp.appDrawn();
    await without.clock.advance(IDLE_WARM_UP_DELAY_MS);
    await without.idle();
    expect([...fetched].sort()).toEqual(["about", "gallery"]);

    const whole = setUp();
    whole.warmUp.appDrawn();
    await whole.clock.advance(IDLE_WARM_UP_DELAY_MS);
    await whole.idle();
    // "about" and "gallery" were already in the set from the first half, so "webView" is what this
    // run adds.
    expect([...fetched].sort()).toEqual(["about", "gallery", "webView"]);
  });

  it("draws no hidden screen at start-up, nor in the idle time after it", async () => {
    const { warmUp, navigator, clock, pauses, idle } = setUp();
    warmUp.appDrawn();
    // The second call must change nothing: a second set of timers would put two pauses in the
    // queue after the first second instead of one.
    warmUp.appDrawn();
    expect(pauses).toHaveLength(0);
    await clock.advance(HEAD_START_DELAY_MS);
    // The first gallery's fetches wait for a pause of their own.
    expect(pauses).toHaveLength(1);
    await clock.advance(IDLE_WARM_UP_DELAY_MS - HEAD_START_DELAY_MS);
    // The head start's pause was not run and still waits, and at 3000 ms the settling pause that
    // begins the chain of steps joins it.
    expect(pauses).toHaveLength(2);
    await idle();
    expect(prepared(navigator)).toEqual([]);
  });

  it("prepares the gallery whose card is touched, and only that one", () => {
    const { warmUp, navigator, models } = setUp();
    const [first, second] = models.filter(isGalleryModel);
    const dashboard = models.find((model) => model.routeId === "/dashboard_1641388731_4a81b34329");
    const webPage = models.find((model) => model.kindName === "WebViewModel");
    if (!first || !second || !dashboard || !webPage)
      throw new Error("the description has two galleries, a dashboard and a web page");
    warmUp.activityTouched(dashboard);
    // Built hidden and connected, a web page would load before its tap.
    warmUp.activityTouched(webPage);
    expect(prepared(navigator)).toEqual([]);
    // Touching the second gallery shows that the choice follows the touched model and not the
    // first activity with a head start.
    warmUp.activityTouched(second);
    warmUp.activityTouched(second);
    expect(prepared(navigator)).toEqual([second.routeId]);
  });
});
