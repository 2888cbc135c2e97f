// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { BaseActivityFields } from "../../../framework/config/base-activity-model";
import { FakeAdsSdk } from "../../../platform/fakes/fake-ads";
import { FakeLogs } from "../../../platform/fakes/fake-logs";
import { FakeRandom } from "../../../platform/fakes/fake-time";
import { BANNER, galleryWith } from "../model/ads-fixtures";
import { AdmobBanner, BannerManager } from "../model/banner-manager";
import { BannerProvider } from "./banner-context";
import { BottomBanner } from "./bottom-banner";

// The strip's line and spacing are in its style sheet, which the page has and this document gets here.
beforeAll(() => {
  const sheet = document.createElement("style");
  sheet.textContent = readFileSync(join(dirname(import.meta.filename), "banner-strip.css"), "utf8");
  document.head.append(sheet);
});
// Lookups by test id throw when they find two matches, so a strip left over from one test would
// break the next.
afterEach(cleanup);

/**
 * Passing an empty units list leaves the manager without entries, so it has no banner to choose.
 */
function renderStrip(target: Partial<BaseActivityFields> = {}, units: readonly string[] = [BANNER.adUnitId]) {
  const sdk = new FakeAdsSdk();
  const logs = new FakeLogs();
  const events: string[] = [];
  const manager = new BannerManager(new FakeRandom(), (name) => events.push(name));
  for (const unit of units) {
    const entry = new AdmobBanner(unit, { initialize: async () => true });
    entry.setListener(manager);
    manager.addEntry(entry);
  }
  const view = render(
    <BannerProvider manager={manager} sdk={sdk} logs={logs}>
      <BottomBanner model={galleryWith(target)} />
    </BannerProvider>,
  );
  // Renders into the same root with the same services but a newly built model, so the strip is
  // drawn again while the widget's state survives.
  const redraw = () =>
    view.rerender(
      <BannerProvider manager={manager} sdk={sdk} logs={logs}>
        <BottomBanner model={galleryWith(target)} />
      </BannerProvider>,
    );
  return { sdk, logs, events, view, redraw };
}

describe("BottomBanner", () => {
  it("draws nothing at all for an activity without banners", () => {
    // No strip means no widget, so no banner is ever requested from the SDK either.
    const { sdk, view } = renderStrip({ showBanner: false });
    expect(view.container).toBeEmptyDOMElement();
    expect(sdk.banners).toHaveLength(0);
  });

  it.each([
    { name: "no allowed network", target: { bannerAdNetworks: [] }, units: [BANNER.adUnitId] },
    { name: "ads start-up ended before the entries were added", target: {}, units: [] },
  ])("keeps only its line and spacing with $name", ({ target, units }) => {
    // In both cases the manager offers no choice, so the strip is drawn around an empty row.
    const { sdk } = renderStrip(target, units);
    const strip = screen.getByTestId("bottom-banner");
    expect(strip).toHaveStyle({ borderTop: "0.5px solid #000", paddingTop: "16px", paddingBottom: "8px" });
    expect(screen.queryByTestId("banner-slot")).toBeNull();
    expect(sdk.banners).toHaveLength(0);
  });

  it("loads one 320x50 banner and shows it in its slot once loaded", () => {
    const { sdk } = renderStrip();
    const [banner] = sdk.banners;
    // The load effect has already run at this point, because render flushes effects before it
    // returns.
    expect(banner?.loadCalls).toBe(1);
    expect(banner?.size).toEqual({ width: 320, height: 50 });
    const slot = screen.getByTestId("banner-slot");
    expect(slot).toHaveStyle({ width: "320px", height: "50px" });
    // The slot takes up its full size before the ad arrives, so the layout does not jump when the
    // banner appears.
    expect(banner?.host).toBeNull();

    // Loading sets state, and the layout effect attaches the ad after the redraw; act waits for
    // both before the host is checked.
    act(() => banner?.loaded());
    expect(banner?.host).toBe(slot);
  });

  it("counts an impression in analytics and the developer log", () => {
    const { sdk, logs, events } = renderStrip();
    act(() => {
      sdk.banners[0]?.loaded();
      sdk.banners[0]?.impression();
    });
    expect(events).toEqual(["v3-imp-banner-ad"]);
    // The adapter name comes from the ad's response info; without one the widget would write the
    // word null in its place.
    expect(logs.developer).toEqual([`Admob banner imp FakeBannerAd(${BANNER.adUnitId}) loaded: FakeAdapter`]);
  });

  it("collapses for good when the banner fails, releasing the ad", () => {
    const { sdk, redraw } = renderStrip();
    // The failed ad is disposed from its own listener, without waiting for the widget to unmount.
    act(() => sdk.banners[0]?.failed());
    expect(screen.queryByTestId("banner-slot")).toBeNull();
    expect(sdk.banners[0]?.disposed).toBe(true);
    redraw();
    expect(screen.queryByTestId("banner-slot")).toBeNull();
    // The key is still the same ad unit, so the widget stays mounted with its failed state and the
    // load effect does not run again: the count remains 1.
    expect(sdk.banners).toHaveLength(1);
  });

  it("releases its banner when the screen goes", () => {
    const { sdk, view } = renderStrip();
    act(() => sdk.banners[0]?.loaded());
    view.unmount();
    // A banner that loaded has a single way to be released, the effect's cleanup, so exactly one
    // call is expected.
    expect(sdk.banners[0]?.disposeCalls).toBe(1);
  });
});
