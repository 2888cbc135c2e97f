/*
 * Checks the thin adapters over the device, system bar, status bar and app plugins. Each adapter
 * is built with an object holding just the plugin methods it needs, and the tests look at the
 * calls that reach it or the value that comes back.
 */
import { describe, expect, it } from "vitest";
import { FakePluginListeners } from "../fakes/fake-plugin-listeners";
import { flushMicrotasks } from "../fakes/fake-time";
import {
  CapacitorBackButton,
  CapacitorDeviceInfo,
  CapacitorStatusBar,
  CapacitorSystemNavigator,
  CapacitorSystemUi,
} from "./capacitor-system";

describe("CapacitorDeviceInfo", () => {
  // An Android answer without a version and an answer from another platform both become null, so
  // callers have a single value for an unknown level.
  it.each([
    [{ platform: "android", androidSDKVersion: 35 }, 35],
    [{ platform: "android" }, null],
    [{ platform: "web" }, null],
  ])("answers the API level of %o as %o", async (info, expected) => {
    // The cast lets a row leave out the other fields the plugin's info type requires.
    const device = new CapacitorDeviceInfo({ getInfo: async () => info as never });
    await expect(device.androidApiLevel()).resolves.toBe(expected);
  });
});

describe("CapacitorSystemUi and CapacitorSystemNavigator", () => {
  it("hides both bars for immersive mode, shows them for manual mode, and closes the app with exitApp", async () => {
    const calls: string[] = [];
    const ui = new CapacitorSystemUi({
      // JSON.stringify(undefined) gives undefined, so the text "hide undefined" shows that no
      // options were passed and no single bar was picked out.
      hide: async (options?: unknown) => void calls.push(`hide ${JSON.stringify(options)}`),
      show: async (options?: unknown) => void calls.push(`show ${JSON.stringify(options)}`),
    });
    await ui.setMode("immersiveSticky");
    await ui.setMode("manualWithBars");
    await new CapacitorSystemNavigator({ exitApp: async () => void calls.push("exit") }).pop();
    expect(calls).toEqual(["hide undefined", "show undefined", "exit"]);
  });
});

describe("CapacitorStatusBar", () => {
  it("asks for the plugin's dark style for light icons and its light style for dark ones", async () => {
    const styles: unknown[] = [];
    const statusBar = new CapacitorStatusBar({ setStyle: async ({ style }) => void styles.push(style) });
    await statusBar.setIcons("light");
    await statusBar.setIcons("dark");
    // The members of the plugin's style enum are plain strings, so they can be compared as text.
    // The pairs are crossed on purpose: "light" gives "DARK" and "dark" gives "LIGHT".
    expect(styles).toEqual(["DARK", "LIGHT"]);
  });
});

describe("CapacitorBackButton", () => {
  it("tells every press of the back button until unsubscribed", async () => {
    const app = new FakePluginListeners();
    const backButton = new CapacitorBackButton(app);
    let presses = 0;
    const unsubscribe = backButton.subscribe(() => presses++);
    // The two presses differ in `canGoBack`, which must make no difference: both are told, and the
    // event's data is not passed on.
    app.fire("backButton", { canGoBack: false });
    app.fire("backButton", { canGoBack: true });
    unsubscribe();
    // Removal waits for the promise of the listener's handle, so it takes effect only once the
    // microtasks have run.
    await flushMicrotasks();
    app.fire("backButton", { canGoBack: false });
    expect(presses).toBe(2);
    // Shows that the listener is really gone from the plugin; the unchanged number of presses
    // alone would not prove that.
    expect(app.count("backButton")).toBe(0);
  });
});
