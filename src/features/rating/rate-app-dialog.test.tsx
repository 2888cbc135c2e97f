// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { StackNavigator } from "../../framework/navigation/stack-navigator";
import { routeDialog } from "../../framework/react/lazy-route-dialog";
import { NavigatorView } from "../../framework/react/navigator-view";
import { FakeCrashReporter } from "../../platform/fakes/fake-crash-reporter";
import { FakeUrlLauncher } from "../../platform/fakes/fake-links";
import { FakePreferences } from "../../platform/fakes/fake-preferences";
import { FakeClock, flushMicrotasks } from "../../platform/fakes/fake-time";
import { RateApp, storeListingUrl } from "./rate-app";

/**
 * Drives the real rating service, engine and navigator over fake ports, from a due date in storage
 * to a click in the dialog, then checks the route stack and the stored strings. Each test builds
 * its own set through `setUp` and shows the dialog with `check`, which stands in for a screen
 * build. Answers are saved asynchronously, so microtasks are flushed before the results are read.
 */
const message = "If you enjoy this app, would you mind taking a moment to rate it?";

async function setUp() {
  const clock = new FakeClock();
  // One millisecond in the past, because the engine wants the clock strictly after the stored
  // date. With no launch count stored, this launch counts as 1, which passes the minimum of 0.
  const preferences = new FakePreferences({ rateApp_minimumDate: String(clock.now() - 1) });
  const launcher = new FakeUrlLauncher();
  const rateApp = new RateApp({
    preferences,
    clock,
    urlLauncher: launcher,
    crashReporter: new FakeCrashReporter(),
  });
  rateApp.init({ rateAppConfig: { minDays: 3, remindDays: 2, storeId: "com.example.miravel", message } });
  // `init` returns before its reads and writes finish; until they do, `showIfNeeded` returns
  // without showing anything.
  await flushMicrotasks();
  const navigator = new StackNavigator({ routes: [["/home", () => <p>home</p>]], initialRoute: "/home" });
  render(<NavigatorView navigator={navigator} />);
  const check = async () => {
    act(() => rateApp.showIfNeeded(navigator));
    await act(() => flushMicrotasks());
  };
  return { rateApp, navigator, preferences, launcher, clock, check };
}

describe("the rate-app dialog", () => {
  // Loaded beforehand, since a dynamic import may take longer than the microtasks `check` flushes.
  beforeAll(async () => {
    await routeDialog.preload();
  });
  afterEach(cleanup);

  it("asks with the configured message and its three answers; Rate opens the store listing", async () => {
    const { check, launcher, navigator, preferences } = await setUp();
    await check();
    // The second call meets the open dialog and must not push another.
    await check();

    const dialog = screen.getByRole("dialog", { name: "Rate app" });
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(within(dialog).getByText(message)).toBeVisible();
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Rate", "Maybe later", "No thanks"]);

    fireEvent.click(within(dialog).getByRole("button", { name: "Rate" }));
    await act(() => flushMicrotasks());
    // Just the home route is left, so the dialog's route has been popped.
    expect(navigator.routes).toHaveLength(1);
    expect(launcher.opened).toEqual([storeListingUrl("com.example.miravel")]);
    expect(preferences.values.get("rateApp_doNotOpenAgain")).toBe("true");
  });

  // Columns: the button, the stored "never again" text, and the days added to the clock; 0 means
  // the date stays as it was.
  it.each([
    ["Maybe later", "false", 2],
    ["No thanks", "true", 0],
  ])("on %s closes, and asks again in its days or never", async (answer, never, days) => {
    const { check, clock, navigator, preferences } = await setUp();
    const before = preferences.values.get("rateApp_minimumDate");
    await check();
    fireEvent.click(
      within(screen.getByRole("dialog", { name: "Rate app" })).getByRole("button", { name: answer }),
    );
    await act(() => flushMicrotasks());

    expect(navigator.routes).toHaveLength(1);
    expect(preferences.values.get("rateApp_doNotOpenAgain")).toBe(never);
    // With `remindDays` 2, "Maybe later" stores now + 172,800,000 ms. "No thanks" saves the date
    // again unchanged.
    expect(preferences.values.get("rateApp_minimumDate")).toBe(
      days === 0 ? before : String(clock.now() + days * 24 * 60 * 60 * 1000),
    );
  });

  it("takes a tap outside as Maybe later", async () => {
    const { check, clock, preferences } = await setUp();
    await check();
    // The area around the dialog's paper; MUI takes a press and release there as a tap outside.
    const outside = document.querySelector(".MuiDialog-container");
    if (!outside) throw new Error("no dialog container");
    // MUI ignores a click whose press did not start on the container, so both events are needed.
    fireEvent.mouseDown(outside);
    fireEvent.click(outside);
    await act(() => flushMicrotasks());

    // Closing without a choice reaches the engine as "dismissed", which postpones like "Maybe
    // later".
    expect(preferences.values.get("rateApp_minimumDate")).toBe(String(clock.now() + 2 * 24 * 60 * 60 * 1000));
    expect(preferences.values.get("rateApp_doNotOpenAgain")).toBe("false");
  });
});
