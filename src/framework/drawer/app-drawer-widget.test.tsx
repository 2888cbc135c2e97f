// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { ActivityThemeProvider } from "../frame/activity-theme";
import { BaseActivityWidget } from "../frame/base-activity-widget";
import { galleryOne, galleryTwo, globalTheme, pageModel, renderInApp } from "../frame/frame-fixtures";
import { navigationDrawer } from "../frame/frame-parts";
import { AppDrawerWidget } from "./app-drawer-widget";

/**
 * Resolves to the dialog element, so callers can query inside the drawer rather than the whole
 * document. The menu button must already be rendered, since getByRole throws at once, while
 * findByRole keeps retrying until the dialog appears or the wait times out.
 */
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
    // Text content joins title and subtitle with no gap, so an exact match leaves no room for any
    // other text in the header.
    expect(drawer.querySelector("header")?.textContent).toBe("Miravel");
    expect(drawer.querySelector("header img")?.getAttribute("src")).toBe(
      app.platform.assets.url("downloaded_assets/drawer/header.jpg"),
    );
    // Matches come in document order, so buttons and separators interleave as drawn. A separator
    // holds no ListItemText, so its role stands in for a label. The selector reads the role
    // attribute, which a native button element would not carry.
    const entries = [...drawer.querySelectorAll('[role="button"], [role="separator"]')].map(
      (element) =>
        element.querySelector(".MuiListItemText-root")?.textContent ?? element.getAttribute("role"),
    );
    // The first separator is one of the configured items; the second is the line AppDrawerWidget
    // itself draws above About.
    expect(entries).toEqual(["Aesthetic", "separator", "Butterfly", "separator", "About"]);
  });

  // With no picture the header is the scheme's primary colour alone (dark green here).
  it.each([
    { headerImage: "downloaded_assets/drawer/header.jpg", picture: true },
    { headerImage: null, picture: false },
  ])(
    "heads the drawer with its title over its subtitle, picture $headerImage",
    ({ headerImage, picture }) => {
      // The const assertion keeps `kind` as the literal "tile", which the drawer's item type needs
      // to tell tiles from dividers.
      const drawer = {
        items: [{ kind: "tile", model: galleryOne }],
        title: "Wallpapers",
        subtitle: "by Miravel",
        headerImage,
      } as const;
      const app = renderInApp(
        <ActivityThemeProvider spec={globalTheme}>
          <AppDrawerWidget drawer={drawer} onClose={() => undefined} topInset={24} />
        </ActivityThemeProvider>,
      );
      const header = document.querySelector("header");
      if (!header) throw new Error("no drawer header");
      expect(
        [...header.querySelectorAll("h2, p")].map((line) => `${line.tagName} ${line.textContent}`),
      ).toEqual(["H2 Wallpapers", "P by Miravel"]);
      // A missing image gives undefined, turned into null so that both cases compare with one
      // matcher.
      expect(header.querySelector("img")?.getAttribute("src") ?? null).toBe(
        picture ? app.platform.assets.url("downloaded_assets/drawer/header.jpg") : null,
      );
      // 27, 94, 32 is 0x1B5E20 in decimal. It holds with a picture too, because the picture is
      // layered over the header's colour and does not replace it.
      expect(getComputedStyle(header).backgroundColor).toBe("rgb(27, 94, 32)");
    },
  );

  it("closes, then moves to the tapped activity through the navigation controller", async () => {
    const app = renderInApp(
      <BaseActivityWidget model={pageModel("/p")}>
        <p>content</p>
      </BaseActivityWidget>,
    );
    await openDrawer();
    // The tile starts its navigation without awaiting it, so the async act lets that pending work
    // settle before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Butterfly" }));
    });
    // The dialog may outlast the click, so its absence is polled; queryByRole returns null where
    // getByRole would throw.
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
    // AboutTile pushes its route on the navigator itself, while a configured tile goes through
    // pushActivity, so the list stays empty here.
    expect(app.events).toEqual([]);
  });

  it("closes on back instead of leaving the screen", async () => {
    const app = renderInApp(
      <BaseActivityWidget model={pageModel("/p")}>
        <p>content</p>
      </BaseActivityWidget>,
    );
    // A second route gives back something to leave; the count of routes then shows whether the
    // drawer or the screen took it.
    await act(async () => {
      void app.navigator.pushNamed(galleryTwo.routeId);
    });
    await openDrawer();
    await act(async () => {
      await app.navigator.maybePop();
    });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull());
    expect(app.navigator.routes).toHaveLength(2);
    // With the drawer closed, the same call now reaches the routes and takes them from two to one.
    await act(async () => {
      await app.navigator.maybePop();
    });
    expect(app.navigator.routes).toHaveLength(1);
  });
});
