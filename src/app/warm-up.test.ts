/*
 * Checks when the warm-up lets the navigator draw a screen hidden: not when the app is drawn or
 * idle, only on a touch of a gallery's card. `setUp` joins the real app model and navigator to a
 * fake clock, which the tests advance by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { isGalleryModel } from "../features/gallery/model/gallery-model";
import { StackNavigator } from "../framework/navigation/stack-navigator";
import { FakeAssets } from "../platform/fakes/fake-assets";
import { FakeClock } from "../platform/fakes/fake-time";
import { appDescription } from "./description/app-description";
import { buildAppModel, ConfigurationEntries } from "./description/configuration-entries";
import { parseDescription } from "./description/description-schema";
import { createWarmUp, FIRST_GALLERY_WARM_UP_DELAY_MS, IDLE_WARM_UP_DELAY_MS } from "./warm-up";

/**
 * The routes build nothing, since the tests look only at which names get prepared.
 */
function setUp() {
  const description = parseDescription(appDescription);
  const appModel = buildAppModel(description, new ConfigurationEntries(description));
  const navigator = new StackNavigator({
    routes: appModel.activityList.map((activity) => [activity.model.routeId, () => null] as const),
    initialRoute: appModel.initialRoute,
  });
  const clock = new FakeClock();
  const warmUp = createWarmUp({
    activities: appModel.activityList,
    assets: new FakeAssets(),
    navigator,
    timers: clock,
    rootTheme: () => ({ globalTheme: appModel.globalTheme, direction: "ltr", builtInTexts: null }),
  });
  const models = appModel.activityList.map((activity) => activity.model);
  return { warmUp, navigator, clock, models };
}

const prepared = (navigator: StackNavigator) => navigator.preparedRoutes.map((route) => route.name);

describe("the warm-up", () => {
  it("draws no hidden screen at start-up, nor in the idle time after it", async () => {
    const { warmUp, navigator, clock } = setUp();
    // The warm-up's two delays run on the fake clock, so they do not count here; what the spy sees
    // is the wait for a quiet moment that follows each of them.
    const idleWork = vi.spyOn(globalThis, "setTimeout");
    warmUp.appDrawn();
    // The repeat must change nothing: without the warm-up's guard, both delays would be set twice
    // and the counts below would double.
    warmUp.appDrawn();
    expect(idleWork).not.toHaveBeenCalled();
    await clock.advance(FIRST_GALLERY_WARM_UP_DELAY_MS);
    // The first gallery's fetches wait for a pause of their own.
    expect(idleWork).toHaveBeenCalledTimes(1);
    // Both delays start at the same moment, so 3000 - 1000 = 2000 ms remain. The second wait
    // belongs to the first idle step; each later step asks for its own pause only after the one
    // before it has run.
    await clock.advance(IDLE_WARM_UP_DELAY_MS - FIRST_GALLERY_WARM_UP_DELAY_MS);
    expect(idleWork).toHaveBeenCalledTimes(2);
    idleWork.mockRestore();
    expect(prepared(navigator)).toEqual([]);
  });

  it("prepares the gallery whose card is touched, and only that one", () => {
    const { warmUp, navigator, models } = setUp();
    // Touching the second gallery rather than the first shows that the touched model decides, not
    // the position in the list.
    const [first, second] = models.filter(isGalleryModel);
    const dashboard = models.find((model) => model.routeId === "/dashboard_1641388731_4a81b34329");
    if (!first || !second || !dashboard) throw new Error("the description has two galleries and a dashboard");
    warmUp.activityTouched(dashboard);
    expect(prepared(navigator)).toEqual([]);
    warmUp.activityTouched(second);
    // A second touch of the same card leaves a single prepared route.
    warmUp.activityTouched(second);
    expect(prepared(navigator)).toEqual([second.routeId]);
  });
});
