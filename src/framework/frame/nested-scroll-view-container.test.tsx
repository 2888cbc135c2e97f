// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dashboardModel, purpleBarTheme, renderInApp } from "./frame-fixtures";
import { NestedScrollBody, NestedScrollViewContainer, useHeaderExtent } from "./nested-scroll-view-container";

/**
 * Writes the extent into the page as text, so the test can read it at any point of the animation.
 */
function ExtentProbe() {
  return <p data-testid="extent">{useHeaderExtent()}</p>;
}

describe("the collapsing frame", () => {
  beforeEach(() => {
    // Frames and clocks are faked together so that advancing time moves both in step; `setTimeout`
    // and the other timers stay real.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "Date"] });
  });
  afterEach(() => vi.useRealTimers());

  it("shows the dashboard's app bar with menu, search and about, labelled as the dashboard", () => {
    renderInApp(
      <NestedScrollViewContainer model={dashboardModel()} theme={purpleBarTheme} child={<p>grid</p>} />,
    );
    const region = screen.getByRole("region", { name: "Dashboard page" });
    expect(region).toContainElement(screen.getByRole("heading", { name: "Wallpapers" }));
    // The comparison covers document order too, and an extra button would fail it.
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual([
      "Open navigation menu",
      "Search",
      "About",
    ]);
  });

  it("opens the about page from its About button directly, with no navigation event", () => {
    const app = renderInApp(
      <NestedScrollViewContainer model={dashboardModel()} theme={purpleBarTheme} child={<p>grid</p>} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "About" }));
    expect(app.navigator.routes.map((route) => route.name)).toEqual(["/start", "/about"]);
    expect(app.events).toEqual([]);
  });

  it("lowers the header's maximum extent from 57 to 56 over 400 ms while the search bar is open", async () => {
    renderInApp(
      <NestedScrollViewContainer
        model={dashboardModel()}
        theme={purpleBarTheme}
        child={
          <NestedScrollBody>
            <ExtentProbe />
          </NestedScrollBody>
        }
      />,
    );
    const extent = () => Number(screen.getByTestId("extent").textContent);
    expect(extent()).toBe(57);
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    // Lets the first frames run, so the animation has its starting time before the longer steps.
    await act(async () => {
      vi.advanceTimersByTime(32);
    });
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    // 232 ms after the tap the height is between its ends: halfway, at t = 0.5, the curve gives 57
    // - 0.75 = 56.25.
    expect(extent()).toBeGreaterThan(56);
    expect(extent()).toBeLessThan(57);
    // Still on its way a little before 400 ms, and there a little after.
    await act(async () => {
      vi.advanceTimersByTime(160);
    });
    // 392 ms have passed, so t is at most 0.98 and the height at least 57 - 0.9996 = 56.0004,
    // barely above its end.
    expect(extent()).toBeGreaterThan(56);
    await act(async () => {
      vi.advanceTimersByTime(48);
    });
    // At 440 ms the 400 ms are over even if the animation began a frame or two late; t = 1 gives
    // exactly 56.
    expect(extent()).toBe(56);
  });
});
