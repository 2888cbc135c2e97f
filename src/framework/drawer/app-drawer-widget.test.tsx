// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { BaseActivityWidget } from "../frame/base-activity-widget";
import { galleryTwo, pageModel, renderInApp } from "../frame/frame-fixtures";
import { navigationDrawer } from "../frame/frame-parts";

async function openDrawer() {
  fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
  return screen.findByRole("dialog", { name: "Navigation menu" });
}

describe("the drawer", () => {
  // The app fetches the drawer's code before its first frame.
  beforeAll(async () => {
    await navigationDrawer.preload();
  });

  it("lists the configured entries, a divider, then the About entry under the header", async () => {
    const app = renderInApp(
      <BaseActivityWidget model={pageModel("/p")}>
        <p>content</p>
      </BaseActivityWidget>,
    );
    const drawer = await openDrawer();
    expect(drawer.querySelector("header")?.textContent).toBe("Miravel");
    expect(drawer.querySelector("header img")?.getAttribute("src")).toBe(
      app.platform.assets.url("downloaded_assets/drawer/header.jpg"),
    );
    const entries = [...drawer.querySelectorAll('[role="button"], [role="separator"]')].map(
      (element) =>
        element.querySelector(".MuiListItemText-root")?.textContent ?? element.getAttribute("role"),
    );
    expect(entries).toEqual(["Aesthetic", "separator", "Butterfly", "separator", "About"]);
  });

  it("closes, then moves to the tapped activity through the navigation controller", async () => {
    const app = renderInApp(
      <BaseActivityWidget model={pageModel("/p")}>
        <p>content</p>
      </BaseActivityWidget>,
    );
    await openDrawer();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Butterfly" }));
    });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull());
    expect(app.navigator.routes.map((route) => route.name)).toEqual(["/start", galleryTwo.routeId]);
    expect(app.events).toEqual([{ name: "v3-navigation", parameters: { to: "WebViewModel" } }]);
  });

  it("closes, then opens the about page directly: no navigation event", async () => {
    const app = renderInApp(
      <BaseActivityWidget model={pageModel("/p")}>
        <p>content</p>
      </BaseActivityWidget>,
    );
    await openDrawer();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "About" }));
    });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull());
    expect(app.navigator.routes.map((route) => route.name)).toEqual(["/start", "/about"]);
    expect(app.events).toEqual([]);
  });

  it("closes on back instead of leaving the screen", async () => {
    const app = renderInApp(
      <BaseActivityWidget model={pageModel("/p")}>
        <p>content</p>
      </BaseActivityWidget>,
    );
    await act(async () => {
      void app.navigator.pushNamed(galleryTwo.routeId);
    });
    await openDrawer();
    await act(async () => {
      await app.navigator.maybePop();
    });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull());
    expect(app.navigator.routes).toHaveLength(2);
    await act(async () => {
      await app.navigator.maybePop();
    });
    expect(app.navigator.routes).toHaveLength(1);
  });
});
