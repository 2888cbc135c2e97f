// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../../platform/fakes/fake-platform";
import type { ThemeSpec } from "../config/theme-spec";
import { StackNavigator } from "../navigation/stack-navigator";
import { ServicesProvider } from "../react/app-services";
import { testServices } from "../react/app-services-fixtures";
import { NavigatorView } from "../react/navigator-view";
import { BaseActivityWidget } from "./base-activity-widget";
import { appModelWith, globalTheme, pageModel, purpleBarTheme } from "./frame-fixtures";

/** A pale bar, under which the status bar's icons must be dark. */
const paleBarTheme: ThemeSpec = {
  colorScheme: globalTheme.colorScheme,
  appBar: {
    backgroundColor: 0xfffff8e1,
    iconSize: 24,
    iconColor: 0xff1d1b20,
    titleStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0xff1d1b20 },
    lightStatusBarIcons: false,
  },
};

/**
 * The returned icons array is the one the fake appends to, so it grows as the test goes on, and
 * each expectation checks the whole history of requests, not just the latest one.
 */
function setUp() {
  const platform = createFakePlatform();
  const models = [
    pageModel("/start"),
    pageModel("/pale", { theme: paleBarTheme }),
    pageModel("/purple", { theme: purpleBarTheme }),
  ];
  const appModel = appModelWith(models);
  const navigator = new StackNavigator({
    routes: models.map((model) => [
      model.routeId,
      () => <BaseActivityWidget model={model}>{model.title}</BaseActivityWidget>,
    ]),
    initialRoute: "/start",
  });
  render(
    <ServicesProvider services={testServices({ appModel, platform })}>
      <NavigatorView navigator={navigator} />
    </ServicesProvider>,
  );
  return { navigator, icons: platform.statusBar.icons };
}

describe("the status bar's icons", () => {
  it("follow the app bar theme of the page on top as pages are pushed and popped, not dialogs or pages drawn ahead", () => {
    const { navigator, icons } = setUp();
    // The global theme's bar is its dark primary colour.
    expect(icons).toEqual(["light"]);

    // Drawing /purple ahead mounts it while /start is still the last page in the routes, so its
    // effect returns early. Had it asked, a second "light" would stand before the "dark" that
    // /pale adds.
    act(() => navigator.prepareNamed("/purple"));
    act(() => void navigator.pushNamed("/pale"));
    expect(icons).toEqual(["light", "dark"]);

    // A dialog is not a page, so /pale remains the top page and its effect does not run again,
    // either on opening or on closing. The single new entry comes from /purple.
    act(() => void navigator.push({ kind: "dialog", dismissible: true, build: () => "choose" }));
    act(() => navigator.pop());
    act(() => void navigator.pushNamed("/purple"));
    expect(icons).toEqual(["light", "dark", "light"]);

    // Uncovering /pale flips its top-page flag from false to true, which reruns the effect
    // although its theme never changed; the same then happens for /start.
    act(() => navigator.pop());
    expect(icons).toEqual(["light", "dark", "light", "dark"]);
    act(() => navigator.pop());
    expect(icons).toEqual(["light", "dark", "light", "dark", "light"]);
  });
});
